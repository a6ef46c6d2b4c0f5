import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/**
 * Development stand-in for the analytics service's ingestion API. The app's analytics
 * client (JavaScript mode) posts `data=<JSON batch>` form bodies to `<server>/track/`,
 * `/engage/` and `/groups/`; each event is logged with its own properties and kept in a
 * short in-memory list, readable at GET /mixpanel/events in development mode.
 */

export const ANALYTICS_PREFIX = '/mixpanel';
const KEEP = 500;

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
    try {
      data = JSON.parse(data);
    } catch {
      return [];
    }
  }
  if (Array.isArray(data)) return data;
  return typeof data === 'object' && data !== null ? [data] : [];
}

export function analyticsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const events: LoggedEvent[] = [];

  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    for (const kind of ['track', 'engage', 'groups'] as const) {
      const handler = async (request: { body: unknown }) => {
        for (const item of decodeBatch(request.body)) {
          if (typeof item !== 'object' || item === null) continue;
          const record = item as Record<string, unknown>;
          const raw = (kind === 'track' ? record.properties : record) as Record<string, unknown> | undefined;
          const properties = Object.fromEntries(Object.entries(raw ?? {}).filter(([key]) => !isBookkeeping(key)));
          const event = kind === 'track' ? String(record.event ?? '') : kind === 'engage' ? 'profile update' : 'group update';
          events.push({ kind, event, properties, at: new Date(ctx.now()).toISOString() });
          if (events.length > KEEP) events.shift();
          const shown = Object.keys(properties).length > 0 ? ` ${JSON.stringify(properties)}` : '';
          ctx.log(`[analytics] ${JSON.stringify(event)}${shown}`);
        }
        return 1;
      };
      scope.post(`${ANALYTICS_PREFIX}/${kind}`, handler);
      scope.post(`${ANALYTICS_PREFIX}/${kind}/`, handler);
    }

    // The event log holds players' mobile numbers: a development tool only.
    if (ctx.mode === 'development') scope.get(`${ANALYTICS_PREFIX}/events`, async () => events);
    scope.get(`${ANALYTICS_PREFIX}/flags`, async () => ({ flags: {} }));
  });
}
