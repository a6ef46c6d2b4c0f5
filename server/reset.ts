/*
 * Rebuilds the development data from nothing: it removes the database and uploads, then builds the
 * server once on the cleared paths and closes it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { readEnv } from './main';

/** Deletes the development database and uploads, then seeds fresh demonstration data. */
async function reset(): Promise<void> {
  const { dataDir } = readEnv();
  // SQLite's -wal file can hold writes not yet in the main file, so it goes too.
  for (const name of ['tickora.db', 'tickora.db-wal', 'tickora.db-shm']) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
  fs.rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
  const app = await buildServer({
    dbPath: path.join(dataDir, 'tickora.db'),
    uploadDir: path.join(dataDir, 'uploads'),
    log: () => {},
  });
  await app.close();
  console.log(`Reset the data in ${dataDir}: fresh market, challenges and contests.`);
}

reset().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
