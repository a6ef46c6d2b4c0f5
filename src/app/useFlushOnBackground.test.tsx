/*
 * Replaces the `AppState` subscription with a captured handler, sends it one state per row, and
 * checks both the flush and the removal at unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useFlushOnBackground } from './useFlushOnBackground';

test.each<[AppStateStatus, number]>([
  ['background', 1],
  ['inactive', 1],
  ['active', 0],
])('leaving for %s flushes the saved state %i time(s)', async (next, flushes) => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove } as never;
  });
  const persistor = { flush: jest.fn(() => Promise.resolve()) };

  const hook = await renderHook(() => useFlushOnBackground(persistor));
  // Rendering comes first, since `listener` is filled only when the hook's effect subscribes.
  listener?.(next);
  expect(persistor.flush).toHaveBeenCalledTimes(flushes);

  await hook.unmount();
  expect(remove).toHaveBeenCalled();
});
