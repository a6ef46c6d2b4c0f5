import type { Table } from '../table';
import type { portfolio as english } from '../en/portfolio';

/** The texts of the portfolio area, in Hindi. */
export const portfolio: Table<typeof english> = {
  createPortfolio: 'पोर्टफ़ोलियो बनाएँ',
  portfolioPreview: 'पोर्टफ़ोलियो की झलक',
  stockName: 'स्टॉक का नाम',
  ltp: 'LTP',
  points: 'पॉइंट्स',
  create: {
    ofStocks: '{{total}} स्टॉक का पोर्टफ़ोलियो बनाएँ',
    perBucket: 'एक बकेट से ज़्यादा से ज़्यादा {{perBucket}} स्टॉक जोड़ सकते हैं',
    bucketTab: 'बकेट-{{bucket}} ({{code}})',
    continue: 'आगे बढ़ें',
    add: '{{symbol}} जोड़ें',
    remove: '{{symbol}} हटाएँ',
  },
  gainers: {
    title: 'अपने TG1 और TG2 चुनें',
    stock: 'स्टॉक',
    topGainer1: 'टॉप गेनर 1',
    topGainer2: 'टॉप गेनर 2',
    points2x: '2x पॉइंट्स',
    points15x: '1.5x पॉइंट्स',
    save: 'सेव करें',
  },
  preview: {
    topGainer1: 'टॉप गेनर 1',
    topGainer2: 'टॉप गेनर 2',
  },
  picker: {
    title: 'पोर्टफ़ोलियो चुनें',
    line: 'प्रतियोगिता में जुड़ने के लिए पोर्टफ़ोलियो चुनें',
    selectAll: 'सभी चुनें',
    joinNow: 'अभी जुड़ें',
    choose: '{{name}} चुनें',
  },
  messages: {
    selectFirst: 'पहले कोई पोर्टफ़ोलियो चुनें!',
    maximum: 'ज़्यादा से ज़्यादा {{max}} पोर्टफ़ोलियो बना सकते हैं',
    editCompleted: 'बदलाव सेव हो गए',
    saveOther: 'कुछ गड़बड़ हो गई',
    notSaved: 'पोर्टफ़ोलियो सेव नहीं हो सका। कृपया फिर से कोशिश करें।',
  },
};
