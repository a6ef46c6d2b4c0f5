import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { DEFAULT_TIMEOUTS, checkMode, createContext, type ServerContext, type ServerOptions } from './context';
import { openDatabase } from './db';
import { ApiError, notSignedIn, refusal, tooMany } from './errors';
import { nestingWithin, wellFormed } from './json';
import { runDueWork } from './game/lifecycle';
import { ANALYTICS_PREFIX, analyticsRoutes } from './routes/analytics';
import { authRoutes } from './routes/auth';
import { contestRoutes } from './routes/contests';
import { devControlRoutes } from './routes/devControls';
import { devGatewayRoutes } from './routes/devGateway';
import { kycRoutes } from './routes/kyc';
import { marketRoutes } from './routes/market';
import { portfolioRoutes } from './routes/portfolios';
import { profileRoutes } from './routes/profile';
import { walletRoutes } from './routes/wallet';
import { cacheControlFor, securityHeaders } from './security';
import { seedDemo } from './seed';
import { sessionUser } from './sessions';
import { creditStrandedOrders } from './wallet';

export type { ServerOptions } from './context';

declare module 'fastify' {
  interface FastifyInstance {
    tickora: ServerContext;
  }
  interface FastifyRequest {
    /** The signed-in player; set for every route that needs a session. */
    userId: number;
  }
  interface FastifyContextConfig {
    /** A `/v1` route that answers without a session (every other `/v1` route needs one). */
    public?: boolean;
    /** A route outside `/v1` that needs a session. */
    session?: boolean;
  }
}

const API_PREFIXES = ['/v1/', '/dev-gateway/', `${ANALYTICS_PREFIX}/`];

/** Messages for client errors that carry nothing of their own (the framework's, the file server's). */
const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: 'The request is not valid.',
  403: 'You may not open this.',
  404: 'We could not find what you asked for.',
  405: 'This address does not take this kind of request.',
  408: 'The request took too long to arrive.',
  411: 'Send the length of the request body.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'Send the request body as JSON.',
  416: 'The requested part of this file does not exist.',
  431: 'The request headers are too large.',
};

/** Messages for the framework's own refusals (bad JSON, wrong content type, limits). */
function frameworkMessage(error: FastifyError): { status: number; msg: string } | null {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, msg: 'The request body is not valid JSON.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, msg: 'Send the request body as JSON.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, msg: 'The request is too large.' };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 400, msg: 'The picture must be 1 MB or smaller.' };
    case 'FST_FILES_LIMIT':
      return { status: 400, msg: 'Upload one picture at a time.' };
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 400, msg: 'The upload form has too many parts.' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { status: 400, msg: 'Upload the picture as a form with one file.' };
    case 'FST_PROTO_VIOLATION':
      return { status: 400, msg: 'The upload form is not valid.' };
    case 'FST_ERR_BAD_URL':
      return { status: 400, msg: 'The address is not valid.' };
  }
  if (error instanceof SyntaxError || error.code?.startsWith('FST_ERR_CTP')) {
    return { status: 400, msg: 'The request body is not valid JSON.' };
  }
  return null;
}

