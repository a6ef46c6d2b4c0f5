import type { Table } from '../table';
import type { profile as english } from '../en/profile';

/** The texts of the profile area, in Hindi. */
export const profile: Table<typeof english> = {
  title: 'प्रोफ़ाइल',
  picture: 'प्रोफ़ाइल फ़ोटो',
  links: {
    wallet: 'मेरा वॉलेट',
    terms: 'नियम और शर्तें',
    privacy: 'प्राइवेसी पॉलिसी',
    about: 'हमारे बारे में',
    support: 'सहायता',
  },
  logout: 'लॉग आउट',
  loggedOut: 'आप लॉग आउट हो गए',
  language: {
    // The English word stays beside the Hindi one, so that a player who chose Hindi by
    // mistake finds the way back.
    row: 'भाषा / Language',
    title: 'भाषा चुनें',
    cancel: 'रद्द करें',
    names: { en: 'English', hi: 'हिन्दी' },
  },
  refer: {
    title: 'रेफ़र करें और कमाएँ',
    loved: 'ऐप पसंद आया?',
    ask: 'दोस्त को रेफ़र करें और देखें, शेयर बाज़ार को कौन बेहतर समझता है?',
    youGet: 'आपको क्या मिलेगा?',
    youGetLines: {
      bonus: 'हर सफल रेफ़रल पर ₹25 बोनस।',
      deposit: 'आपका रेफ़र किया दोस्त पहली बार पैसे जमा करे, तो ₹25 जमा राशि।',
    },
    friendGets: 'आपके दोस्त को क्या मिलेगा?',
    friendGetsLines: {
      bonus: 'आपके रेफ़रल कोड से रजिस्टर करने पर ₹25 बोनस।',
      deposit: '₹100* तक की जमा पर 100% अतिरिक्त बोनस।',
    },
    codeLabel: 'आपका रेफ़रल कोड',
    share: 'शेयर करें',
    noCodeYet: 'प्रोफ़ाइल लोड होते ही आपका कोड यहाँ दिखेगा।',
  },
};
