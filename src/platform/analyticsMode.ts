/**
 * On the phones the analytics client runs on the service's native library; without that
 * library (Expo Go, for example) it falls back to its JavaScript mode with memory storage.
 */
import type { MixpanelAsyncStorage } from 'mixpanel-react-native';

export const useNativeAnalytics = true;
export const analyticsStorage: MixpanelAsyncStorage | undefined = undefined;
