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
  /** When a shown list last got an answer: "Updated 10:42". */
  updatedAt: 'Updated {{time}}',
  /**
   * The short forms of an amount after "₹ " (`numDifferentiation`): thousands, lakhs and
   * crores, with the number in `value`.
   */
  amount: {
    thousand: '{{value}}K',
    lakh: '{{value}} L',
    crore: '{{value}} Cr',
  },
  /** The referral invitation that the share sheet takes, with the site and the player's code. */
  referralMessage:
    'Do you want to learn and earn in Lakhs from Stock market? Check out this amazing app {{siteUrl}} \n \nUse this referral code {{code}} to get upto ₹ 125 in your wallet.',
  /** The red bar when the invitation could be neither shared nor copied. */
  cannotShare: 'The invitation could not be shared or copied. Your referral code is {{code}}',
  /** Month and weekday names as dates show them (`monthShort`, `weekdayShort`). */
  calendar: {
    month: {
      m0: 'Jan', m1: 'Feb', m2: 'Mar', m3: 'Apr', m4: 'May', m5: 'Jun',
      m6: 'Jul', m7: 'Aug', m8: 'Sep', m9: 'Oct', m10: 'Nov', m11: 'Dec',
    },
    weekday: { d0: 'Sun', d1: 'Mon', d2: 'Tue', d3: 'Wed', d4: 'Thu', d5: 'Fri', d6: 'Sat' },
  },
};
