/*
 * Runs shareInvitation against a share double for each possible result and checks that a bar
 * appears only when sharing and copying both fail.
 */
import { messageBars } from '../../../test/doubles/notify';
import { shareDouble, sharedMessages } from '../../../test/doubles/share';

import { shareInvitation } from './shareInvitation';

test.each([
  ['shared', []],
  ['dismissed', []],
  ['copied', []],
  ['unavailable', [{ kind: 'error', text: 'The invitation could not be shared or copied. Your referral code is ASHA25', delay: 200, long: true }]],
] as const)('a share that ends %s shows %j', async (result, bars) => {
  shareDouble.result = result;
  await shareInvitation('ASHA25');
  // One attempt per call, with no retry after a failure.
  expect(sharedMessages).toHaveLength(1);
  expect(messageBars).toEqual(bars);
});
