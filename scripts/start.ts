/**
 * `npm start`: builds the web app when it is missing or older than its sources, then serves
 * it at `/` with the reference backend's API at `/v1/` on one address. SIGINT and SIGTERM
 * stop whatever runs (the build with everything it started, or the server) and then this
 * process.
 */
import { spawn, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ANALYTICS_PREFIX } from '../server/routes/analytics';
import { runServer } from '../server/main';
import { GATEWAY_CHECKOUT_URL } from '../server/security';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.tickora-build.json');

/** The analytics service a production build reports to (the app's own default). */
const ANALYTICS_SERVICE_URL = 'https://api-eu.mixpanel.com';

export type BuildEnv = Record<'EXPO_PUBLIC_BASE_PATH' | 'EXPO_PUBLIC_MIXPANEL_SERVER_URL' | 'EXPO_PUBLIC_GATEWAY_CHECKOUT_URL', string>;

/**
 * The addresses the web build is made with. It talks to the origin that serves it for the
 * API (a relative address, so one build serves any port). In development, analytics go to
 * this server's ingestion path and payments to the development gateway's checkout script;
 * in production (NODE_ENV=production), where neither exists, analytics go to the analytics
 * service and payments to the gateway's own checkout script (or GATEWAY_CHECKOUT_URL).
 */
export function buildEnvFor(env: Record<string, string | undefined> = process.env): BuildEnv {
  if (env.NODE_ENV === 'production') {
    return {
      EXPO_PUBLIC_BASE_PATH: '',
      EXPO_PUBLIC_MIXPANEL_SERVER_URL: ANALYTICS_SERVICE_URL,
      EXPO_PUBLIC_GATEWAY_CHECKOUT_URL: env.GATEWAY_CHECKOUT_URL || GATEWAY_CHECKOUT_URL,
    };
  }
  return {
    EXPO_PUBLIC_BASE_PATH: '',
    EXPO_PUBLIC_MIXPANEL_SERVER_URL: ANALYTICS_PREFIX,
    EXPO_PUBLIC_GATEWAY_CHECKOUT_URL: '/dev-gateway/checkout.js',
  };
}

export const BUILD_ENV = buildEnvFor();

const SOURCES = ['src', 'public', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];

function newestSourceTime(): number {
  let newest = 0;
  const visit = (entry: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(entry);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry)) {
        if (!name.startsWith('.') && name !== 'node_modules') visit(path.join(entry, name));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const source of SOURCES) visit(path.join(root, source));
  return newest;
}

/** Whether the build in `folder` was made with these addresses (its record says so). */
export function builtWith(folder: string, env: BuildEnv): boolean {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(folder, '.tickora-build.json'), 'utf8')) as { env?: Record<string, string> };
    return JSON.stringify(stamp.env) === JSON.stringify(env);
  } catch {
    return false;
  }
}

function buildIsFresh(): boolean {
  if (!fs.existsSync(path.join(dist, 'index.html')) || !builtWith(dist, BUILD_ENV)) return false;
  return fs.statSync(stampFile).mtimeMs >= newestSourceTime() && bundleHasSettings();
}

/** The addresses are inlined as literals; their presence shows the settings took. */
function bundleHasSettings(): boolean {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(folder)) return false;
  const bundles = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(folder, name), 'utf8'));
  return [BUILD_ENV.EXPO_PUBLIC_MIXPANEL_SERVER_URL, BUILD_ENV.EXPO_PUBLIC_GATEWAY_CHECKOUT_URL].every((value) =>
    bundles.some((text) => text.includes(JSON.stringify(value))),
  );
}

const STOP_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM'];

/**
 * Runs a command in a process group of its own and passes SIGINT and SIGTERM on to the
 * whole group. Answers the exit code; when a signal stopped it, this process then ends
 * by the same signal, as if it had been delivered here directly.
 */
export function runForwardingSignals(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
    let received: NodeJS.Signals | null = null;
    const forward = (signal: NodeJS.Signals) => {
      received = signal;
      try {
        process.kill(-child.pid!, signal);
      } catch {
        // The group has already gone.
      }
    };
    for (const signal of STOP_SIGNALS) process.on(signal, forward);
    const done = () => {
      for (const signal of STOP_SIGNALS) process.off(signal, forward);
    };
    child.on('error', (error) => {
      done();
      reject(error);
    });
    child.on('exit', (code, signal) => {
      done();
      const stoppedBy = received ?? signal;
      if (stoppedBy && (received || code === null)) {
        process.kill(process.pid, stoppedBy);
        return;
      }
      resolve(code ?? 1);
    });
  });
}

async function buildWebApp(): Promise<void> {
  console.log('Building the web app (npm run build:web)...');
  const startedAt = Date.now();
  // --clear: the bundler's cache does not key on EXPO_PUBLIC_* values, so a cached module
  // could keep the addresses of an earlier build made with other settings.
  const status = await runForwardingSignals('npm', ['run', 'build:web', '--', '--clear'], {
    cwd: root,
    env: { ...process.env, ...BUILD_ENV },
  });
  if (status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(status);
  }
  if (!bundleHasSettings()) {
    console.error('The web build does not carry the expected addresses; delete dist/ and try again.');
    process.exit(1);
  }
  fs.writeFileSync(stampFile, JSON.stringify({ env: BUILD_ENV, builtAt: new Date().toISOString() }, null, 2));
  console.log(`Web app built in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
}

async function main(): Promise<void> {
  const production = process.env.NODE_ENV === 'production';
  let webRoot: string | undefined = dist;
  const hasBuild = fs.existsSync(path.join(dist, 'index.html'));
  if (process.env.SKIP_WEB_BUILD === '1') {
    if (hasBuild && production && !builtWith(dist, BUILD_ENV)) {
      // A development build would send its payments to the development checkout, which
      // production does not serve: every payment would fail.
      console.error('The web build in dist/ was not made for production mode: serving the API alone. Run npm start without SKIP_WEB_BUILD=1 to rebuild it.');
      webRoot = undefined;
    } else {
      console.log(hasBuild ? 'Serving the existing web build (SKIP_WEB_BUILD=1).' : 'No web build in dist/: serving the API alone (SKIP_WEB_BUILD=1).');
    }
  } else if (buildIsFresh()) {
    console.log('The web build is up to date.');
  } else {
    await buildWebApp();
  }
  if (webRoot) {
    console.log(
      `The web app takes payments through the checkout at ${BUILD_ENV.EXPO_PUBLIC_GATEWAY_CHECKOUT_URL}` +
        (production ? ' (GATEWAY_CHECKOUT_URL) and sends analytics to ' + BUILD_ENV.EXPO_PUBLIC_MIXPANEL_SERVER_URL + '.' : ' (the development gateway).'),
    );
  }
  // From here on the server stops itself on SIGINT and SIGTERM.
  const address = await runServer({ webRoot });
  console.log(`\nOpen ${address} in a browser. The API is at ${address}/v1/.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
