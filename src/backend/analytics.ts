/**
 * Usage events for the analytics service. One client is created when this module loads;
 * its start-up runs in the background. `track` is fire-and-forget: it never waits, never
 * throws, and a failure of the service is never seen by the caller.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { Settings } from '@/config';

import { analyticsStorage, useNativeAnalytics } from './analyticsMode';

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

const TRACK_AUTOMATIC_EVENTS = true;

function createClient(): Mixpanel | null {
  try {
    const client = useNativeAnalytics
      ? new Mixpanel(Settings.mixPanelToken, TRACK_AUTOMATIC_EVENTS, true)
      : new Mixpanel(Settings.mixPanelToken, TRACK_AUTOMATIC_EVENTS, false, analyticsStorage);
    client.init(false, {}, Settings.mixpanelServerUrl).catch(() => undefined);
    return client;
  } catch {
    return null;
  }
}

const client = createClient();

/** Records one event. Never awaited, never throws. */
export function track(name: EventName, properties?: EventProperties): void {
  if (!client) return;
  try {
    const sent = client.track(name, properties) as unknown;
    // The JavaScript mode queues asynchronously; swallow its rejections too.
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // Analytics never stops an action.
  }
}
