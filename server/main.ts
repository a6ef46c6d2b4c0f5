/*
 * Turns environment variables into checked settings, builds the server from them and keeps it
 * running until a signal stops it. Reading comes first and throws on a bad value, so a wrong
 * setting ends the start before the server is built or the port opened. After that the scheduled
 * work is set up, the server listens, and the stop handlers and start messages follow. Starting
 * happens only when the module is run directly, so others can import the functions alone.
 */
import path from 'node:path';

import { buildServer } from './app';
import type { ServerMode } from './context';
import { runDueWork } from './game/lifecycle';
import { DevOtpSender, WebhookOtpSender, type OtpSender } from './otp';
import { GATEWAY_CHECKOUT_URL } from './security';
import { topUpChallenges } from './seed';

/** Settings read from the environment; see server/README.md. */
export interface EnvSettings {
  /**
   * From 0 to 65535. With 0 the system picks a free port, and the address runServer returns shows
   * which.
   */
  port: number;
  host: string;
  /**
   * An absolute path after readEnv; the database file and the uploads directory are placed inside
   * it.
   */
  dataDir: string;
  /**
   * Exactly six digits when set; readEnv refuses it in production mode.
   */
  devOtp: string | undefined;
  versionLabel: string;
  /**
   * Undefined when the variable is empty or "off"; 30 seconds when it is not set at all.
   */
  kycAutoApproveMs: number | undefined;
  mode: ServerMode;
  /**
   * True only for the value "1"; runServer then passes an infinite row limit.
   */
  leaderboardAllRows: boolean;
  /** How often simulated prices move; each move is one market minute. */
  priceTickMs: number | undefined;
  /** How codes reach the players: the log (development only) or a webhook. */
  otpSender: { kind: 'log' } | { kind: 'webhook'; url: string; secret: string };
  /** The proxy whose forwarding headers are believed; undefined: none. */
  trustProxy: string | undefined;
  /** The payment checkout script a production web build loads. */
  gatewayCheckoutUrl: string;
  /** Codes one address may ask for in 15 minutes; undefined: the default. */
  otpSendsPerAddress: number | undefined;
}

/** The OTP sender of the settings; the log sender writes through `log`. */
export function otpSenderOf(settings: EnvSettings, log: (line: string) => void): OtpSender {
  return settings.otpSender.kind === 'webhook'
    ? new WebhookOtpSender(settings.otpSender.url, settings.otpSender.secret)
    : new DevOtpSender(log);
}

/**
 * Picks the sender and checks what it needs. The log sender is the default in development;
 * production has no default and must name the webhook.
 */
function readOtpSender(env: Record<string, string | undefined>, mode: ServerMode): EnvSettings['otpSender'] {
  // An empty OTP_SENDER counts as unset, because || skips empty strings.
  const kind = env.OTP_SENDER || (mode === 'production' ? undefined : 'log');
  if (kind === undefined) {
    throw new Error('Production mode needs an OTP sender: set OTP_SENDER=webhook with OTP_WEBHOOK_URL and OTP_WEBHOOK_SECRET');
  }
  if (kind === 'log') {
    if (mode === 'production') throw new Error('OTP_SENDER=log writes codes to the log: development only. Use OTP_SENDER=webhook');
    return { kind };
  }
  if (kind !== 'webhook') throw new Error(`OTP_SENDER must be "webhook" or (in development) "log", not "${kind}"`);
  const url = env.OTP_WEBHOOK_URL;
  const secret = env.OTP_WEBHOOK_SECRET;
  if (!url) throw new Error('OTP_SENDER=webhook needs OTP_WEBHOOK_URL: the address that takes each code');
  if (!secret) throw new Error('OTP_SENDER=webhook needs OTP_WEBHOOK_SECRET: the secret sent with each code');
  // Checks the address and the secret now rather than at the first sign-in.
  new WebhookOtpSender(url, secret);
  return { kind, url, secret };
}

/**
 * Takes the variables as a parameter, so a plain object can stand in for the process environment.
 * It stops at the first bad value.
 */
