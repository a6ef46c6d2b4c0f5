/** The first of the two sign-in screens: the mobile number, and Get OTP. */
import { useState } from 'react';
import { Text } from 'react-native';

import { colors, fs, GetOtp, hp, IconRegister, InputRegister, Modal1, submitOnEnter, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { useFlowDeps, useOnePress } from '@/screens/shared';

import { hasTenCharacters, type TypedText } from './mobileStage';
import { registerGetOtp } from './registerFlows';
import { mainButtonStyles, SignInPage } from './SignInPage';

export function RegisterScreen() {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const [mobile, setMobile] = useState<TypedText>(0);
  // Judged only when editing ends, so the warning does not flicker while typing.
  const [valid, setValid] = useState(true);
  const [busy, setBusy] = useState(false);
  const enabled = hasTenCharacters(mobile);
  // One request at a time: Enter on the web can press again before the overlay is up.
  const { press: getOtp } = useOnePress(() => registerGetOtp(deps, String(mobile), setBusy));
  const pressGetOtp = () => void getOtp();

  return (
    <SignInPage overlay={<Modal1 visible={busy} text={t('signin.register.loading')} />}>
      <InputRegister
        label={<IconRegister />}
        placeholder={t('signin.start.mobile')}
        keyboardType="numeric"
        value={typeof mobile === 'string' ? mobile : ''}
        onChangeText={setMobile}
        onEndEditing={(text) => setValid(hasTenCharacters(text))}
        {...submitOnEnter(pressGetOtp, enabled)}
      />
      {valid ? null : <Text style={styles.warning}>{t('signin.register.invalidMobile')}</Text>}
      <GetOtp
        text={t('common.buttonotp')}
        disabled={!enabled}
        onPress={pressGetOtp}
        style={[mainButtonStyles.button, styles.button, { backgroundColor: enabled ? colors.accent : colors.grey300 }]}
        textStyle={mainButtonStyles.text}
      />
    </SignInPage>
  );
}

const styles = scaledSheet(() => ({
  warning: { color: colors.amber, fontSize: fs(14), fontWeight: '600' },
  button: { marginTop: hp(0.02) },
}));
