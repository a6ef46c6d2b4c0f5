/*
 * Renders the profile form on a fake transport and drives it as a player would: fill types into
 * the fields, begin presses the button and lets the save finish. The cases then read what was left
 * behind: requests in order, store values, the current route, message bars, tracked events and
 * opened links. Together they fix how a save goes on after success, a refused referral code, a
 * refused profile and input that fails the checks before sending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';

import { openedLinks } from '../../../test/doubles/links';
import { trackedNames } from '../../../test/doubles/mixpanel';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, failed, ok, type Routes } from '../../../test/fakeTransport';
import type { SliceFields } from '../../../test/renderWithProviders';
import { CompleteProfile } from './CompleteProfile';
import { renderScreen } from '../../../test/renderScreen';

const PROFILE = 'PUT /v1/user/profile';
const REFERRAL = 'POST /v1/user/referral_code/add';

/**
 * Returns the transport beside the render result, so a case can check which requests went out as
 * well as what is shown.
 */
async function open(routes: Routes = {}, preloadedState?: SliceFields) {
  const transport = createFakeTransport(routes);
  const rendered = await renderScreen('CompleteProfile', CompleteProfile, { transport, preloadedState });
  return { ...rendered, transport };
}

/**
 * Name and e-mail are typed even when empty, which clears text from an earlier fill; an empty
 * referral leaves its field untouched.
 */
async function fill(name: string, email: string, referral = '') {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Your Name'), name);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Your Email'), email);
  if (referral) await fireEvent.changeText(screen.getByPlaceholderText('Enter Referral Code (Optional) '), referral);
}

const begin = async () => {
  await fireEvent.press(screen.getByRole('button', { name: "Let's Begin" }));
  // The press starts an asynchronous save that the handler does not wait for. This empty act lets
  // its pending promises and state updates finish before a case checks anything.
  await act(async () => undefined);
};

