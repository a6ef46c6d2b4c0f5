/**
 * Where the journeys find the app: the address of the reference backend that globalSetup
 * started (serving the web build at `/` and the API at `/v1/`), and the fixed OTP.
 */
import { createHash } from 'crypto';
import net from 'net';
import os from 'os';
import path from 'path';

/**
 * The file through which globalSetup hands the running server to the test files. It is
 * named after the checkout too, so that journeys of two checkouts on one machine never
 * read (or stop) each other's server.
 */
const CHECKOUT = createHash('sha256').update(path.resolve(__dirname, '..')).digest('hex').slice(0, 12);
export const STATE_FILE = path.join(os.tmpdir(), `tickora-e2e-${process.getuid?.() ?? 'user'}-${CHECKOUT}.json`);

/** Every OTP the journeys' server sends is this code. */
export const DEV_OTP = '246810';

/** A port on 127.0.0.1 that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface ServerState {
  baseUrl: string;
  pid: number;
  dataDir: string;
  logFile: string;
}
