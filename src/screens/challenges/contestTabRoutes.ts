/** The three top tabs of the contest screen and their parameters (none). */
export type ContestTabsParamList = {
  Contests: undefined;
  MyContest: undefined;
  MyPortfolios: undefined;
};
