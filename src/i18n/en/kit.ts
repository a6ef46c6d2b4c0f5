/**
 * The texts of the interface kit and the platform adapters (buttons, icons, headers, the
 * offline bar, alerts, the date picker, sharing), in English, exactly as the player sees
 * or hears them.
 */
export const kit = {
  /** The offline bar, and the reason a money button gives screen readers while offline. */
  offline: 'You are offline',
  /** The names of pressable icons and controls without a visible text. */
  icons: {
    close: 'Close',
    edit: 'Edit',
    back: 'Go back',
    wallet: 'Open wallet',
    profile: 'Open profile',
    choose: 'Choose',
    refresh: 'Refresh',
  },
  /** The challenge header. */
  topCard: {
    rules: 'Rules',
    versus: 'vs',
    bucketLogo: '{{name}} logo',
  },
  /** The challenge's status in the header: the time left until the start, then its state. */
  countdown: {
    days: '{{days}}d {{hours}}h ',
    hours: '{{hours}}h {{minutes}}m',
    minutes: '{{minutes}}m {{seconds}}s',
    ongoing: 'Ongoing',
    completed: 'Completed',
  },
  /** The busy overlay's name when it shows no text of its own, and the turning logo's. */
  pleaseWait: 'Please wait',
  loading: 'Loading',
  amountToAdd: 'Amount to add',
  amountToWithdraw: 'Amount to withdraw',
  /** The alert's one closing button when the caller gives none. */
  ok: 'OK',
  /** The date picker: its name when the caller gives none, and its buttons. */
  datePicker: {
    date: 'Date',
    cancel: 'Cancel',
    ok: 'OK',
    confirm: 'Confirm',
  },
  /** The green bar after a text went to the clipboard instead of a share sheet. */
  copiedToClipboard: 'Copied to clipboard',
  /** The region of the message bars, for screen readers. */
  messages: 'Messages',
};
