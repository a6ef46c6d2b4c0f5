import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { badRequest, notFound } from '../errors';

/** Route options of a `/v1` route that answers without a session. */
export const PUBLIC = { config: { public: true } } as const;

/** Route options of a route outside `/v1` that needs a session. */
export const SIGNED_IN = { config: { session: true } } as const;

/** The schema of a JSON object body: its fields, and one message when it is no object. */
export function jsonBody<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.object(shape, { error: 'The request body must be a JSON object.' });
}

/** Checks a request body (missing = empty object) and refuses with the first problem found. */
export function parseBody<S extends z.ZodType>(schema: S, request: FastifyRequest): z.infer<S> {
  const result = schema.safeParse(request.body ?? {});
  if (!result.success) throw badRequest(result.error.issues[0]?.message ?? 'The request is not valid.');
  return result.data;
}

/** A positive whole-number id from a path or body; anything else is unknown. */
export function toId(value: unknown, unknownMessage: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,14}$/.test(text)) throw notFound(unknownMessage);
  return Number(text);
}

/** A whole-number id inside a body; anything else is bad input. */
export function toBodyId(value: unknown, message: string): number {
  try {
    return toId(value, message);
  } catch {
    throw badRequest(message);
  }
}

/** The path parameters of a route, as texts. */
export function params(request: FastifyRequest): Record<string, string> {
  return request.params as Record<string, string>;
}
