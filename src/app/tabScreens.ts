// The screens shown by the home tabs (and, for three of them, as routes of their own).
import { ChallengeHome } from '@/screens/challenges/ChallengeHome';
import { MyChallenges } from '@/screens/challenges/MyChallenges';
import { ReferScreen as Refer } from '@/screens/profile/ReferScreen';

export const Challenge = ChallengeHome;
export const MyChallenge = MyChallenges;
export const ReferScreen = Refer;
export { LandingScreen } from '@/screens/leaderboard';
