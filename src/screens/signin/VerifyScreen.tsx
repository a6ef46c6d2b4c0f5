/** The second of the two sign-in screens: the OTP sent to the number given before. */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { colors, fs, GetOtp, hp, IconRegister2, IconVerifyOtp, InputVerifyOtp, InputVerifyotpMbile, submitOnEnter, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { useFlowDeps, useOnePress } from '@/screens/shared';
import { setMobile, setOtpId } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import type { TypedText } from './mobileStage';
import { verifyScreenLogin, verifyScreenResend } from './registerFlows';
import { mainButtonStyles, SignInPage } from './SignInPage';
import { selectMobile, selectOtpId, selectPushToken } from '@/store/selectors';

/**
 * Route params go into the store first and are read back through the selectors, so login and
 * resend work with the stored number and id, not with the params. Until the effect below has run,
 * the selectors give whatever the store held before.
 */
export function VerifyScreen({ route }: ScreenProps<'VerifyScreen'>) {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const storedMobile = useAppSelector(selectMobile);
  const storedOtpId = useAppSelector(selectOtpId);
  const pushToken = useAppSelector(selectPushToken);
  // Starts as the number 0, which the field shows as empty text. Pressing login with nothing typed
  // hands that 0 on to `verifyScreenLogin`.
  const [otp, setOtp] = useState<TypedText>(0);

  // The number and the OTP id the register screen handed over are kept in the store.
  const [firstParams] = useState(route.params);
  // `firstParams` keeps the object from the first render, so the dependencies stay the same on
  // later renders and the effect does not run again. Depending on `route.params` directly could
  // write the first OTP id over a newer one in the store.
  useEffect(() => {
    dispatch(setMobile(firstParams.mobile));
    dispatch(setOtpId(firstParams.otp_id));
  }, [dispatch, firstParams]);

  // One validation at a time: a second press while one is answered would sign in twice.
  const { press: login } = useOnePress(() => verifyScreenLogin(deps, otp, storedOtpId, pushToken));

  // Shared by the button and the keyboard's enter key, so both go through the same one-press
  // guard. `void` drops the promise, as neither caller waits for it.
  const pressLogin = () => void login();

  return (
    <SignInPage>
      <InputVerifyotpMbile label={<IconRegister2 />} placeholder={String(storedMobile ?? '')} />
      <InputVerifyOtp
        label={<IconVerifyOtp />}
        placeholder={t('signin.start.otp')}
        keyboardType="numeric"
        value={typeof otp === 'string' ? otp : ''}
        onChangeText={setOtp}
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        {...submitOnEnter(pressLogin)}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void verifyScreenResend(deps, String(storedMobile))}
        style={styles.resend}
        hitSlop={6}
      >
        <Text style={styles.link}>{t('common.recendOtp')}</Text>
      </Pressable>
      <GetOtp
        text={t('signin.verify.login')}
        onPress={pressLogin}
        style={[mainButtonStyles.button, styles.button]}
        textStyle={mainButtonStyles.text}
      />
    </SignInPage>
  );
}

const styles = scaledSheet(() => ({
  resend: { alignSelf: 'flex-end' },
  link: { color: colors.white, fontSize: fs(14), fontWeight: '600', textDecorationLine: 'underline' },
  button: { backgroundColor: colors.accent, marginTop: hp(0.01) },
}));
