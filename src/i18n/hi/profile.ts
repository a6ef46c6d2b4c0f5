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
  language: {
    // The English word stays beside the Hindi one, so that a player who chose Hindi by
    // mistake finds the way back.
    row: 'भाषा / Language',
    rowLabel: 'भाषा / Language: {{name}}',
    title: 'भाषा चुनें',
    cancel: 'रद्द करें',
    names: { en: 'English', hi: 'हिन्दी' },
  },
};
