/**
 * Stand-in for mixpanel-react-native: records the client's creation, its start-up and
 * every tracked event, and sends nothing anywhere.
 */
export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown> | undefined;
}

export const mixpanelRecord = {
  created: [] as { token: string; trackAutomaticEvents: boolean; useNative: unknown }[],
  inits: [] as unknown[][],
  events: [] as TrackedEvent[],
};

/** The events tracked since the last reset, in order. */
export function trackedEvents(): TrackedEvent[] {
  return mixpanelRecord.events;
}

/** The tracked event names only, in order. */
export function trackedNames(): string[] {
  return mixpanelRecord.events.map((e) => e.name);
}

export function resetTrackedEvents(): void {
  mixpanelRecord.events.length = 0;
}

export class Mixpanel {
  constructor(token: string, trackAutomaticEvents: boolean, useNative?: unknown) {
    mixpanelRecord.created.push({ token, trackAutomaticEvents, useNative });
  }

  init(...args: unknown[]): Promise<void> {
    mixpanelRecord.inits.push(args);
    return Promise.resolve();
  }

  track(name: string, properties?: Record<string, unknown>): void {
    mixpanelRecord.events.push({ name, properties });
  }

  flush(): void {}
  identify(): Promise<void> {
    return Promise.resolve();
  }
  reset(): void {}
}
