/*
 * Checks addBankAccount against scripted answers for its two requests, the registration and the
 * profile refresh that follows it. The log shows that the wallet opens only after a refreshed
 * profile has been stored.
 */
import { setUserProfile } from '@/store/actions';

import { failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { addBankAccount } from './bankFlow';
import { profileWith } from '../../../test/fixtures';

const ACCOUNT = 'POST /v1/user/account/add';
const USER = 'POST /v1/user/get';
/**
 * The trailing blank and the lower-case IFSC code are deliberate input: the expected body repeats
 * them, so any trimming or upper-casing would fail the test.
 */
const texts = { holderName: 'Asha Rao ', accountNumber: '001234567890', ifscCode: 'hdfc0001234' };
const profile = profileWith({}, { account_number: '001234567890', upi: '' });

describe('addBankAccount', () => {
  it('sends the texts as typed, then stores the refreshed profile and opens the wallet', async () => {
    const { deps, log, transport } = recordingDeps({ [ACCOUNT]: ok(null), [USER]: ok(profile) });
    await addBankAccount(deps, texts);
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [ACCOUNT, { legal_name: 'Asha Rao ', account_number: '001234567890', ifsc_code: 'hdfc0001234' }],
      [USER, undefined],
    ]);
    // The success bar precedes the dispatch because the flow raises it while the refresh is still
    // under way.
    expect(log).toEqual([
      { success: 'Account Added' },
      { dispatch: setUserProfile(profile) },
      { navigate: 'AmountToBEAdded' },
    ]);
  });

  // The account is registered in both cases, so the success bar stays; only the navigation is
  // withheld.
  it.each([
    ['another success status', other(201), [{ success: 'Account Added' }, { alert: "Doesn't Work" }]],
    ['a failure', noAnswer(), [{ success: 'Account Added' }]],
  ])('stays when the profile refresh answers %s', async (_, userAnswer, expected) => {
    const { deps, log } = recordingDeps({ [ACCOUNT]: ok(null), [USER]: userAnswer });
    await addBankAccount(deps, texts);
    expect(log).toEqual(expected);
  });

  // Without an 'ok' registration no profile is requested, which the single route proves.
  it.each([
    ['a refusal shows its reason', failed('Invalid IFSC code'), [{ error: 'Invalid IFSC code' }]],
    ['another success status shows nothing', other(204), []],
  ])('%s', async (_, answer, expected) => {
    const { deps, log, transport } = recordingDeps({ [ACCOUNT]: answer });
    await addBankAccount(deps, texts);
    expect(log).toEqual(expected);
    expect(transport.routesCalled()).toEqual([ACCOUNT]);
  });
});
