import { useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { api } from '@/backend/api';
import type { Outcome } from '@/backend/http';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { useInertUnderModals } from '@/platform/inert';
import { MessageBarHost } from '@/platform/notify';
import { selfUpdate as platformSelfUpdate } from '@/platform/selfUpdate';
import type { SelfUpdate } from '@/platform/selfUpdate.types';
import { updates as platformUpdates } from '@/platform/updates';
import type { OverTheAirUpdates } from '@/platform/updates.types';
import { persistor as appPersistor, store as appStore } from '@/store';

import { AppFrame } from './AppFrame';
import { ConnectionBar } from './ConnectionBar';
import { RootNavigator } from './RootNavigator';
import { Settings } from '@/config';
import { UpdatingScreen } from './UpdatingScreen';
import { followLanguage } from './language';
import { useFlushOnBackground } from './useFlushOnBackground';
import { useForegroundUpdates } from './useForegroundUpdates';
import { platformBranch, versionCheckSaysUpdate } from './versionCheck';

export interface AppRootProps {
  store: typeof appStore;
  persistor: Persistor;
  os?: string;
  checkVersion?: () => Promise<Outcome<unknown>>;
  selfUpdate?: SelfUpdate;
  updates?: OverTheAirUpdates;
}

/**
 * Sends the version check once, on the root's first show, without waiting for the saved
 * state. On Android an answer naming another version turns the updating flag on and
 * starts the download of the new package.
 */
function useVersionCheck(
  checkVersion: () => Promise<Outcome<unknown>>,
  onUpdateNeeded: () => void,
): void {
  const started = useRef(false);
  const latest = useRef({ checkVersion, onUpdateNeeded });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { checkVersion: check, onUpdateNeeded: update } = latest.current;
    check()
      .then((outcome) => {
        if (versionCheckSaysUpdate(outcome)) update();
      })
      // A check that cannot be made leaves the app running as it is.
      .catch(() => undefined);
  }, []);
}

/** The root with its services handed in, so that tests can run each platform's branch. */
export function AppRoot({
  store,
  persistor,
  os = Platform.OS,
  checkVersion = api.checkVersion,
  selfUpdate = platformSelfUpdate,
  updates = platformUpdates,
}: AppRootProps) {
  const branch = platformBranch(os);
  const [updating, setUpdating] = useState(false);
  // Subscribed during the first draw, so that the restored language applies before any screen.
  const [stopFollowingLanguage] = useState(() => followLanguage(store));
  useEffect(() => stopFollowingLanguage, [stopFollowingLanguage]);

  useVersionCheck(checkVersion, () => {
    setUpdating(true);
    // Whatever the download or the installer does, the updating screen stays.
    if (branch === 'android') void selfUpdate.downloadAndInstall(Settings.updatePackageUrl);
  });
  useForegroundUpdates(updates);
  useFlushOnBackground(persistor);
  useInertUnderModals();

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppFrame>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              {branch === 'android' ? (
                <SafeAreaView style={styles.fill}>
                  {updating ? (
                    <UpdatingScreen />
                  ) : (
                    <>
                      <StatusBar backgroundColor="transparent" barStyle="default" translucent />
                      <ConnectionBar underStatusBar={false} />
                      <RootNavigator />
                    </>
                  )}
                </SafeAreaView>
              ) : (
                <>
                  <StatusBar animated backgroundColor="transparent" barStyle="light-content" />
                  <ConnectionBar underStatusBar />
                  <RootNavigator />
                </>
              )}
            </PersistGate>
            <MessageBarHost />
            <AlertHost />
          </Provider>
        </AppFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default function App() {
  return <AppRoot store={appStore} persistor={appPersistor} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
