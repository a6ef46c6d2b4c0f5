import { Text, View } from 'react-native';
import { createElement } from 'react';

/** A plain page naming its route. */
function placeholder(routeName: string) {
  function Placeholder() {
    return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, createElement(Text, null, routeName));
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

/**
 * Stand-ins for the sign-in screens, for tests of the root and the route stack that need
 * only a page per route: `jest.mock('@/screens/signin', () => require('<path>/test/signinPlaceholders'))`.
 */
export const Startnow = placeholder('Startnow');
export const RegisterScreen = placeholder('RegisterScreen');
export const VerifyScreen = placeholder('VerifyScreen');
export const CompleteProfile = placeholder('CompleteProfile');
export const OnBoarding = placeholder('OnBoarding');
