import path from 'node:path';

import { buildServer } from './app';
import type { ServerMode } from './context';
import { runDueWork } from './game/lifecycle';
import { topUpChallenges } from './seed';

/** Settings read from the environment; see server/README.md. */
export interface EnvSettings {
  port: number;
  host: string;
  dataDir: string;
  devOtp: string | undefined;
  versionLabel: string;
  kycAutoApproveMs: number | undefined;
  mode: ServerMode;
  leaderboardAllRows: boolean;
  /** How often simulated prices move; each move is one market minute. */
  priceTickMs: number | undefined;
}

export function readEnv(env: NodeJS.ProcessEnv = process.env): EnvSettings {
  const port = Number(env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const devOtp = env.DEV_OTP === undefined || env.DEV_OTP === '' ? undefined : env.DEV_OTP;
  if (devOtp !== undefined && !/^\d{6}$/.test(devOtp)) throw new Error('DEV_OTP must be exactly 6 digits');
  const approve = env.KYC_AUTO_APPROVE_MS;
  let kycAutoApproveMs: number | undefined = 30_000;
  if (approve !== undefined) {
    kycAutoApproveMs = approve === '' || approve === 'off' ? undefined : Number(approve);
    if (kycAutoApproveMs !== undefined && !(kycAutoApproveMs >= 0)) {
      throw new Error('KYC_AUTO_APPROVE_MS must be a number of milliseconds, or "off"');
    }
  }
  const tick = env.PRICE_TICK_MS;
  const priceTickMs = tick === undefined || tick === '' ? undefined : Number(tick);
  if (priceTickMs !== undefined && !(Number.isInteger(priceTickMs) && priceTickMs >= 100)) {
    throw new Error('PRICE_TICK_MS must be a whole number of milliseconds, 100 or more');
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || '.data'),
    devOtp,
    versionLabel: env.VERSION_LABEL || 'v1',
    kycAutoApproveMs,
    // Development unless NODE_ENV says production: the development-only endpoints exist
    // only then.
    mode: env.NODE_ENV === 'production' ? 'production' : 'development',
    leaderboardAllRows: env.LEADERBOARD_ALL_ROWS === '1',
    priceTickMs,
  };
}

/** Starts the server from the environment; answers the address it listens on. */
export async function runServer(extra: { webRoot?: string } = {}): Promise<string> {
  const settings = readEnv();
  const app = await buildServer({
    dbPath: path.join(settings.dataDir, 'tickora.db'),
    uploadDir: path.join(settings.dataDir, 'uploads'),
    devOtp: settings.devOtp,
    versionLabel: settings.versionLabel,
    kycAutoApproveMs: settings.kycAutoApproveMs,
    mode: settings.mode,
    leaderboardLimit: settings.leaderboardAllRows ? Number.POSITIVE_INFINITY : undefined,
    tickMs: settings.priceTickMs,
    webRoot: extra.webRoot,
    logRequests: process.env.LOG_REQUESTS === '1',
    secret: process.env.SERVER_SECRET || undefined,
  });
  const ctx = app.tickora;
  topUpChallenges(ctx);
  // Settles contests and approves KYC on time even while nobody is asking.
  const timer = setInterval(() => {
    try {
      runDueWork(ctx);
      topUpChallenges(ctx);
    } catch (error) {
      ctx.log(`[error] scheduled work: ${(error as Error).stack ?? String(error)}`);
    }
  }, 15_000);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));

  const address = await app.listen({ port: settings.port, host: settings.host });
  const stop = () => {
    // A connection that will not close must not keep the process alive.
    setTimeout(() => process.exit(1), 5000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  ctx.log(`Tickora reference backend listening on ${address} (data in ${settings.dataDir}, ${settings.mode} mode)`);
  ctx.log(
    settings.devOtp
      ? `Sign in with any 10-digit mobile number and the code ${settings.devOtp} (DEV_OTP).`
      : 'Sign in with any 10-digit mobile number; each one-time password is printed here as "[otp] code for ...".',
  );
  return address;
}

if (require.main === module) {
  runServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
