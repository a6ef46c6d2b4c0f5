import type { Table } from '../table';
import type { kit as english } from '../en/kit';

/** The texts of the interface kit and the platform adapters, in Hindi. */
export const kit: Table<typeof english> = {
  offline: 'आप ऑफ़लाइन हैं',
  icons: {
    close: 'बंद करें',
    edit: 'बदलें',
    back: 'वापस जाएँ',
    wallet: 'वॉलेट खोलें',
    profile: 'प्रोफ़ाइल खोलें',
    choose: 'चुनें',
    refresh: 'रीफ़्रेश करें',
  },
  topCard: {
    rules: 'नियम',
    versus: 'बनाम',
    bucketLogo: '{{name}} का लोगो',
  },
  countdown: {
    days: '{{days}} दिन {{hours}} घं ',
    hours: '{{hours}} घं {{minutes}} मि',
    minutes: '{{minutes}} मि {{seconds}} से',
    ongoing: 'जारी है',
    completed: 'पूरा हुआ',
  },
  pleaseWait: 'कृपया रुकें',
  loading: 'लोड हो रहा है',
  amountToAdd: 'जोड़ने की राशि',
  amountToWithdraw: 'निकालने की राशि',
  ok: 'ठीक है',
  datePicker: {
    date: 'तारीख',
    cancel: 'रद्द करें',
    ok: 'ठीक है',
    confirm: 'पक्का करें',
  },
  copiedToClipboard: 'क्लिपबोर्ड पर कॉपी हो गया',
  messages: 'संदेश',
};
