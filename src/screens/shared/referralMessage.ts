// The invitation that the home's start popup and the refer screen share.

/** The share text: the pitch, the site address, then the player's code. */
export function referralMessage(siteUrl: string, referralCode: string): string {
  return (
    'Do you want to learn and earn in Lakhs from Stock market? Check out this amazing app ' +
    siteUrl +
    ' \n \n' +
    'Use this referral code ' +
    referralCode +
    ' to get upto ₹ 125 in your wallet.'
  );
}
