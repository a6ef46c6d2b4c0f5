/** The first of the two sign-in screens: the mobile number, and Get OTP. */
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { AppTexts, colors, fs, GetOtp, hp, IconRegister, InputRegister, Modal1, TickoraWhite, wp } from '@/components';

import { hasTenCharacters, type TypedText } from './mobileStage';
import { registerGetOtp } from './registerFlows';
import { useFlowDeps } from '@/screens/shared';

export function RegisterScreen() {
  const deps = useFlowDeps();
  const [mobile, setMobile] = useState<TypedText>(0);
  // Judged only when editing ends, so the warning does not flicker while typing.
  const [valid, setValid] = useState(true);
  const [busy, setBusy] = useState(false);
  const enabled = hasTenCharacters(mobile);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <View style={styles.logo}>
        <TickoraWhite />
      </View>
      <View style={styles.form}>
        <InputRegister
          label={<IconRegister />}
          placeholder="Mobile"
          keyboardType="numeric"
          value={typeof mobile === 'string' ? mobile : ''}
          onChangeText={setMobile}
          onEndEditing={(text) => setValid(hasTenCharacters(text))}
        />
        {valid ? null : <Text style={styles.warning}>Invalid mobile no</Text>}
        <GetOtp
          text={AppTexts.buttonotp}
          disabled={!enabled}
          onPress={() => void registerGetOtp(deps, String(mobile), setBusy)}
          style={[styles.button, { backgroundColor: enabled ? colors.accent : colors.grey300 }]}
          textStyle={styles.buttonText}
        />
      </View>
      <Modal1 visible={busy} text="Loading" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.purple, paddingHorizontal: wp(0.08) },
  logo: { height: hp(0.35), maxHeight: 320, alignItems: 'center', justifyContent: 'center', marginTop: hp(0.06) },
  form: { gap: hp(0.02) },
  warning: { color: colors.amber, fontSize: fs(14), fontWeight: '600' },
  button: { width: '100%', borderColor: 'transparent', marginTop: hp(0.02) },
  buttonText: { color: colors.white },
});
