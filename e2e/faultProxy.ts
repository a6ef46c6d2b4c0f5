/**
 * A fault-injecting HTTP proxy for the journeys, on 127.0.0.1 in front of the reference
 * backend. For a chosen share of the requests whose path it is told to spoil, it
 *  - `delay`: answers the backend's answer a few seconds late,
 *  - `html500`: answers 500 with an HTML page (as a load balancer in trouble does),
 *  - `notJson`: answers 200 with a body that is not JSON,
 *  - `cut`: closes the connection without an answer.
 * The last three are sent to the backend first for half of the requests (chosen by the
 * same seeded draw): the backend acted, but its answer was lost on the way, which is what
 * tests that money is neither lost nor taken twice. The proxy can also stop answering
 * altogether: requests are held until `resume()`, which cuts them (the network came back,
 * the old connections did not).
 *
 * Every decision comes from one seeded generator, so a run with the same seed and the
 * same order of requests meets the same faults. `log` lists what was done to each request.
 */
import http from 'http';
import type { AddressInfo, Socket } from 'net';

export type FaultKind = 'delay' | 'html500' | 'notJson' | 'cut';

export interface FaultPlan {
  /** Share of the spoilable requests that meet a fault, 0..1. */
  share: number;
  /** The kinds met, in seeded rounds that hold each kind once. */
  kinds: FaultKind[];
  /** How long a `delay` holds the answer, in ms (drawn between the two). */
  delayMs: [number, number];
}

export interface FaultRecord {
  method: string;
  path: string;
  /** 'pass', a fault kind, or 'held' (stopped answering). */
  fault: FaultKind | 'pass' | 'held';
  /** The backend received the request (its answer may still have been spoiled). */
  reachedBackend: boolean;
  /** The status the backend answered, when it was reached. */
  backendStatus?: number;
  /** The text the backend's answer carried: `msg` of its first error, else its `response` when a text. */
  backendText?: string;
  /** The fault was forced with `forceNext`, not drawn. */
  forced?: boolean;
  /** The request's Idempotency-Key header, when it carries one. */
  key?: string;
}

export interface FaultProxy {
  /** The proxy's address, `http://127.0.0.1:<port>`. */
  url: string;
  /** Replaces the plan; a share of 0 lets everything through. */
  setPlan(plan: Partial<FaultPlan>): void;
  /** From now on no request is answered (nor sent on) until `resume()`. */
  stopAnswering(): void;
  /** Cuts every held request and answers again. */
  resume(): void;
  /** The next spoilable request meets this fault, whatever the share (after the backend acted, when asked). */
  forceNext(kind: FaultKind, afterBackend?: boolean): void;
  /** Requests held since `stopAnswering()`. */
  heldCount(): number;
  log: FaultRecord[];
  close(): Promise<void>;
}

