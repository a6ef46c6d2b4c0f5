import type { Table } from '../table';
import type { common as english } from '../en/common';

/** The texts every area shows, in Hindi. A blank at either end is kept as in English. */
export const common: Table<typeof english> = {
  buttontext: 'अभी शुरू करें',
  buttonotp: 'OTP पाएँ',
  recendOtp: 'OTP फिर भेजें',
  buttonbegain: 'चलिए शुरू करें',
  upcomingChallenges: 'आने वाले चैलेंज',
  entryText: 'एंट्री',
  poolText: 'इनाम राशि',
  winChance: 'जीत का मौका: ',
  leftText: ' बाकी, कुल ',
  sortText: 'क्रम: ',
  winText: 'जीत राशि',
  entryFeeText: 'एंट्री फ़ीस',
  joinConfirmation: 'प्रतियोगिता में जुड़ने की पुष्टि',
  currentBalance: 'मौजूदा बैलेंस: ',
  userCreditCard: 'इस्तेमाल योग्य बोनस',
  toPay: 'भुगतान',
  toAdd: 'जोड़ना है',
  addMoney: 'पैसे जोड़ें',
  joinContest: 'प्रतियोगिता में जुड़ें',
  createChallenge: 'चैलेंज में जुड़ें',
  amountToAdd: 'जोड़ने की राशि',
  withdrawWinning: 'जीत की राशि निकालें',
  totalBalance: 'कुल बैलेंस',
  withdrawAmount: 'निकालने योग्य राशि',
  toWithdraw: 'निकालने की राशि',
  doesntWork: 'काम नहीं हुआ',
};
