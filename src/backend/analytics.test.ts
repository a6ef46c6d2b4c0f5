/*
 * Checks what reaches the analytics client, read back from the recording double that stands in for
 * it: how the client is created, which events go out, and how failures are kept from the caller.
 */
import { Settings } from '@/config';

import { mixpanelRecord, trackedEvents } from '../../test/doubles/mixpanel';
import { Events, track } from './analytics';

test('one client is created at load with the token, automatic events and the server address', () => {
  expect(mixpanelRecord.created).toEqual([
    { token: Settings.mixPanelToken, trackAutomaticEvents: true, useNative: true },
  ]);
  expect(mixpanelRecord.inits).toEqual([[false, {}, Settings.mixpanelServerUrl]]);
});

test('the web build runs the client in its JavaScript mode with browser storage', () => {
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the web mode has to be put in place before the `require` below
    // loads a new copy of the module in the isolated registry.
    jest.doMock('./analyticsMode', () => jest.requireActual('./analyticsMode.web'));
    const before = mixpanelRecord.created.length;
    require('./analytics');
    expect(mixpanelRecord.created.slice(before)).toEqual([
      { token: Settings.mixPanelToken, trackAutomaticEvents: true, useNative: false },
    ]);
  });
});

test('events go out in call order with their properties', () => {
  track(Events.EnteredMobileNo, { mobileno: '9876543210' });
  track(Events.ResendOtp);
  expect(trackedEvents()).toEqual([
    { name: 'Entered Mobile NO', properties: { mobileno: '9876543210' } },
    { name: 'resend otp ', properties: undefined },
  ]);
});

test('a failing client never reaches the caller', () => {
  const { Mixpanel } = jest.requireMock('mixpanel-react-native');
  const spy = jest.spyOn(Mixpanel.prototype, 'track');
  spy.mockImplementationOnce(() => {
    throw new Error('queue broken');
  });
  // Each `Once` replacement serves one call, in order: the first `track` meets a thrown error, the
  // second a rejected promise.
  spy.mockImplementationOnce(() => Promise.reject(new Error('storage broken')));
  expect(() => track(Events.LogIn, { mobileno: '1' })).not.toThrow();
  expect(() => track(Events.LogIn, { mobileno: '1' })).not.toThrow();
  spy.mockRestore();
});

test('every event name is spelled as the service knows it', () => {
  // `Object.values` follows the order of declaration and the lists are compared in order, so
  // adding, moving or respelling an event must be repeated here.
  expect(Object.values(Events)).toEqual([
    'Entered Mobile NO',
    'resend otp ',
    'LogIn',
    'Complete Profile View',
    'Complete Profile Click',
    'Challenege View',
    'Contest View',
    'Contest click',
    'MyContest click',
    'My Portfolio click',
    'Create Team View',
    'Team Preview Click',
    'Team Create click',
    'Save Team Click',
    'edit team save click',
    'Contest Modal View',
    'Payment Success',
    'Payment Failed',
    'Withdrawl click',
  ]);
});
