import { rootReducer } from './rootReducer';
import { setContestFee, setMyChallengeData, setOtpId, setToken, setUserProfile } from './actions';

// Each creator's payload is the type of the field it writes: `npm run check` (tsc) fails
// when a creator would take a value its field cannot hold.
// Never called: the type check is the test.
function _wrongPayloadsDoNotCompile(): void {
  // @ts-expect-error an OTP id is text or a number
  setOtpId({ id: 1 });
  // @ts-expect-error the token field holds text
  setToken(42);
  // @ts-expect-error a fee is a number
  setContestFee('10');
  // @ts-expect-error the joined challenges are a list or null
  setMyChallengeData('none');
  // @ts-expect-error a profile is a record
  setUserProfile('Asha');
}

test('a creator writes its payload into the field its type string names', () => {
  const state = rootReducer(undefined, setMyChallengeData(null));
  expect(state.ChallengeReducer.myChallenges).toBeNull();
  expect(rootReducer(state, setOtpId('o-9')).otpReducer.otp_id).toBe('o-9');
});
