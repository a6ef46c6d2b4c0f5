// The screens shown by the home tabs (and, for three of them, as routes of their own).
// Placeholders until their screens are built.
import { createPlaceholder } from './Placeholder';

export const Challenge = createPlaceholder('Challenge');
export const MyChallenge = createPlaceholder('MyChallenge');
export const ReferScreen = createPlaceholder('ReferScreen');
export const LandingScreen = createPlaceholder('LandingScreen');