export interface FaultProxyOptions {
  /** The backend's address, `http://127.0.0.1:<port>`. */
  target: string;
  seed: number;
  /** Which requests may be spoiled; the others always pass (the web build's files, say). */
  spoils?: (method: string, path: string) => boolean;
  plan?: Partial<FaultPlan>;
}

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The upstream server is unavailable.</p></body></html>';
const NOT_JSON = '<html><body>Service temporarily unavailable</body></html>';

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Forwarded {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** What a JSON answer says: `msg` of its first error, else its `response` when that is a text. */
function textOf(body: Buffer): string | undefined {
  try {
    const parsed = JSON.parse(body.toString('utf8')) as { errors?: { msg?: unknown }[]; response?: unknown };
    const msg = Array.isArray(parsed.errors) ? parsed.errors[0]?.msg : undefined;
    if (typeof msg === 'string') return msg;
    return typeof parsed.response === 'string' ? parsed.response : undefined;
  } catch {
    return undefined;
  }
}

function noteBackend(record: FaultRecord, forwarded: Forwarded): void {
  record.reachedBackend = true;
  record.backendStatus = forwarded.status;
  const text = textOf(forwarded.body);
  if (text !== undefined) record.backendText = text;
}

export async function startFaultProxy(options: FaultProxyOptions): Promise<FaultProxy> {
  const target = new URL(options.target);
  if (target.hostname !== '127.0.0.1' && target.hostname !== 'localhost') {
    throw new Error('the fault proxy forwards to the loopback address only');
  }
  const random = seededRandom(options.seed);
  const spoils = options.spoils ?? (() => true);
  let plan: FaultPlan = { share: 0, kinds: ['delay', 'html500', 'notJson', 'cut'], delayMs: [2000, 4000], ...options.plan };
  let stopped = false;
  let forced: { kind: FaultKind; afterBackend: boolean } | null = null;
  const held = new Set<http.ServerResponse>();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const log: FaultRecord[] = [];
  // The kinds come in rounds, each a seeded shuffle of the plan's kinds: every kind is met
  // once in each round of faults, in an order that still varies with the seed.
  let round: FaultKind[] = [];
  const shuffled = (kinds: FaultKind[]): FaultKind[] => {
    const order = [...kinds];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  };

  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function forward(req: http.IncomingMessage, body: Buffer): Promise<Forwarded> {
    return new Promise((resolve, reject) => {
      const headers = { ...req.headers, host: target.host };
      const out = http.request(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(chunks) }));
          answer.on('error', reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });
  }

  function send(res: http.ServerResponse, forwarded: Forwarded): void {
    if (res.destroyed) return;
    const headers = { ...forwarded.headers };
    delete headers['transfer-encoding'];
    delete headers.connection;
    headers['content-length'] = String(forwarded.body.length);
    res.writeHead(forwarded.status, headers);
    res.end(forwarded.body);
  }

  function answerWith(res: http.ServerResponse, status: number, type: string, text: string): void {
    if (res.destroyed) return;
    res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text), connection: 'close' });
    res.end(text);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const method = req.method ?? 'GET';
    const path = req.url ?? '/';
    const key = req.headers['idempotency-key'];
    const record: FaultRecord = { method, path, fault: 'pass', reachedBackend: false, ...(typeof key === 'string' ? { key } : {}) };
    log.push(record);

    if (stopped) {
      record.fault = 'held';
      held.add(res);
      return;
    }

    let fault: FaultKind | 'pass' = 'pass';
    let afterBackend = false;
    if (forced && spoils(method, path)) {
      fault = forced.kind;
      afterBackend = forced.afterBackend;
      forced = null;
      record.forced = true;
    } else if (spoils(method, path) && plan.share > 0 && plan.kinds.length > 0 && random() < plan.share) {
      if (round.length === 0) round = shuffled(plan.kinds);
      fault = round.shift()!;
      afterBackend = random() < 0.5;
    }
    record.fault = fault;

    if (fault === 'pass' || fault === 'delay') {
      const [low, high] = plan.delayMs;
      const wait = fault === 'delay' ? low + Math.floor(random() * (high - low)) : 0;
      const forwarded = await forward(req, body);
      noteBackend(record, forwarded);
      if (wait > 0) await later(wait);
      send(res, forwarded);
      return;
    }
    if (afterBackend) noteBackend(record, await forward(req, body));
    if (fault === 'html500') answerWith(res, 500, 'text/html; charset=utf-8', HTML_500);
    else if (fault === 'notJson') answerWith(res, 200, 'application/json; charset=utf-8', NOT_JSON);
    else res.socket?.destroy();
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      // The backend did not answer: the browser sees a cut connection.
      res.socket?.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  function cutHeld(): void {
    for (const res of held) res.socket?.destroy();
    held.clear();
  }

  return {
    url: `http://127.0.0.1:${port}`,
    log,
    setPlan(next) {
      plan = { ...plan, ...next };
      round = [];
    },
    stopAnswering() {
      stopped = true;
    },
    resume() {
      stopped = false;
      cutHeld();
    },
    forceNext(kind, afterBackend = false) {
      forced = { kind, afterBackend };
    },
    heldCount: () => held.size,
    close() {
      stopped = false;
      cutHeld();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      });
    },
  };
}
