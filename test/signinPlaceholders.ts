import { createPlaceholder } from '@/app/Placeholder';

/**
 * Stand-ins for the sign-in screens, for tests of the root and the route stack that need
 * only a page per route: `jest.mock('@/screens/signin', () => require('<path>/test/signinPlaceholders'))`.
 */
export const Startnow = createPlaceholder('Startnow');
export const RegisterScreen = createPlaceholder('RegisterScreen');
export const VerifyScreen = createPlaceholder('VerifyScreen');
export const CompleteProfile = createPlaceholder('CompleteProfile');
export const OnBoarding = createPlaceholder('OnBoarding');
