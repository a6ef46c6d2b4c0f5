import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * Shows a screen (the challenges home, in practice) filling the display's safe area, and
 * passes its navigation handle through. No route opens it. The screen comes in as a prop
 * because the kit cannot import screens: they import the kit.
 */
export function TestWrapper<N>({ navigation, Screen }: { navigation: N; Screen: ComponentType<{ navigation: N }> }) {
  return (
    <SafeAreaView style={styles.fill}>
      <Screen navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