/**
 * The reference backend: every endpoint of the app's protocol, the development payment
 * gateway and analytics ingestion, and (with `webRoot`) the web app itself.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  checkMode(options);
  const db = openDatabase(options.dbPath ?? ':memory:');
  const ctx = createContext(db, options);
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM buckets').get() as { n: number }).n === 0;
  if (empty && options.seed !== false) seedDemo(ctx);
  creditStrandedOrders(ctx);

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    trustProxy: options.trustProxy ?? false,
    bodyLimit: 1_048_576,
    // No client may hold a connection by sending slowly or not at all.
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    // A path the router cannot decode (`%zz`) is a client error in the protocol's shape.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode ?? 400;
      return (reply as FastifyReply).code(status).send(refusal(status === 400 ? 'The address is not valid.' : (CLIENT_ERROR_MESSAGES[status] ?? 'The request could not be served.')));
    },
    http: { headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs), connectionsCheckingInterval: timeouts.checkEveryMs },
  });
  app.decorate('tickora', ctx);
  app.decorateRequest('userId', 0);
  app.addHook('onClose', async () => db.close());

  // JSON bodies; an empty body counts as none, so body-less POSTs with a JSON type pass.
  // Nesting deeper than any request of the protocol is refused before parsing. Text that
  // is not well-formed Unicode (a lone surrogate) is refused: it could not be stored and
  // given back as sent. Plain text is no JSON: 415 (analytics has its own). Only the upload
  // route takes a multipart form (see routes/kyc.ts).
  app.removeContentTypeParser('application/json');
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, undefined);
    if (!nestingWithin(text)) return done(new ApiError(400, 'The request body is nested too deeply.'), undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
    if (!wellFormed(parsed)) return done(new ApiError(400, 'The request has text that is not valid Unicode.'), undefined);
    done(null, parsed);
  });

  await securityHeaders(app, { gatewayCheckoutUrl: options.gatewayCheckoutUrl });
  // JavaScript, HTML and JSON go out compressed to clients that ask for it.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => tooMany('Too many requests from this address. Please wait a few minutes.'),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(refusal(error.message));
    const known = frameworkMessage(error);
    if (known) return reply.code(known.status).send(refusal(known.msg));
    if (error.statusCode === 429) return reply.code(429).send(refusal(error.message));
    // A client error of the framework or the file server keeps its status.
    const status = error.statusCode ?? (error as { status?: number }).status;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(refusal(CLIENT_ERROR_MESSAGES[status] ?? 'The request could not be served.'));
    }
    ctx.log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return reply.code(500).send(refusal('Something went wrong on our side. Please try again.'));
  });

  // A request that changes something is refused when the browser says it comes from a page
  // of another site or of another port of this host (SameSite cookies do not separate
  // ports): such a page could otherwise sign a player out or worse with a body-less POST.
  // The app's own pages are the same origin; the phone apps and tools send no such header.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return;
    const site = request.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') {
      throw new ApiError(403, 'This request must come from the app itself.');
    }
  });

  let lastDueWork = Number.NEGATIVE_INFINITY;
  // Whether a request needs a session is decided on the route that was matched (the router
  // has decoded the path by then), never on the raw address: every `/v1` route needs one
  // unless it is marked public.
  app.addHook('onRequest', async (request) => {
    if (request.is404) return;
    const route = request.routeOptions.url ?? '';
    const config = request.routeOptions.config;
    const isApi = route.startsWith('/v1/');
    if (isApi) {
      const now = ctx.now();
      if (Math.abs(now - lastDueWork) >= 1000) {
        lastDueWork = now;
        runDueWork(ctx);
      }
    }
    if (isApi ? config.public !== true : config.session === true) {
      const userId = sessionUser(ctx, request);
      if (userId === null) throw notSignedIn();
      request.userId = userId;
    }
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.url.startsWith(`${ANALYTICS_PREFIX}/`)) return;
      ctx.log(`${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
    });
  }

  authRoutes(app, ctx);
  profileRoutes(app, ctx);
  marketRoutes(app, ctx);
  portfolioRoutes(app, ctx);
  contestRoutes(app, ctx);
  walletRoutes(app, ctx);
  kycRoutes(app, ctx);
  analyticsRoutes(app, ctx);
  if (ctx.mode === 'development') {
    app.register(async (scope) => {
      // The development controls change the game and pay orders: a page of another origin
      // (another site, or another port of this host) may not send them. A browser says
      // where a request comes from: `Sec-Fetch-Site` (same-origin, same-site, cross-site;
      // "none" when the person typed it; checked for every request above), else the
      // `Origin` header, which must be this server. Tools and tests send neither.
      scope.addHook('onRequest', async (request) => {
        if (request.method === 'GET' || request.method === 'HEAD') return;
        const origin = request.headers.origin;
        if (request.headers['sec-fetch-site'] === undefined && origin !== undefined && origin !== `${request.protocol}://${request.host}`) {
          throw new ApiError(403, 'The development controls answer only pages of this server.');
        }
      });
      devGatewayRoutes(scope, ctx);
      devControlRoutes(scope, ctx);
    });
  }

  const webRoot = options.webRoot;
  const hasWeb = webRoot !== undefined && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      wildcard: true,
      index: ['index.html'],
      // Dot files (the build's own record, editor files) are never served.
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlFor(filePath)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isApi = API_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
    if (!isApi && hasWeb && (request.method === 'GET' || request.method === 'HEAD')) {
      // A route of the single-page app: its index.html draws the page.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(refusal('We could not find what you asked for.'));
  });

  return app;
}