describe('CompleteProfile', () => {
  it('shows the header without a back arrow, the fields with their lengths, and reports the view once', async () => {
    await open();
    expect(screen.getByText('COMPLETE PROFILE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByPlaceholderText('Enter Your Name').props.maxLength).toBe(64);
    expect(screen.getByPlaceholderText('Enter Your Email').props.maxLength).toBe(64);
    expect(screen.getByPlaceholderText('Enter Referral Code (Optional) ').props.maxLength).toBe(10);
    expect(screen.getByText('Please enter your legal name, it cannot be changed again.')).toBeTruthy();
    expect(trackedNames()).toEqual(['Complete Profile View']);
  });

  // A stored mobile of 0 counts as no number, so the line shows the prompt instead of "0".
  it.each([
    [{ phoneReducer: { mobile: '9876543210' } }, '9876543210'],
    [{ phoneReducer: { mobile: 0 } }, 'Enter Your Phone Number'],
  ])('the locked mobile line shows %p as %s', async (state, shown) => {
    await open({}, state);
    // The number is drawn as the placeholder of a locked field, not as its value, so it is found
    // by placeholder.
    const field = screen.getByPlaceholderText(shown);
    expect(field.props.editable).toBe(false);
  });

  it('saves, marks the profile complete, opens the walkthrough and sends the referral code even when empty', async () => {
    // Here myChallenges is null and the walkthrough follows; the next case leaves the store's
    // initial value and lands on the home tabs.
    const { transport, store, currentRoute } = await open(
      {
        [PROFILE]: ok(null),
        [REFERRAL]: ok('Referral bonus added'),
        'POST /v1/user/get': ok({ id: 7, is_profile_not_complete: false }),
      },
      { ChallengeReducer: { myChallenges: null } },
    );
    await fill('Asha Rao', 'asha@example.com');
    await begin();
    // The order matters: the profile is saved first, the referral code goes in a second request,
    // and the user is fetched last so that the store holds the completed profile. The code travels
    // in both bodies, as an empty string when nothing was typed.
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [PROFILE, { name: 'Asha Rao', email: 'asha@example.com', referral_code: '' }],
      [REFERRAL, { referral_code: '' }],
      ['POST /v1/user/get', undefined],
    ]);
    expect(store.getState().isProfileCompleteReducer.isProfileComplete).toBe(1);
    expect(store.getState().userProfileReducer.userProfile).toMatchObject({ is_profile_not_complete: false });
    expect(currentRoute()).toBe('OnBoarding');
    expect(messageBars).toEqual([{ kind: 'success', text: 'Referral bonus added', delay: 200, long: false }]);
    expect(trackedNames()).toEqual(['Complete Profile View', 'Complete Profile Click']);
  });

  it('goes to the home tabs when the joined challenges were never loaded', async () => {
    // The profile is already saved when the referral code is refused, so the refusal raises no bar
    // and does not keep the player on this screen.
    const { currentRoute } = await open({ [PROFILE]: ok(null), [REFERRAL]: failed('Invalid code') });
    await fill('Asha Rao', 'asha@example.com', 'BADCODE');
    await begin();
    expect(currentRoute()).toBe('Tabs');
    expect(messageBars).toEqual([]);
  });

  it('keeps the typed texts and shows the backend message when the profile is refused', async () => {
    const { currentRoute, store } = await open({ [PROFILE]: failed('This e-mail is already in use') });
    await fill('Asha Rao', 'asha@example.com');
    await begin();
    expect(messageBars).toEqual([{ kind: 'error', text: 'This e-mail is already in use', delay: 200, long: false }]);
    expect(currentRoute()).toBe('CompleteProfile');
    expect(screen.getByPlaceholderText('Enter Your Name').props.value).toBe('Asha Rao');
    // The flag stays 0 after a refusal, and the typed name is still there for another try.
    expect(store.getState().isProfileCompleteReducer.isProfileComplete).toBe(0);
  });

  it('raises both bars for a bad e-mail, and nothing for a good e-mail without a name', async () => {
    const { transport } = await open();
    // One letter after the last dot is too short for the e-mail check, so this address is refused
    // before any request.
    await fill('Asha Rao', 'asha@example.c');
    await begin();
    expect(messageBars.map((b) => [b.kind, b.text, b.delay])).toEqual([
      ['error', 'Please Enter Valid Email Id!', 200],
      ['error', 'Check Your details!', 200],
    ]);
    // Emptied in place, because the double keeps adding to this same array; the two bars of the
    // first press would otherwise be counted again below.
    messageBars.length = 0;
    await fill('', 'asha@example.com');
    await begin();
    expect(messageBars).toEqual([]);
    // Covers both presses: neither the bad e-mail nor the missing name sent a request.
    expect(transport.calls).toEqual([]);
  });

  it('opens the two policy pages of the web site', async () => {
    await open();
    await fireEvent.press(screen.getByText('privacy policy and '));
    await fireEvent.press(screen.getByText('terms & conditions.'));
    // The host comes from the settings, so only the scheme and the end of each address are fixed.
    expect(openedLinks).toEqual([
      expect.stringMatching(/^https?:\/\/.+\/privacypolicy$/),
      expect.stringMatching(/^https?:\/\/.+\/termsandconditions$/),
    ]);
  });

  describe('in either language', () => {
    // The language is shared by all cases, so it goes back to English after each one. The change
    // is wrapped in act because a screen still mounted may draw again with it.
    afterEach(() => act(async () => void (await i18n.changeLanguage('en'))));

    it.each([
      ['en-IN', "By Registering, I agree to Tickora's privacy policy and terms & conditions."],
      ['hi-IN', 'रजिस्टर करके मैं इनसे सहमत हूँ: Tickora की प्राइवेसी पॉलिसी और नियम व शर्तें।'],
    ])('reads the agreement as one sentence with the links in place (%s)', async (device, sentence) => {
      await renderScreen('CompleteProfile', CompleteProfile, { deviceLanguages: [device] });
      // The sentence is drawn from three translated pieces in nested texts; matching the joined
      // string catches a lost space or a wrong order in either language.
      expect(screen.getByText(sentence)).toBeTruthy();
    });
  });
});
