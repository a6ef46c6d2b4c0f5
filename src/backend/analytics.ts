/**
 * The usage events the app records, by name; the client that sends them is the
 * `analytics` adapter (`@/platform/analytics`), which flows reach through `deps.track`.
 */

/** Every event the app sends, spelled exactly as the service receives it. */
export const Events = {
  EnteredMobileNo: 'Entered Mobile NO',
  /** The trailing blank is part of the name. */
  ResendOtp: 'resend otp ',
  LogIn: 'LogIn',
  CompleteProfileView: 'Complete Profile View',
  CompleteProfileClick: 'Complete Profile Click',
  /** Spelled as the service's reports know it. */
  ChallenegeView: 'Challenege View',
  ContestView: 'Contest View',
  ContestClick: 'Contest click',
  MyContestClick: 'MyContest click',
  MyPortfolioClick: 'My Portfolio click',
  CreateTeamView: 'Create Team View',
  TeamPreviewClick: 'Team Preview Click',
  TeamCreateClick: 'Team Create click',
  SaveTeamClick: 'Save Team Click',
  EditTeamSaveClick: 'edit team save click',
  ContestModalView: 'Contest Modal View',
  PaymentSuccess: 'Payment Success',
  PaymentFailed: 'Payment Failed',
  /** Spelled as the service's reports know it. */
  WithdrawlClick: 'Withdrawl click',
} as const;

export type EventName = (typeof Events)[keyof typeof Events];
export type EventProperties = Record<string, string | number | boolean | null>;
