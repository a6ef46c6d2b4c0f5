import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { colors, fs, scaledSheet } from '@/components';

import { RESIDENCE_STATES } from './kycForm';
import type { ResidenceInputProps } from './ResidenceInput.types';

// The list cannot hold null; the prompt entry stands for no choice.
const NONE = '';

/** The list of states (Android, the web): the selected entry's code is the state of residence. */
export function ResidencePicker({ value, onChange }: ResidenceInputProps) {
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={value ?? NONE}
        onValueChange={(code: string) => onChange(code === NONE ? null : code)}
        prompt="Select State"
        style={styles.picker}
        accessibilityLabel="Select State"
      >
        {RESIDENCE_STATES.map((state) => (
          <Picker.Item key={state.label} label={state.label} value={state.code ?? NONE} />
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
}));
