import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, OfflineBar } from '@/components';
import { useOnline } from '@/screens/shared';

/**
 * "You are offline" above every screen while the device has no connection. `underStatusBar`
 * (iOS and the web, where the root draws under the status bar) keeps it below the bar.
 */
export function ConnectionBar({ underStatusBar }: { underStatusBar: boolean }) {
  const online = useOnline();
  const { top } = useSafeAreaInsets();
  if (online) return null;
  return (
    <View style={underStatusBar ? { paddingTop: top, backgroundColor: colors.nearBlack } : undefined}>
      <OfflineBar offline />
    </View>
  );
}
