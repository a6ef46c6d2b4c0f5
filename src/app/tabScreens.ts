// The screens shown by the home tabs (and, for three of them, as routes of their own), under
// the tabs' route names.
export { ChallengeHome as Challenge } from '@/screens/challenges/ChallengeHome';
export { MyChallenges as MyChallenge } from '@/screens/challenges/MyChallenges';
export { ReferScreen } from '@/screens/profile/ReferScreen';
export { LandingScreen } from '@/screens/leaderboard';
