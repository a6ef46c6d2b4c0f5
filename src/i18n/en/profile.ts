/** The texts of the profile area, in English, exactly as the player sees them. */
export const profile = {
  title: 'PROFILE',
  picture: 'Profile picture',
  links: {
    wallet: 'My Wallet',
    terms: 'Terms & Condition',
    privacy: 'Privacy Policy',
    about: 'About Us',
    support: 'Support',
  },
  logout: 'Logout',
  language: {
    row: 'Language',
    /** The row as a screen reader reads it: its name and the language shown. */
    rowLabel: 'Language: {{name}}',
    title: 'Choose Language',
    cancel: 'Cancel',
    /** Each language's name in its own script, the same in every table. */
    names: { en: 'English', hi: 'हिन्दी' },
  },
};
