/*
 * Checks the form rules as sequences of field events and the registered-account test as a table.
 * The sequences matter because the confirming flag depends on the last field touched, not only on
 * the two texts.
 */
import { bankFormState, confirmingAfter, hasRegisteredAccount, type AccountFieldEvent } from './bankForm';

describe('the confirming flag and the mismatch', () => {
  type Step = [AccountFieldEvent['field'], AccountFieldEvent['kind'], string?];

  /** Plays field events the way a player types, returning the form's state after each. */
  function play(steps: Step[]) {
    // These three variables stand in for the screen's state; they start empty with the flag off,
    // and each event updates them before the form state is worked out.
    let account = '';
    let confirmation = '';
    let confirming = false;
    return steps.map(([field, kind, text]) => {
      if (kind === 'change') {
        if (field === 'account') account = text ?? '';
        else confirmation = text ?? '';
      }
      // The flag is replaced on each event, focus included, and takes nothing from its earlier
      // value.
      confirming = confirmingAfter({ field, kind });
      return bankFormState(account, confirmation, confirming);
    });
  }

  it('shows the mismatch for a shorter confirmation and enables the button once it is complete', () => {
    expect(
      play([
        ['account', 'focus'],
        ['account', 'change', '12345678'],
        ['confirmation', 'focus'],
        ['confirmation', 'change', '1234'],
        ['confirmation', 'change', '12345678'],
      ]),
    ).toEqual([
      { mismatch: false, canSubmit: false },
      { mismatch: false, canSubmit: false },
      { mismatch: true, canSubmit: false },
      { mismatch: true, canSubmit: false },
      { mismatch: false, canSubmit: true },
    ]);
  });

  // After the second step the numbers differ ('99' and '999'), and after the third they match, yet
  // both give false twice because the account field was touched last. Focusing the confirmation
  // alone then enables the button.
  it('editing the account number after the confirmation hides the text and disables the button until the confirmation is touched', () => {
    expect(
      play([
        ['confirmation', 'change', '999'],
        ['account', 'change', '99'],
        ['account', 'change', '999'],
        ['confirmation', 'focus'],
      ]),
    ).toEqual([
      { mismatch: true, canSubmit: false },
      { mismatch: false, canSubmit: false },
      { mismatch: false, canSubmit: false },
      { mismatch: false, canSubmit: true },
    ]);
  });

  // Two empty texts count as equal, so the flag is all that was lacking; bankFormState has no rule
  // against empty numbers.
  it('focusing the confirmation with both numbers empty enables the button', () => {
    expect(play([['confirmation', 'focus']])).toEqual([{ mismatch: false, canSubmit: true }]);
  });
});

// Only the empty text means "no account" once a profile exists: a number left out reads as
// undefined, which differs from '', and so counts as registered.
describe('hasRegisteredAccount', () => {
  it.each([
    ['no profile yet', undefined, false],
    ['an empty account number', { details: { account_number: '' } }, false],
    ['a UPI address only', { details: { account_number: '', upi: 'a@upi' } }, false],
    ['an account number', { details: { account_number: '1234' } }, true],
    ['an account number left out', { details: {} }, true],
  ])('%s → %p', (_, profile, registered) => {
    expect(hasRegisteredAccount(profile)).toBe(registered);
  });
});
