// Stops the reference backend that globalSetup started, with its process group, and
// removes its data folder.
import fs from 'fs';

import { STATE_FILE, type ServerState } from './server';

export default async function globalTeardown(): Promise<void> {
  let state: ServerState;
  try {
    state = JSON.parse(fs.readFileSync(STATE_FILE, 'utf8')) as ServerState;
  } catch {
    return;
  }
  if (state.pid > 0) {
    try {
      process.kill(-state.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await waitForExit(state.pid, 5000);
    try {
      process.kill(-state.pid, 'SIGKILL');
    } catch {
      // Stopped by the first signal.
    }
  }
  if (state.dataDir) fs.rmSync(state.dataDir, { recursive: true, force: true });
  fs.rmSync(STATE_FILE, { force: true });
}

async function waitForExit(pid: number, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
