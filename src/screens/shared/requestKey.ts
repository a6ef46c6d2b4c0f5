/**
 * A key that no other press of this player uses, sent with a money request as its
 * `Idempotency-Key`: the HTTP layer may send a request again after a lost answer, and the
 * backend then carries it out once and answers the repeat with the first answer.
 */
export function requestKey(): string {
  const random = globalThis.crypto?.randomUUID?.();
  if (random) return random;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}
