/**
 * Push notifications through expo-notifications: the device's own push token (FCM on
 * Android, APNs on iOS), which the backend sends to directly.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushNotification, PushService } from './push.types';

// Notifications that arrive while the app is open are shown like any other.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

function tokenText(token: Notifications.DevicePushToken): string {
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

// expo-notifications completes the platform's notification callbacks itself, so there is
// nothing to report back from here.
const finish = () => undefined;

function fromReceived(notification: Notifications.Notification): PushNotification {
  return {
    id: `received:${notification.request.identifier}`,
    userInteraction: false,
    action: null,
    data: notification.request.content.data ?? {},
    finish,
  };
}

function fromResponse(response: Notifications.NotificationResponse): PushNotification {
  const opened = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
  return {
    id: `opened:${response.notification.request.identifier}:${response.actionIdentifier}`,
    userInteraction: opened,
    action: opened ? null : response.actionIdentifier,
    data: response.notification.request.content.data ?? {},
    finish,
  };
}

export const push: PushService = {
  async requestPermissions() {
    if (Platform.OS === 'android') {
      // Android 13 asks for the permission only once a channel exists.
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },

  getToken: async () => tokenText(await Notifications.getDevicePushTokenAsync()),

  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(tokenText(token)));
    return () => subscription.remove();
  },

  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromResponse(response) : null;
  },

  onNotification(listener) {
    const received = Notifications.addNotificationReceivedListener((n) => listener(fromReceived(n)));
    const opened = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(fromResponse(r)),
    );
    return () => {
      received.remove();
      opened.remove();
    };
  },
};
