/** The texts of the signin area, in English, exactly as the player sees them. */
export const signin = {
  start: {
    slogan: 'KHELO.SEEKHO.JEETO',
    title: 'Login/Sign-up',
    mobile: 'Mobile',
    changeNumber: 'Change Number ',
    otp: 'OTP',
    certify: 'I Certify that i am above 18 years.',
    verifyOtp: 'Verify OTP',
    /** The back key's question on the start screen. */
    leave: {
      title: 'Hold on!',
      message: 'Are you sure you want to go back?',
      cancel: 'Cancel',
      yes: 'YES',
    },
  },
  resend: {
    button: 'Resend',
    /** The countdown as a screen reader reads it; `time` is "00:20". */
    wait: 'Resend possible in {{time}}',
  },
  register: {
    loading: 'Loading',
    invalidMobile: 'Invalid mobile no',
  },
  verify: {
    login: 'Login',
  },
  complete: {
    title: 'COMPLETE PROFILE',
    name: 'Enter Your Name',
    nameNote: 'Please enter your legal name, it cannot be changed again.',
    phone: 'Enter Your Phone Number',
    email: 'Enter Your Email',
    referral: 'Enter Referral Code (Optional) ',
    /** One sentence: `before`, then the two links. */
    agreement: {
      before: "By Registering, I agree to Tickora's ",
      privacy: 'privacy policy and ',
      terms: 'terms & conditions.',
    },
  },
  onboarding: {
    slogan: 'Fantasy Gaming for Stock Market',
    heading: 'How to Play?',
    /** "1. Select Challenge". */
    stepTitle: '{{step}}. {{title}}',
    steps: {
      s1: 'Select Challenge',
      s2: 'Select Contest',
      s3: 'Create Portfolio',
      s4: 'Select TG1 & TG2',
      s5: 'Join Contest',
    },
    progress: 'Step : {{step}} of {{last}}',
    next: 'Next Step >>',
    last: 'Start Winning',
  },
  messages: {
    otpSent: 'OTP Sent',
    otpResent: 'OTP Sent Successfully',
    loggedIn: 'Login Successful',
    invalidOtp: 'Invalid OTP !',
    checkMobile: 'Check Your Mobile No !!!',
    unableToService: 'Unable To Service!',
    invalidEmail: 'Please Enter Valid Email Id!',
    checkDetails: 'Check Your details!',
  },
};