export function readEnv(env: Record<string, string | undefined> = process.env): EnvSettings {
  const port = Number(env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const devOtp = env.DEV_OTP === undefined || env.DEV_OTP === '' ? undefined : env.DEV_OTP;
  if (devOtp !== undefined && !/^\d{6}$/.test(devOtp)) throw new Error('DEV_OTP must be exactly 6 digits');
  // Development unless NODE_ENV says production: the development-only endpoints exist only then.
  const mode: ServerMode = env.NODE_ENV === 'production' ? 'production' : 'development';
  if (mode === 'production' && devOtp !== undefined) {
    throw new Error('DEV_OTP fixes every sign-in code: development only. Unset it in production mode');
  }
  const trustProxy = env.TRUST_PROXY?.trim() || undefined;
  // Tests the characters only: digits, hex letters, dots, colons, slashes, commas and spaces. A
  // value such as "true" is therefore refused.
  if (trustProxy !== undefined && !/^[0-9A-Fa-f.:/, ]+$/.test(trustProxy)) {
    throw new Error('TRUST_PROXY must list the proxy\'s addresses or ranges, for example "127.0.0.1" or "10.0.0.0/8"');
  }
  const approve = env.KYC_AUTO_APPROVE_MS;
  let kycAutoApproveMs: number | undefined = 30_000;
  if (approve !== undefined) {
    kycAutoApproveMs = approve === '' || approve === 'off' ? undefined : Number(approve);
    // The comparison is negated to catch NaN too: Number('soon') is NaN, and NaN >= 0 is false, so
    // it throws. A plain "< 0" test would let it through. Zero passes.
    if (kycAutoApproveMs !== undefined && !(kycAutoApproveMs >= 0)) {
      throw new Error('KYC_AUTO_APPROVE_MS must be a number of milliseconds, or "off"');
    }
  }
  const tick = env.PRICE_TICK_MS;
  const priceTickMs = tick === undefined || tick === '' ? undefined : Number(tick);
  // '100' passes, while '50' and '250.5' are refused; isInteger also turns NaN away.
  if (priceTickMs !== undefined && !(Number.isInteger(priceTickMs) && priceTickMs >= 100)) {
    throw new Error('PRICE_TICK_MS must be a whole number of milliseconds, 100 or more');
  }
  const sends = env.OTP_SENDS_PER_ADDRESS;
  const otpSendsPerAddress = sends === undefined || sends === '' ? undefined : Number(sends);
  if (otpSendsPerAddress !== undefined && !(Number.isInteger(otpSendsPerAddress) && otpSendsPerAddress >= 1)) {
    throw new Error('OTP_SENDS_PER_ADDRESS must be a whole number, 1 or more');
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || '.data'),
    devOtp,
    versionLabel: env.VERSION_LABEL || 'v1',
    kycAutoApproveMs,
    mode,
    leaderboardAllRows: env.LEADERBOARD_ALL_ROWS === '1',
    priceTickMs,
    otpSender: readOtpSender(env, mode),
    trustProxy,
    gatewayCheckoutUrl: env.GATEWAY_CHECKOUT_URL || GATEWAY_CHECKOUT_URL,
    otpSendsPerAddress,
  };
}

/** Starts the server from the environment; answers the address it listens on. */
export async function runServer(extra: { webRoot?: string } = {}): Promise<string> {
  const settings = readEnv();
  const log = (line: string) => console.log(line);
  // An undefined option leaves the choice to buildServer. The checkout address is passed on in
  // production mode only.
  const app = await buildServer({
    log,
    otpSender: otpSenderOf(settings, log),
    trustProxy: settings.trustProxy ?? false,
    gatewayCheckoutUrl: settings.mode === 'production' ? settings.gatewayCheckoutUrl : undefined,
    dbPath: path.join(settings.dataDir, 'tickora.db'),
    uploadDir: path.join(settings.dataDir, 'uploads'),
    devOtp: settings.devOtp,
    versionLabel: settings.versionLabel,
    kycAutoApproveMs: settings.kycAutoApproveMs,
    mode: settings.mode,
    leaderboardLimit: settings.leaderboardAllRows ? Number.POSITIVE_INFINITY : undefined,
    tickMs: settings.priceTickMs,
    limits: settings.otpSendsPerAddress === undefined ? undefined : { otpSendsPerAddress: settings.otpSendsPerAddress },
    webRoot: extra.webRoot,
    logRequests: process.env.LOG_REQUESTS === '1',
    secret: process.env.SERVER_SECRET || undefined,
  });
  const ctx = app.tickora;
  topUpChallenges(ctx);
  // Settles contests and approves KYC on time even while nobody is asking.
  const timer = setInterval(() => {
    // An error escaping a timer callback would end the process. Here it is logged and the next
    // pass, 15 seconds later, tries again; if runDueWork throws, topUpChallenges is skipped for
    // that pass.
    try {
      runDueWork(ctx);
      topUpChallenges(ctx);
    } catch (error) {
      ctx.log(`[error] scheduled work: ${(error as Error).stack ?? String(error)}`);
    }
  }, 15_000);
  // The timer alone must not keep the process running.
  timer.unref();
  // Stops the scheduled work when the app closes. The hook has to be added before listen, as
  // Fastify takes no new hooks once it has started.
  app.addHook('onClose', async () => clearInterval(timer));

  const address = await app.listen({ port: settings.port, host: settings.host });
  // Exits with 0 after a clean close and with 1 if closing fails or takes more than 5 seconds.
  const stop = () => {
    // A connection that will not close must not keep the process alive.
    setTimeout(() => process.exit(1), 5000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, the handler is gone after the first signal, so a second one of the same kind gets
  // Node's default action and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  ctx.log(`Tickora reference backend listening on ${address} (data in ${settings.dataDir}, ${settings.mode} mode)`);
  if (settings.otpSender.kind === 'webhook') {
    // Logs the origin only, which keeps the path and query of the address out of the log.
    ctx.log(`One-time passwords go to the webhook at ${new URL(settings.otpSender.url).origin} (OTP_SENDER=webhook).`);
  } else {
    ctx.log(
      settings.devOtp
        ? `Sign in with any 10-digit mobile number and the code ${settings.devOtp} (DEV_OTP).`
        : 'Sign in with any 10-digit mobile number; each one-time password is printed here as "[otp] code for ...".',
    );
  }
  if (settings.trustProxy) ctx.log(`Client addresses and the scheme come from the proxy at ${settings.trustProxy} (TRUST_PROXY).`);
  return address;
}

if (require.main === module) {
  // A failed start, a bad setting included, prints the error and exits with 1.
  runServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
