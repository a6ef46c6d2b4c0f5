/**
 * The texts every area shows, in English, exactly as the player sees them. Several end in a
 * blank because a value is appended to them on screen; keep every text exactly as it is.
 */
export const common = {
  buttontext: 'START NOW',
  buttonotp: 'Get OTP',
  recendOtp: 'Resend OTP',
  buttonbegain: "Let's Begin",
  upcomingChallenges: 'Upcoming Challenges',
  entryText: 'Entry',
  poolText: 'Prize Pool',
  winChance: 'Win Chance: ',
  leftText: ' left out of ',
  sortText: 'Sort By: ',
  winText: 'Win Amount',
  entryFeeText: 'Entry Fee',
  joinConfirmation: 'Join Contest Confirmation',
  currentBalance: 'Current Balance: ',
  userCreditCard: 'Usable Bonus',
  toPay: 'To Pay',
  toAdd: 'To Add',
  addMoney: 'Add Money',
  joinContest: 'Join Contest',
  createChallenge: 'Join Challenge',
  amountToAdd: 'Amount To Add',
  withdrawWinning: 'Withdraw Winning',
  totalBalance: 'TOTAL BALANCE',
  withdrawAmount: 'WITHDRAWABLE AMOUNT',
  toWithdraw: 'AMOUNT TO WITHDRAW',
  doesntWork: "Doesn't Work",
};
