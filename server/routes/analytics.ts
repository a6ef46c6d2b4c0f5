import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError } from '../errors';
import { MAX_JSON_DEPTH, nestingWithin } from '../json';

/**
 * Development stand-in for the analytics service's ingestion API. The app's analytics
 * client (JavaScript mode) posts `data=<JSON batch>` form bodies to `<server>/track/`,
 * `/engage/` and `/groups/`; each event is logged in one short line and kept in a small
 * in-memory list, readable at GET /mixpanel/events. All of it exists in development mode
 * only: a production build sends its events to the analytics service itself.
 */

export const ANALYTICS_PREFIX = '/mixpanel';
/** A batch of the client is at most 50 events of a few hundred bytes each. */
export const MAX_ANALYTICS_BODY_BYTES = 128 * 1024;
export const MAX_EVENTS_PER_BATCH = 50;
/** The event list keeps the newest events within this many bytes (and this many events). */
export const KEEP_BYTES = 256 * 1024;
const KEEP = 500;
const MAX_LOG_LINE = 200;

export interface LoggedEvent {
  kind: 'track' | 'engage' | 'groups';
  event: string;
  properties: Record<string, unknown>;
  at: string;
}

// The client's own bookkeeping properties, left out of the log line.
const isBookkeeping = (key: string): boolean =>
  key.startsWith('$') || key.startsWith('mp_') || key === 'token' || key === 'time' || key === 'distinct_id';

function decodeBatch(body: unknown): unknown[] {
  let data: unknown = body;
  if (typeof body === 'object' && body !== null && 'data' in body) data = (body as { data: unknown }).data;
  if (typeof data === 'string') {
    if (!nestingWithin(data, MAX_JSON_DEPTH)) return [];
    try {
      data = JSON.parse(data);
    } catch {
      return [];
    }
  }
  if (Array.isArray(data)) return data;
  return typeof data === 'object' && data !== null ? [data] : [];
}

const shorten = (line: string): string => (line.length > MAX_LOG_LINE ? `${line.slice(0, MAX_LOG_LINE - 1)}…` : line);

export function analyticsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.mode !== 'development') return;
  const events: { record: LoggedEvent; bytes: number }[] = [];
  let keptBytes = 0;

  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    for (const kind of ['track', 'engage', 'groups'] as const) {
      const handler = async (request: { body: unknown }) => {
        const batch = decodeBatch(request.body);
        if (batch.length > MAX_EVENTS_PER_BATCH) {
          throw new ApiError(413, `Send at most ${MAX_EVENTS_PER_BATCH} events at a time.`);
        }
        for (const item of batch) {
          if (typeof item !== 'object' || item === null) continue;
          const record = item as Record<string, unknown>;
          const raw = (kind === 'track' ? record.properties : record) as Record<string, unknown> | undefined;
          const properties =
            typeof raw === 'object' && raw !== null
              ? Object.fromEntries(Object.entries(raw).filter(([key]) => !isBookkeeping(key)))
              : {};
          const event = kind === 'track' ? String(record.event ?? '') : kind === 'engage' ? 'profile update' : 'group update';
          const logged: LoggedEvent = { kind, event, properties, at: new Date(ctx.now()).toISOString() };
          const text = JSON.stringify(logged);
          events.push({ record: logged, bytes: text.length });
          keptBytes += text.length;
          while (events.length > KEEP || (keptBytes > KEEP_BYTES && events.length > 0)) keptBytes -= events.shift()!.bytes;
          const shown = Object.keys(properties).length > 0 ? ` ${JSON.stringify(properties)}` : '';
          ctx.log(shorten(`[analytics] ${JSON.stringify(event)}${shown}`));
        }
        return 1;
      };
      scope.post(`${ANALYTICS_PREFIX}/${kind}`, { bodyLimit: MAX_ANALYTICS_BODY_BYTES }, handler);
      scope.post(`${ANALYTICS_PREFIX}/${kind}/`, { bodyLimit: MAX_ANALYTICS_BODY_BYTES }, handler);
    }

    // The event log holds players' mobile numbers: a development tool only.
    scope.get(`${ANALYTICS_PREFIX}/events`, async () => events.map((entry) => entry.record));
    scope.get(`${ANALYTICS_PREFIX}/flags`, async () => ({ flags: {} }));
  });
}
