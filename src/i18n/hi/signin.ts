import type { Table } from '../table';
import type { signin as english } from '../en/signin';

/** The texts of the signin area, in Hindi. */
export const signin: Table<typeof english> = {
  start: {
    slogan: 'खेलो.सीखो.जीतो',
    title: 'लॉग इन/साइन अप',
    mobile: 'मोबाइल नंबर',
    changeNumber: 'नंबर बदलें ',
    otp: 'OTP',
    certify: 'मेरी उम्र 18 साल से ज़्यादा है।',
    verifyOtp: 'OTP वेरिफ़ाई करें',
    leave: {
      title: 'ज़रा रुकिए!',
      message: 'क्या आप सच में वापस जाना चाहते हैं?',
      cancel: 'रद्द करें',
      yes: 'हाँ',
    },
  },
  resend: {
    button: 'फिर भेजें',
    wait: '{{time}} में फिर भेज सकेंगे',
  },
  register: {
    loading: 'लोड हो रहा है',
    invalidMobile: 'मोबाइल नंबर सही नहीं है',
  },
  verify: {
    login: 'लॉग इन',
  },
  complete: {
    title: 'प्रोफ़ाइल पूरी करें',
    name: 'अपना नाम लिखें',
    nameNote: 'अपना कानूनी नाम लिखें, इसे बाद में बदला नहीं जा सकता।',
    phone: 'अपना फ़ोन नंबर लिखें',
    email: 'अपना ईमेल लिखें',
    referral: 'रेफ़रल कोड लिखें (ज़रूरी नहीं) ',
    // The verb comes first, so that the two links can end the sentence as in English.
    agreement: {
      before: 'रजिस्टर करके मैं इनसे सहमत हूँ: Tickora की ',
      privacy: 'प्राइवेसी पॉलिसी और ',
      terms: 'नियम व शर्तें।',
    },
  },
  onboarding: {
    slogan: 'शेयर बाज़ार की फ़ैंटेसी गेमिंग',
    heading: 'कैसे खेलें?',
    stepTitle: '{{step}}. {{title}}',
    steps: {
      s1: 'चैलेंज चुनें',
      s2: 'प्रतियोगिता चुनें',
      s3: 'पोर्टफ़ोलियो बनाएँ',
      s4: 'TG1 और TG2 चुनें',
      s5: 'प्रतियोगिता में जुड़ें',
    },
    progress: 'चरण : {{step}} / {{last}}',
    next: 'अगला चरण >>',
    last: 'जीतना शुरू करें',
  },
  messages: {
    otpSent: 'OTP भेज दिया गया',
    otpResent: 'OTP फिर से भेज दिया गया',
    loggedIn: 'लॉग इन हो गया',
    invalidOtp: 'OTP गलत है !',
    checkMobile: 'अपना मोबाइल नंबर जाँचें !!!',
    unableToService: 'अभी सेवा उपलब्ध नहीं है!',
    invalidEmail: 'कृपया सही ईमेल ID लिखें!',
    checkDetails: 'अपनी जानकारी जाँचें!',
  },
};
