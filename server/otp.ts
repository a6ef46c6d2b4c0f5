import crypto from 'node:crypto';

/**
 * Delivers a one-time password to a mobile number. The development sender writes it to the
 * server's log; the webhook sender hands it to an SMS gateway of the operator's choice. A
 * sender that fails throws; the code is then withdrawn and the player asked to try again.
 */
export interface OtpSender {
  /** Whether it writes codes to the log (allowed in development mode only). */
  readonly logsCodes?: boolean;
  send(mobile: string, code: string, validForMs: number): Promise<void> | void;
}

export class DevOtpSender implements OtpSender {
  readonly logsCodes = true;

  constructor(private readonly log: (line: string) => void) {}

  send(mobile: string, code: string, validForMs: number): void {
    const minutes = Math.round(validForMs / 60_000);
    this.log(`[otp] code for ${mobile}: ${code} (valid ${minutes} min)`);
  }
}

/** The header that carries the webhook's shared secret. */
export const WEBHOOK_SECRET_HEADER = 'x-tickora-webhook-secret';
const WEBHOOK_TIMEOUT_MS = 10_000;

/**
 * Posts `{ "mobile": "9876543210", "code": "483920", "valid_for_seconds": 300 }` as JSON to
 * a configured address, with the shared secret in the `X-Tickora-Webhook-Secret` header, and
 * counts any 2xx answer as sent. The receiver passes the code on to an SMS gateway.
 */
export class WebhookOtpSender implements OtpSender {
  constructor(
    private readonly url: string,
    private readonly secret: string,
  ) {
    const address = new URL(url);
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(address.hostname);
    // The code travels in the body: only over TLS, or to a receiver on this machine.
    if (address.protocol !== 'https:' && !(address.protocol === 'http:' && loopback)) {
      throw new Error('OTP_WEBHOOK_URL must be an https:// address (or http:// on this machine)');
    }
    if (secret.length < 16) throw new Error('OTP_WEBHOOK_SECRET must have at least 16 characters');
  }

  async send(mobile: string, code: string, validForMs: number): Promise<void> {
    const answer = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [WEBHOOK_SECRET_HEADER]: this.secret },
      body: JSON.stringify({ mobile, code, valid_for_seconds: Math.round(validForMs / 1000) }),
      signal: AbortSignal.timeout(WEBHOOK_TIMEOUT_MS),
      redirect: 'error',
    });
    await answer.arrayBuffer().catch(() => undefined);
    if (answer.status < 200 || answer.status > 299) throw new Error(`the OTP webhook answered HTTP ${answer.status}`);
  }
}

/** A uniformly random 6-digit code. */
export function newOtpCode(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** The stored form of a code: a keyed hash bound to its OTP id. */
export function hashOtp(secret: Buffer, otpId: string, code: string): Buffer {
  return crypto.createHmac('sha256', secret).update(`${otpId}:${code}`).digest();
}

/** Compares a typed code with the stored hash in constant time. */
export function otpMatches(secret: Buffer, otpId: string, code: string, stored: Buffer): boolean {
  const typed = hashOtp(secret, otpId, code);
  return typed.length === stored.length && crypto.timingSafeEqual(typed, stored);
}
