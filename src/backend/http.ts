/**
 * The one transport to the backend. It builds the address from `basePath`, sends a JSON
 * body or a multipart form, lets the HTTP layer carry the backend's cookies, and turns
 * every answer into exactly one Outcome. It never throws, has no time-out of its own and
 * never retries.
 */
import { Settings } from '@/config/settings';

import type { OkBody } from './records';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * - `ok`: HTTP 200 with an answer object (for a call whose answer is not read, any 200).
 * - `other`: any other 2xx status (no screen counts it as success), or a 200 whose answer
 *   lacks the `response` that the app reads (`unreadable`, set by the endpoint's reader).
 * - `failed`: an error status, no answer at all, or a body that cannot be read. `message`
 *   is `msg` of the first entry of the body's `errors`, or "" when there is none.
 */
export type Outcome<T = unknown> =
  | { kind: 'ok'; status: 200; body: OkBody<T> }
  | { kind: 'other'; status: number; body: unknown; unreadable?: true }
  | { kind: 'failed'; status?: number; message: string };

export interface RequestOptions {
  /** Request headers of the call's own (a request key, say). */
  headers?: Record<string, string>;
  /**
   * False for a call whose answer the app never reads (logout, the uploads, a withdrawal):
   * its 200 is a success whatever the body holds, empty or not JSON included.
   */
  answerRead?: boolean;
}

/**
 * A file to upload. On the phones `uri` is a file address that React Native's form data
 * reads itself; on the web build it is a `data:` or `blob:` address.
 */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface Transport {
  request<T = unknown>(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions): Promise<Outcome<T>>;
  /** The document upload, whose answer is not read: any 200 is a success. */
  upload(path: string, field: string, file: UploadFile): Promise<Outcome>;
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpTransportOptions {
  /** Defaults to `Settings.basePath`. */
  basePath?: string;
  /** Defaults to the global `fetch`, looked up at each call. */
  fetch?: FetchFunction;
}

/** Percent-encodes one path parameter; an id that needs no encoding stays as received. */
export function pathParam(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** `msg` of the first entry of `errors` when it is a text, else "". */
export function firstErrorMessage(body: unknown): string {
  if (!isObject(body)) return '';
  const errors = body.errors;
  if (!Array.isArray(errors) || errors.length === 0) return '';
  const first: unknown = errors[0];
  return isObject(first) && typeof first.msg === 'string' ? first.msg : '';
}

/**
 * Turns an HTTP status and the raw body text into the call's one outcome. With
 * `answerRead` false, a 200 is a success whatever its body.
 */
export function toOutcome<T>(status: number, text: string, answerRead = true): Outcome<T> {
  const parsed = parseJson(text);
  if (status === 200) {
    if (!answerRead) {
      // An answer read without its value: no endpoint of this kind reads `response`.
      return { kind: 'ok', status: 200, body: answerOf<T>(parsed.ok && isObject(parsed.value) ? parsed.value : {}) };
    }
    if (parsed.ok && isObject(parsed.value)) {
      return { kind: 'ok', status: 200, body: answerOf<T>(parsed.value) };
    }
    return { kind: 'failed', status, message: '' };
  }
  if (status >= 200 && status < 300) {
    return { kind: 'other', status, body: parsed.ok ? parsed.value : text === '' ? null : text };
  }
  return { kind: 'failed', status, message: parsed.ok ? firstErrorMessage(parsed.value) : '' };
}

export function createHttpTransport(options: HttpTransportOptions = {}): Transport {
  const base = () => options.basePath ?? Settings.basePath;
  const doFetch: FetchFunction = (input, init) => (options.fetch ?? globalThis.fetch)(input, init);

  async function send<T>(method: HttpMethod, path: string, init: RequestInit, answerRead: boolean): Promise<Outcome<T>> {
    let response: Response;
    try {
      response = await doFetch(base() + path, { ...init, method, credentials: 'include' });
    } catch {
      return { kind: 'failed', message: '' };
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      return { kind: 'failed', status: response.status, message: '' };
    }
    return toOutcome<T>(response.status, text, answerRead);
  }

  return {
    request<T>(method: HttpMethod, path: string, body?: unknown, { headers, answerRead = true }: RequestOptions = {}) {
      // A request without a body sends no content type: a JSON content type with an
      // empty body is refused by strict servers.
      const init: RequestInit =
        body === undefined
          ? { headers: { ...headers, Accept: 'application/json' } }
          : {
              headers: { ...headers, Accept: 'application/json', 'Content-Type': 'application/json' },
              body: JSON.stringify(body),
            };
      return send<T>(method, path, init, answerRead);
    },

    async upload(path: string, field: string, file: UploadFile) {
      let form: FormData;
      try {
        form = await formWithFile(field, file);
      } catch {
        // The picked file could not be read (a revoked blob address, for example).
        return { kind: 'failed', message: '' };
      }
      // No content type of our own: the HTTP layer writes multipart/form-data with its boundary.
      return send('POST', path, { headers: { Accept: 'application/json' }, body: form }, false);
    },
  };
}

/**
 * One form with one file part. A `data:` or `blob:` address (the web build) is read into a
 * Blob; any other address is handed to React Native's form data as `{ uri, name, type }`.
 */
async function formWithFile(field: string, file: UploadFile): Promise<FormData> {
  const form = new FormData();
  if (/^(data|blob):/i.test(file.uri)) {
    const read = await globalThis.fetch(file.uri);
    const bytes = await read.blob();
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  } else {
    // Cast: React Native's FormData takes a file as { uri, name, type }, typed as the web's Blob.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

/**
 * A 200's answer object as the endpoint's envelope. Its shape is the endpoint's contract
 * with the backend, not checked field by field here (each endpoint's reader checks the
 * `response` it reads), so the type cannot be known from the parse and is given to it.
 */
function answerOf<T>(body: object): OkBody<T> {
  return body as OkBody<T>;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The transport the app uses. */
export const httpTransport: Transport = createHttpTransport();
