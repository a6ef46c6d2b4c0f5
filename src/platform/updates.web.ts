/** The web build has no over-the-air update service: a reload fetches the newest code. */
import type { OverTheAirUpdates } from './updates.types';

export const updates: OverTheAirUpdates = {
  supported: false,
  check: async () => null,
  download: async () => false,
  restart: async () => undefined,
  ask: async () => false,
};
