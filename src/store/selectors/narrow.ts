/**
 * Several fields hold an empty list (or nothing) until their record first arrives; these
 * turn that into `undefined` (or an empty list) once, so that no reader narrows it again.
 */
import type { Id } from '@/backend/records';

/** The record, or undefined while the field holds the empty list (or anything not a record). */
export function recordOrUndefined<T extends object>(value: T | [] | null | undefined): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

// Shared so that a screen reading an empty field gets the same value each time (no redraw).
const NONE: never[] = [];

/** The list, or one shared empty list for null, a missing field or anything not a list. */
export function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : NONE;
}

/** An id as the backend sends it (text or number); anything else is undefined. */
export function idOrUndefined(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** An answer's list; anything else (null, for none) is an empty one. */
export function listOf<T>(response: T[] | null | undefined): T[] {
  return Array.isArray(response) ? response : [];
}
