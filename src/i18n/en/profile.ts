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
  loggedOut: 'Logged Out Successfully',
  language: {
    row: 'Language',
    title: 'Choose Language',
    cancel: 'Cancel',
    /** Each language's name in its own script, the same in every table. */
    names: { en: 'English', hi: 'हिन्दी' },
  },
  refer: {
    title: 'REFER & EARN',
    loved: 'Loved the app?',
    ask: 'Refer a friend and check who knows the stock market better?',
    youGet: 'What do you get?',
    youGetLines: {
      bonus: '₹25 Bonus on a successful referral.',
      deposit: '₹25 Deposit when the person you referred make their first deposit.',
    },
    friendGets: 'What does your friend get?',
    friendGetsLines: {
      bonus: '₹25 Bonus on registering through your referral code.',
      deposit: 'Additional 100% Bonus on deposit of upto ₹100*.',
    },
    codeLabel: 'your Referral code',
    share: 'Share',
    noCodeYet: 'Your code shows here once your profile has loaded.',
  },
};
