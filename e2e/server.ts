/**
 * Where the journeys find the app: the address of the reference backend that globalSetup
 * started (serving the web build at `/` and the API at `/v1/`), and the fixed OTP.
 */
import os from 'os';
import path from 'path';

/** The file through which globalSetup hands the running server to the test files. */
export const STATE_FILE = path.join(os.tmpdir(), `tickora-e2e-${process.getuid?.() ?? 'user'}.json`);

/** Every OTP the journeys' server sends is this code. */
export const DEV_OTP = '246810';

export interface ServerState {
  baseUrl: string;
  pid: number;
  dataDir: string;
  logFile: string;
}
