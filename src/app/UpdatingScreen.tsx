import { Text, View } from 'react-native';

import { UpdatePicture } from '@/Assets/updatePicture';
import { useTexts } from '@/i18n';
import { colors, fs, hp, wp } from '@/components/theme';

import { WaveSpinner } from './WaveSpinner';
import { scaledSheet } from '@/components';

/**
 * Shown on Android, instead of the app, while the new package downloads and after it was
 * handed to the installer. It has no controls and stays until the app is closed.
 */
export function UpdatingScreen() {
  const { t } = useTexts();
  return (
    <View style={styles.screen}>
      <View style={styles.picture}>
        <UpdatePicture width={wp(0.7)} height={hp(0.3)} />
      </View>
      <Text style={styles.title}>{t('app.updating.title')}</Text>
      <Text style={styles.line}>{t('app.updating.line1')}</Text>
      <Text style={styles.line}>{t('app.updating.line2')}</Text>
      <View style={styles.spinner}>
        <WaveSpinner color={colors.primary} size={fs(36)} />
      </View>
      <Text style={styles.downloading}>{t('app.updating.downloading')}</Text>
    </View>
  );
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: wp(0.08) },
  picture: { marginTop: hp(0.12), marginBottom: hp(0.05) },
  title: { fontSize: fs(20), fontWeight: 'bold', color: colors.nearBlack, marginBottom: hp(0.012) },
  line: { fontSize: fs(15), color: colors.grey700, textAlign: 'center' },
  spinner: { marginTop: hp(0.06), marginBottom: hp(0.015) },
  downloading: { fontSize: fs(14), color: colors.grey700 },
}));
