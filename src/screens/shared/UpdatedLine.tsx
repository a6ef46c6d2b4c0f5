import { Text } from 'react-native';

import { colors, fs, hp, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';

import { updatedText } from './useLiveRefresh';

/** "Updated 10:42": when the list shown last got an answer. */
export function UpdatedLine({ at }: { at: number }) {
  // Drawn again in a new language; the text itself is looked up when it is built.
  useTexts();
  return (
    <Text testID="updated-line" style={styles.line}>
      {updatedText(at)}
    </Text>
  );
}

const styles = scaledSheet(() => ({
  line: { color: colors.grey700, fontSize: fs(12), paddingHorizontal: wp(0.04), paddingVertical: hp(0.006) },
}));
