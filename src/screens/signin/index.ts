// The sign-in screens, registered by the route table. Placeholders until they are built.
import { createPlaceholder } from '@/app/Placeholder';

export const Startnow = createPlaceholder('Startnow');
export const RegisterScreen = createPlaceholder('RegisterScreen');
export const VerifyScreen = createPlaceholder('VerifyScreen');
export const CompleteProfile = createPlaceholder('CompleteProfile');
export const OnBoarding = createPlaceholder('OnBoarding');
