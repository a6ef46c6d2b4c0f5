// Shared test set-up for the app project: test doubles of the platform adapters are
// installed here once, so that every test starts from the same fakes.
//
// What a screen test reads (each record is emptied before every test):
// - message bars: `messageBars` from test/doubles/notify, one `{ kind, text, delay, long }`
//   per bar, recorded when the bar is asked for (the delay is recorded, not waited for);
// - alerts: `alerts` from test/doubles/alert (`{ title, message, buttons }`), and
//   `pressAlertButton(text)` to press a button of the latest one;
// - back key: `pressBackKey()` from test/doubles/backKey offers the key to the mounted
//   screens (latest first, no navigation container needed); `exitAppCount()`;
// - links and shares: `openedLinks`, `sharedMessages`;
// - the transport is set back to the real one after every test;
// - analytics: `trackedEvents()` / `trackedNames()` from test/doubles/mixpanel (the real
//   `track` runs over a recording stand-in of the analytics library).
// A test of a real adapter loads it with `jest.requireActual('@/platform/<name>')`.
// Other doubles append one import line at the end.

jest.mock('@/platform/notify', () => require('./doubles/notify'));
jest.mock('@/platform/alert', () => require('./doubles/alert'));
jest.mock('@/platform/backKey', () => require('./doubles/backKey'));
jest.mock('@/platform/links', () => require('./doubles/links'));
jest.mock('@/platform/share', () => require('./doubles/share'));
jest.mock('mixpanel-react-native', () => require('./doubles/mixpanel'));

import { resetAlerts } from './doubles/alert';
import { resetBackKey } from './doubles/backKey';
import { resetLinks } from './doubles/links';
import { resetTrackedEvents } from './doubles/mixpanel';
import { resetMessageBars } from './doubles/notify';
import { resetShares } from './doubles/share';

beforeEach(() => {
  resetMessageBars();
  resetAlerts();
  resetBackKey();
  resetLinks();
  resetShares();
  resetTrackedEvents();
});

// A fake transport handed in by one test never answers the next one's calls.
afterEach(() => {
  const api: { resetTransport?: () => void } = require('@/backend/api');
  api.resetTransport?.();
});
import './doubles/push';
jest.mock('react-native-mmkv', () => require('./doubles/mmkv'));
import './doubles/keystore';
import './doubles/photoPicker';
import './doubles/datePicker';
import './doubles/payments';
import './doubles/connectivity';
import './doubles/foreground';
