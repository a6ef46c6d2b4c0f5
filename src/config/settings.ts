/**
 * Build-time configuration. Nothing here changes while the app runs.
 *
 * Three values can be replaced when the bundle is built, through Expo's public environment
 * variables (inlined by the bundler, so they must be read as literal `process.env.X`):
 * - EXPO_PUBLIC_BASE_PATH replaces `basePath`. The empty text means "the origin the web
 *   build is served from", which is how the web build talks to the reference backend.
 * - EXPO_PUBLIC_MIXPANEL_SERVER_URL replaces `mixpanelServerUrl`.
 * - EXPO_PUBLIC_GATEWAY_CHECKOUT_URL replaces `gatewayCheckoutUrl` (the web build only).
 */
const envBasePath = process.env.EXPO_PUBLIC_BASE_PATH;
const envMixpanelServerUrl = process.env.EXPO_PUBLIC_MIXPANEL_SERVER_URL;
const envGatewayCheckoutUrl = process.env.EXPO_PUBLIC_GATEWAY_CHECKOUT_URL;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface SettingsRecord {
  readonly basePath: string;
  readonly mixPanelToken: string;
  readonly smartLookToken: string;
  readonly deployment: undefined;
  readonly logEnabled: boolean;
  readonly httpRequestTimeout: number;
  readonly assets: string;
  readonly updatePackageUrl: string;
  readonly siteUrl: string;
  readonly supportEmail: string;
  readonly avatarImageUrl: string;
  readonly gatewayKeyId: string;
  readonly mixpanelServerUrl: string;
  /** The web build's payment checkout script; a relative address resolves against the page. */
  readonly gatewayCheckoutUrl: string;
  /** How often a shown leaderboard or entry list of a challenge under way is fetched again. */
  readonly liveRefreshMs: number;
  /** The slower pace after `liveFailuresBeforeSlow` failed refreshes in a row. */
  readonly liveSlowRefreshMs: number;
  readonly liveFailuresBeforeSlow: number;
}

export const Settings: SettingsRecord = Object.freeze({
  basePath: envBasePath !== undefined ? withoutTrailingSlash(envBasePath) : 'https://api.tickora.app',
  mixPanelToken: '3f9a1c2e7b4d4e6f8a0b1c2d3e4f5a6b',
  smartLookToken: '',
  deployment: undefined,
  logEnabled: true,
  // Kept for completeness; requests deliberately run without a time-out of the app's own.
  httpRequestTimeout: 60000,
  assets: './Assets/fonts/',
  updatePackageUrl: 'https://downloads.tickora.app/android/tickora-latest.apk',
  siteUrl: 'https://www.tickora.app',
  supportEmail: 'support@tickora.app',
  avatarImageUrl: 'https://www.tickora.app/static/avatar.png',
  gatewayKeyId: 'rzp_live_TickoraKey0001',
  mixpanelServerUrl: envMixpanelServerUrl
    ? withoutTrailingSlash(envMixpanelServerUrl)
    : 'https://api-eu.mixpanel.com',
  gatewayCheckoutUrl: envGatewayCheckoutUrl || 'https://checkout.razorpay.com/v1/checkout.js',
  liveRefreshMs: 60_000,
  liveSlowRefreshMs: 5 * 60_000,
  liveFailuresBeforeSlow: 3,
});
