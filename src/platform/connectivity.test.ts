import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: Pick<NetInfoState, 'isConnected'>) => void;
const netInfo = { listeners: [] as Listener[], configured: [] as unknown[], refreshed: 0 };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (options: unknown) => netInfo.configured.push(options),
    addEventListener: (listener: Listener) => {
      netInfo.listeners.push(listener);
      return () => {
        netInfo.listeners = netInfo.listeners.filter((l) => l !== listener);
      };
    },
    refresh: () => {
      netInfo.refreshed += 1;
      return Promise.resolve();
    },
  },
}));

/**
 * Loaded after `netInfo` exists, because the adapter calls `configure` as soon as its module runs.
 */
const { recheckConnection, watchConnection } = jest.requireActual<typeof import('./connectivity')>('./connectivity');

it('reads NetInfo without its third-party probe: offline only when it says not connected', () => {
  expect(netInfo.configured).toEqual([expect.objectContaining({ reachabilityShouldRun: expect.any(Function) })]);
  expect((netInfo.configured[0] as { reachabilityShouldRun: () => boolean }).reachabilityShouldRun()).toBe(false);

  const seen: boolean[] = [];
  const stop = watchConnection((online) => seen.push(online));
  // null means not known yet and must come out as true.
  for (const isConnected of [false, null, true]) netInfo.listeners.forEach((l) => l({ isConnected }));
  expect(seen).toEqual([false, true, true]);

  recheckConnection();
  expect(netInfo.refreshed).toBe(1);
  stop();
  expect(netInfo.listeners).toEqual([]);
});
