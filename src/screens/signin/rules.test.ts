/*
 * Checks the pure rules behind the sign-in screens with tables of input and expected result:
 * button state, new-user routing, e-mail pattern, profile decisions and the resend countdown. The
 * functions get plain values and return plain values, so no store, transport or rendering is set
 * up. Many rows sit on a boundary, such as a number against the same digits as text, or null
 * against undefined, and those pairs pin the exact comparison a rule makes.
 */
import { formatTime, startingTime, tick, type CountdownTime } from './countdown';
import { isValidEmail } from './emailPattern';
import { hasTenCharacters, mainButtonEnabled } from './mobileStage';
import { isNewUser, routeAfterValidOtp } from './newUser';
import { letsBeginDecision, mobilePlaceholder, routeAfterProfileSaved } from './profileRules';

// The type matters as well as the length: the text '9876543210' enables the button, while the
// number 9876543210 does not, and neither does the number 0. Ten characters without the
// certification are not enough either.
describe('main button of the login sheet', () => {
  it.each([
    [0, true, false],
    ['', true, false],
    ['987654321', true, false],
    ['9876543210', true, true],
    ['9876543210', false, false],
    [9876543210, true, false],
  ])('mobile %p, certified %p -> enabled %p', (mobile, certified, enabled) => {
    expect(mainButtonEnabled(mobile, certified)).toBe(enabled);
  });

  // Five digits, a blank and four digits make ten characters, so the text passes with nine digits.
  it('counts characters, not digits', () => {
    expect(hasTenCharacters('98765 4321')).toBe(true);
  });
});

// Just 1, '1' and true count as new among these values. The text 'true' does not, so a plain
// truthiness check would break the rule, as it would for '0'.
describe('new-user rule', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
  ])('is_new_user %p -> %p', (value, expected) => {
    expect(isNewUser(value)).toBe(expected);
  });

  // An answer that is null, undefined or lacks the flag must not throw; it leads to the home tabs
  // like a returning player's.
  it.each([
    [{ is_new_user: '1' }, 'CompleteProfile'],
    [{ is_new_user: 0 }, 'Tabs'],
    [{}, 'Tabs'],
    [null, 'Tabs'],
    [undefined, 'Tabs'],
  ])('answer %p opens %s', (answer, route) => {
    expect(routeAfterValidOtp(answer)).toBe(route);
  });
});

describe('e-mail pattern', () => {
  it.each([
    'player@example.com',
    'first.last@mail.example.co.in',
    'a_b-c.d@x-y.io',
    'p@a.b.c12',
    'UPPER@EXAMPLE.COM',
    '9876@domain.42',
  ])('accepts %s', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    ['player@example.c', 'last part of one character'],
    ['player+tag@example.com', 'plus sign before the @'],
    ['player@example', 'no dot after the @'],
    ['@example.com', 'empty local part'],
    ['player@.com', 'empty domain label'],
    ['player@@example.com', 'two @'],
    [' player@example.com', 'leading blank'],
    ['player@example.com ', 'trailing blank'],
    ['player@exa_mple.com', 'underscore in the domain'],
    ['player@example.c-m', 'dash in the last part'],
    ['plàyer@example.com', 'non-ASCII letter'],
    ['', 'empty'],
  ])('rejects %s (%s)', (email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  // The text has 10,003 characters and fails only at its end, where the last part is a single
  // character. A pattern that can split the same text in many ways would try them all before
  // giving up, so this guards against a rewrite that backtracks heavily.
  it('answers quickly for a long text that almost matches', () => {
    const text = `a@${'b.'.repeat(5000)}c`;
    expect(isValidEmail(text)).toBe(false);
  });
});

// The e-mail is judged before the missing name: two empty texts give 'invalidEmail', and 'nothing'
// needs a valid e-mail with an empty name.
describe("Let's Begin decision", () => {
  it.each([
    ['Asha', 'asha@example.com', 'save'],
    ['Asha', '', 'invalidEmail'],
    ['Asha', 'asha@example.c', 'invalidEmail'],
    ['', '', 'invalidEmail'],
    ['', 'asha@example', 'invalidEmail'],
    ['', 'asha@example.com', 'nothing'],
  ])('name %p, e-mail %p -> %s', (name, email, decision) => {
    expect(letsBeginDecision(name, email)).toBe(decision);
  });
});

// Null alone opens the walkthrough. An empty list and undefined both go to the tabs, so a check
// for a falsy or empty value would send players the wrong way.
describe('after the profile is saved', () => {
  it.each([
    [null, 'OnBoarding'],
    [undefined, 'Tabs'],
    [[], 'Tabs'],
    [[{ id: 1 }], 'Tabs'],
  ])('myChallenges %p opens %s', (myChallenges, route) => {
    expect(routeAfterProfileSaved(myChallenges)).toBe(route);
  });

  it.each([
    ['9876543210', '9876543210'],
    [0, 'Enter Your Phone Number'],
    ['', 'Enter Your Phone Number'],
    [undefined, 'Enter Your Phone Number'],
  ])('stored mobile %p shows %p', (mobile, shown) => {
    expect(mobilePlaceholder(mobile)).toBe(shown);
  });
});

describe('resend countdown', () => {
  // Returns the start and the text after each tick, so n ticks give n + 1 entries.
  const run = (start: CountdownTime, ticks: number) => {
    const shown = [formatTime(start)];
    let time = start;
    for (let i = 0; i < ticks; i += 1) {
      time = tick(time);
      shown.push(formatTime(time));
    }
    return shown;
  };

  // 01:30 is 90 seconds, so 31 ticks end at 59 and cross the minute border on the last one.
  it('goes from 01:30 down to 01:00 and then 00:59', () => {
    const shown = run(startingTime(1, 30), 31);
    expect(shown.slice(0, 2)).toEqual(['01:30', '01:29']);
    expect(shown.slice(-2)).toEqual(['01:00', '00:59']);
  });

  // Two ticks reach zero and the other two must leave it there, without negative or wrapped
  // values.
  it('stops at 00:00', () => {
    expect(run(startingTime(0, 2), 4)).toEqual(['00:02', '00:01', '00:00', '00:00', '00:00']);
  });

  // Missing seconds become 30, also beside given minutes, and so does a start of 0 and 0. Given
  // seconds without minutes are kept as they are.
  it.each([
    [undefined, undefined, { minutes: 0, seconds: 30 }],
    [0, 0, { minutes: 0, seconds: 30 }],
    [undefined, 20, { minutes: 0, seconds: 20 }],
    [2, undefined, { minutes: 2, seconds: 30 }],
  ])('starts from minutes %p seconds %p as %p', (minutes, seconds, expected) => {
    expect(startingTime(minutes, seconds)).toEqual(expected);
  });

  it.each([
    [{ minutes: 0, seconds: 9 }, '00:09'],
    [{ minutes: 1, seconds: 5 }, '01:05'],
    [{ minutes: 12, seconds: 40 }, '12:40'],
  ])('shows %p as %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });
});
