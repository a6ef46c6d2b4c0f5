// The leaderboard and rules screens, registered by the route table and the home tabs.
export { FlatLeaderBoard } from './FlatLeaderBoard';
export { LandingScreen } from './LandingScreen';
export { LeaderBoardScreen, MyTabsLeader } from './LeaderBoardScreen';
