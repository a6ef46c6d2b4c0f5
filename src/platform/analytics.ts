/**
 * The client of the analytics service (the event names are in `@/backend/analytics`).
 * One client is created when this module loads;
 * its start-up runs in the background. `track` is fire-and-forget: it never waits, never
 * throws, and a failure of the service is never seen by the caller.
 *
 * In the JavaScript mode (the web build) the client reads its stored identity during its
 * start-up; an event sent before that would go out without one (`distinct_id: null`). So
 * there events wait, in order, until the start-up has finished; if the start-up fails,
 * they are dropped rather than sent without an identity. The native library holds the
 * identity itself, so on the phones events go straight out.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { EventName, EventProperties } from '@/backend/analytics';
import { Settings } from '@/config';

import { analyticsStorage, useNativeAnalytics } from './analyticsMode';


const TRACK_AUTOMATIC_EVENTS = true;

type Started = 'starting' | 'started' | 'failed';

let started: Started = useNativeAnalytics ? 'started' : 'starting';
const waiting: [EventName, EventProperties | undefined][] = [];

function createClient(): Mixpanel | null {
  try {
    const client = useNativeAnalytics
      ? new Mixpanel(Settings.mixPanelToken, TRACK_AUTOMATIC_EVENTS, true)
      : new Mixpanel(Settings.mixPanelToken, TRACK_AUTOMATIC_EVENTS, false, analyticsStorage);
    client.init(false, {}, Settings.mixpanelServerUrl).then(
      () => {
        if (started !== 'starting') return;
        started = 'started';
        for (const [name, properties] of waiting.splice(0)) send(client, name, properties);
      },
      () => {
        if (started === 'starting') started = 'failed';
        waiting.length = 0;
      },
    );
    return client;
  } catch {
    return null;
  }
}

const client = createClient();

/** Records one event. Never awaited, never throws. */
export function track(name: EventName, properties?: EventProperties): void {
  if (!client || started === 'failed') return;
  if (started === 'starting') {
    waiting.push([name, properties]);
    return;
  }
  send(client, name, properties);
}

function send(client: Mixpanel, name: EventName, properties: EventProperties | undefined): void {
  try {
    const sent: unknown = client.track(name, properties);
    // The JavaScript mode queues asynchronously; swallow its rejections too.
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // Analytics never stops an action.
  }
}
