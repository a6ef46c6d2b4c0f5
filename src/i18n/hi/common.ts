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
  doesntWork: 'काम नहीं कर रहा',
  updatedAt: '{{time}} पर अपडेट',
  // "K" stays: short, and read as it is in Indian money apps; lakh and crore are written out.
  amount: {
    thousand: '{{value}}K',
    lakh: '{{value}} लाख',
    crore: '{{value}} करोड़',
  },
  referralMessage:
    'क्या आप शेयर बाज़ार से सीखकर लाखों कमाना चाहते हैं? यह शानदार ऐप देखें {{siteUrl}} \n \nरेफ़रल कोड {{code}} इस्तेमाल करें और अपने वॉलेट में ₹ 125 तक पाएँ।',
  cannotShare: 'आमंत्रण न शेयर हो सका, न कॉपी। आपका रेफ़रल कोड {{code}} है',
  calendar: {
    month: {
      m0: 'जन॰', m1: 'फ़र॰', m2: 'मार्च', m3: 'अप्रैल', m4: 'मई', m5: 'जून',
      m6: 'जुल॰', m7: 'अग॰', m8: 'सित॰', m9: 'अक्तू॰', m10: 'नव॰', m11: 'दिस॰',
    },
    weekday: { d0: 'रवि', d1: 'सोम', d2: 'मंगल', d3: 'बुध', d4: 'गुरु', d5: 'शुक्र', d6: 'शनि' },
  },
};
