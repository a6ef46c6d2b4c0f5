/**
 * A transport for tests: answers from a table of routes and records every call.
 *
 * Routes are keyed `'METHOD /v1/path'` (the path exactly as the api sends it, query and
 * percent-encoding included). A route's answer is one of:
 * - an Outcome (or a promise of one, to control when it arrives), given on every call;
 * - a function of the request body (and the call record) returning an Outcome or a promise;
 * - a list of answers, used one per call; a call after the list is used up fails the test.
 *
 * A call to a route that is not in the table answers like a lost connection
 * (`{ kind: 'failed', message: '' }`) and is listed in `unmatched`, so a test can both run
 * a flow through its failure branches and check that nothing unexpected was called.
 *
 * Uploads are recorded with the body `{ field, file }`.
 */
import type { HttpMethod, Outcome, Transport, UploadFile } from '@/backend/http';

export interface FakeCall {
  method: HttpMethod;
  path: string;
  /** `'METHOD /path'`, as routes are keyed. */
  route: string;
  body: unknown;
  matched: boolean;
}

type Answer = Outcome<unknown> | Promise<Outcome<unknown>>;
export type RouteAnswer =
  | Answer
  | ((body: unknown, call: FakeCall) => Answer)
  | (Answer | ((body: unknown, call: FakeCall) => Answer))[];

export type Routes = Record<string, RouteAnswer>;

export interface FakeTransport extends Transport {
  readonly calls: FakeCall[];
  readonly unmatched: FakeCall[];
  /** The recorded routes only, in call order: `['GET /v1/player', ...]`. */
  routesCalled(): string[];
  /** Adds or replaces routes after creation. */
  setRoutes(routes: Routes): void;
}

export function createFakeTransport(routes: Routes = {}): FakeTransport {
  const table: Routes = { ...routes };
  const used = new Map<string, number>();
  const calls: FakeCall[] = [];
  const unmatched: FakeCall[] = [];

  function answer(method: HttpMethod, path: string, body: unknown): Promise<Outcome<unknown>> {
    const route = `${method} ${path}`;
    const call: FakeCall = { method, path, route, body, matched: route in table };
    calls.push(call);
    if (!call.matched) {
      unmatched.push(call);
      return Promise.resolve({ kind: 'failed', message: '' });
    }
    let entry = table[route];
    if (Array.isArray(entry)) {
      const index = used.get(route) ?? 0;
      used.set(route, index + 1);
      if (index >= entry.length) {
        return Promise.reject(
          new Error(`fake transport: ${route} was called ${index + 1} times, but has ${entry.length} answers`),
        );
      }
      entry = entry[index];
    }
    const outcome = typeof entry === 'function' ? entry(body, call) : entry;
    return Promise.resolve(outcome);
  }

  return {
    calls,
    unmatched,
    routesCalled: () => calls.map((c) => c.route),
    setRoutes(next) {
      Object.assign(table, next);
      for (const key of Object.keys(next)) used.delete(key);
    },
    request<T>(method: HttpMethod, path: string, body?: unknown) {
      return answer(method, path, body) as Promise<Outcome<T>>;
    },
    upload(path: string, field: string, file: UploadFile) {
      return answer('POST', path, { field, file });
    },
  };
}

/** HTTP 200 with `{ status: true, response }`. */
export function ok<T>(response: T, extra: { status?: boolean; errors?: { msg?: string }[] } = {}): Outcome<T> {
  return { kind: 'ok', status: 200, body: { status: true, response, ...extra } };
}

/** Another 2xx status. */
export function other(status = 201, body: unknown = { status: true, response: null }): Outcome<never> {
  return { kind: 'other', status, body };
}

/**
 * An error status (400 unless given) whose body carries `message` as the first `errors`
 * entry. `failed(message, undefined)` is a failure without any answer, like `noAnswer()`.
 */
export function failed(message = '', ...status: [status?: number]): Outcome<never> {
  if (status.length === 0) return { kind: 'failed', status: 400, message };
  return status[0] === undefined ? { kind: 'failed', message } : { kind: 'failed', status: status[0], message };
}

/** No answer at all: a lost connection. */
export function noAnswer(): Outcome<never> {
  return { kind: 'failed', message: '' };
}

/** A promise of an answer that the test resolves when it wants the answer to arrive. */
export function deferred(): { promise: Promise<Outcome<unknown>>; resolve: (o: Outcome<unknown>) => void } {
  let resolve!: (o: Outcome<unknown>) => void;
  const promise = new Promise<Outcome<unknown>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
