import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { colors, fs, hp, scaledSheet, wp } from '@/components';
import { useTexts } from '@/i18n';

import { RESIDENCE_STATES, residenceLabel } from './kycForm';
import type { ResidenceInputProps } from './ResidenceInput.types';

// The list cannot hold null; the prompt entry stands for no choice.
const NONE = '';

/**
 * The browser's select box takes the page's text font as the kit's texts and fields do
 * (they carry dir="auto"): with the browser's own font for it, a system without
 * Devanagari would draw the Hindi names as boxes.
 */
const pageTextFont: object = { dir: 'auto' };

/** The list of states (Android, the web): the selected entry's code is the state of residence. */
export function ResidencePicker({ value, onChange, browser = false }: ResidenceInputProps & { browser?: boolean }) {
  const { t } = useTexts();
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={value ?? NONE}
        onValueChange={(code: string) => onChange(code === NONE ? null : code)}
        prompt={t('wallet.kyc.stateList')}
        style={browser ? [styles.picker, styles.browserPicker] : styles.picker}
        accessibilityLabel={t('wallet.kyc.stateList')}
        {...(browser ? pageTextFont : null)}
      >
        {RESIDENCE_STATES.map((state) => (
          <Picker.Item key={state.code ?? NONE} label={residenceLabel(state.code)} value={state.code ?? NONE} />
        ))}
      </Picker>
    </View>
  );
}

const styles = scaledSheet(() => ({
  box: {
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  picker: { fontSize: fs(16), color: colors.black },
  // The browser draws the list as its own select box: as tall as the other fields, and
  // without a frame of its own inside the box's.
  browserPicker: { height: hp(0.055), borderWidth: 0, backgroundColor: 'transparent', paddingHorizontal: wp(0.04) },
}));
