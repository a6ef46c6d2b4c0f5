import type { Table } from '../table';
import type { challenges as english } from '../en/challenges';

/** The texts of the challenges area, in Hindi. */
export const challenges: Table<typeof english> = {
  pullToRefresh: 'रीफ़्रेश करने के लिए नीचे खींचें',
  close: 'बंद करें',
  home: {
    popupAddMoney: 'खेलने के लिए पैसे जोड़ें',
    popupRefer: 'रेफ़र करें और कमाएँ',
    pictureAddMoney: 'पैसे जोड़ें',
    pictureRefer: 'रेफ़र करें और कमाएँ: अपना कोड शेयर करें',
    firstDepositNote:
      '* ₹100 तक की पहली जमा पर 100% बोनस उन्हीं खिलाड़ियों को मिलता है जो किसी दोस्त के रेफ़रल कोड से जुड़े हैं।',
  },
  welcome: {
    quote: '“ज्ञान में किया गया निवेश सबसे अच्छा ब्याज देता है।”',
    attribution: '— बेंजामिन फ्रैंकलिन',
    firstGame: 'अपना पहला गेम अभी खेलें!!',
    label: '“ज्ञान में किया गया निवेश सबसे अच्छा ब्याज देता है।” बेंजामिन फ्रैंकलिन। अपना पहला गेम अभी खेलें!',
    page: '{{total}} में से पेज {{page}}',
  },
  card: {
    private: 'प्राइवेट',
    size: 'सुपर {{size}}',
    entryCloses: 'एंट्री बंद होने में',
    ongoing: 'जारी है',
    inReview: 'समीक्षा में',
    completed: 'पूरा हुआ',
    countdown: {
      days: '{{days}} दिन {{hours}} घंटे',
      hours: '{{hours}} घंटे {{minutes}} मिनट',
      minutes: '{{minutes}} मिनट {{seconds}} सेकंड',
    },
    dateLine: '{{weekday}}, {{day}} {{month}}',
  },
  myChallenges: {
    title: 'मेरे चैलेंज',
  },
  contest: {
    selectTitle: 'प्रतियोगिता चुनें',
    joinTitle: 'जुड़ें',
    tabs: {
      contests: 'प्रतियोगिताएँ',
      myContests: 'मेरी प्रतियोगिताएँ',
      myPortfolios: 'मेरे पोर्टफ़ोलियो',
    },
    firstPrize: 'प्रथम {{amount}}',
    joined: 'जुड़ गए',
    cancelled: 'रद्द',
    full: 'प्रतियोगिता भर गई',
    isFull: 'यह प्रतियोगिता भर चुकी है',
    insufficientBalance: 'बैलेंस कम है',
  },
  myContests: {
    empty: 'आप अभी किसी प्रतियोगिता में नहीं जुड़े हैं। किसी प्रतियोगिता में जुड़ें और जीतना शुरू करें',
    joinNow: 'अभी जुड़ें',
  },
  myPortfolios: {
    empty: 'आपने अभी कोई पोर्टफ़ोलियो नहीं बनाया है। प्रतियोगिता में जुड़ने के लिए अभी बनाएँ',
    create: 'पोर्टफ़ोलियो बनाएँ',
    edit: '{{name}} बदलें',
    max: 'ज़्यादा से ज़्यादा 5 पोर्टफ़ोलियो बना सकते हैं',
  },
  rules: {
    title: 'प्रतियोगिता के नियम -',
    close: 'नियम बंद करें',
    points: {
      several: 'एक ही चैलेंज में आप एक से ज़्यादा प्रतियोगिताओं में जुड़ सकते हैं।',
      portfolio: 'किसी भी प्रतियोगिता में जुड़ने के लिए पोर्टफ़ोलियो चाहिए, जिसे पोर्टफ़ोलियो स्क्रीन पर बताए तरीके से बनाएँ।',
      points: 'आख़िरी पॉइंट ट्रेडिंग दिन के अंत में NSE के डेटा से गिने जाते हैं।',
      results:
        'नतीजे तब घोषित होते हैं जब NSE उस दिन की अपनी आधिकारिक भावकॉपी जारी करता है, जिसमें शाम 7 बजे तक लग सकते हैं।',
      sponsor:
        'ये प्रतियोगिताएँ किसी बाहरी प्लेटफ़ॉर्म ने प्रायोजित नहीं की हैं, न ही Apple App Store या Google Play Store ने।',
      bonus: 'बोनस जमा होने की तारीख से 14 दिन तक मान्य रहता है।',
    },
  },
};
