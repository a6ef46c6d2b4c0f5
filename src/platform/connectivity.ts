/** The phones' connection state, from NetInfo. */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

// NetInfo would otherwise probe a third-party address to decide whether the internet is
// reachable; the app reads only whether the device is connected, and a request that gets
// no answer asks again (`recheckConnection`).
NetInfo.configure({ reachabilityShouldRun: () => false });

export const watchConnection = ((listener) =>
  NetInfo.addEventListener((state) => {
    // `isConnected` is null while NetInfo does not know yet: not offline.
    listener(state.isConnected !== false);
  })) satisfies Connectivity['watchConnection'];

export const recheckConnection = (() => {
  // The refreshed state reaches the listeners through their NetInfo subscription.
  NetInfo.refresh().catch(() => undefined);
}) satisfies Connectivity['recheckConnection'];
