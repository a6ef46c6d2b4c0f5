import { Modal, Text, View } from 'react-native';

import { useTexts } from '@/i18n';

import { LogoSpinner } from './LogoSpinner';
import { colors, fs, hp } from './theme';
import { scaledSheet } from './frame';

export interface Modal1Props {
  visible: boolean;
  text?: string;
}

/** Does nothing: while the overlay shows, the back key is taken by it. */
const keepOpen = () => {};

/**
 * The busy overlay: while visible, a darkened full-screen layer that takes every touch and
 * the back key, with the turning logo and, under it, the caller's text.
 */
export function Modal1({ visible, text }: Modal1Props) {
  const { t } = useTexts();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={keepOpen}
      aria-label={text || t('kit.pleaseWait')}
    >
      <View style={styles.veil} accessibilityViewIsModal>
        <LogoSpinner />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = scaledSheet(() => ({
  veil: { flex: 1, backgroundColor: colors.veil60, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: hp(0.2), color: colors.white, fontSize: fs(15), textAlign: 'center' },
}));
