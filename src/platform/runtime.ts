/**
 * What kind of build this is, decided once: every "is this the web build" and the
 * animation driver are read from here.
 */
import { Platform } from 'react-native';

/** True in the web build (react-native-web in a browser). */
export const isWeb = Platform.OS === 'web';

/** Native-driven animations on the phones; the web has no native driver. */
export const nativeAnimations = !isWeb;
