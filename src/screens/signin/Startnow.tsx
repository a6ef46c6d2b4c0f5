/**
 * The start screen: the logo, the slogan, START NOW, and the login sheet with the sign-in
 * by mobile number and OTP. The same for new and returning players.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, Text, View } from 'react-native';

import type { Id } from '@/backend/records';
import { submitOnEnter, bandGradient, colors, fs, GetOtp, hp, IconRegister, IconVerifyOtp, InputRegister, InputVerifyOtp, joinedLettersIn, Modal1, StartNowBtn, TickoraWhite, wp, scaledSheet } from '@/components';
import { t as textNow, useTexts } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { canExitApp, exitApp, useBackKey } from '@/platform/backKey';
import { useAppSelector } from '@/store/hooks';

import { LoginSheet } from './LoginSheet';
import { mainButtonEnabled, mainButtonLabel, type TypedText } from './mobileStage';
import { getOtp, resendOtp, verifyOtp } from './otpFlows';
import { ResendCountdown } from './ResendCountdown';
import { useFlowDeps, useOnePress } from '@/screens/shared';
import { selectPushToken } from '@/store/selectors';

/**
 * Must stay above zero: ResendCountdown treats 0 as not given and would wait 30 seconds instead.
 */
const RESEND_SECONDS = 20;

/**
 * Turns the initial number 0 into an empty field, so the placeholder shows. A typed "0" is a
 * string and is shown as it is.
 */
const shownText = (text: TypedText) => (typeof text === 'string' ? text : '');

/**
 * Holds the state of both stages in one component. The flows get the current values and a few
 * setters, and report back through those: a successful send delivers the OTP id and moves to the
 * OTP stage, and verifying uses that id together with the typed OTP. Because the state lives here
 * and not in the fields, the tick and the typed OTP survive when their part of the sheet is
 * unmounted.
 */
export function Startnow() {
  const deps = useFlowDeps();
  const { t, language } = useTexts();
  const pushToken = useAppSelector(selectPushToken);

  // Both texts start as the number 0: nothing typed yet.
  const [mobile, setMobile] = useState<TypedText>(0);
  // Changing the number does not clear this, so an OTP typed earlier is still in the field when
  // the OTP stage returns.
  const [otp, setOtp] = useState<TypedText>(0);
  const [certified, setCertified] = useState(false);
  const [otpStage, setOtpStage] = useState(false);
  // Undefined until a send succeeds. A resend replaces it, and the next verify sends the newer id.
  const [otpId, setOtpId] = useState<Id | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Set before the OTP field exists, so the field already has focus requested when it mounts.
  const [focusOtp, setFocusOtp] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The route stays on the stack under the screens that follow a sign-in, and a logout or
  // a failed sign-in check returns to it: it then begins again, empty and in its first
  // stage, so that the next person on the phone does not see the last one's number.
  const shownBefore = useRef(false);
  // The callback must keep its identity. useFocusEffect runs again whenever its callback changes
  // while the screen is focused, so without useCallback each keystroke would rerun the reset and
  // wipe the form.
  useFocusEffect(
    useCallback(() => {
      // False on the first focus, when the state still has its initial values and there is nothing
      // to reset. A ref is used because changing it causes no render.
      if (shownBefore.current) {
        setMobile(0);
        setOtp(0);
        setCertified(false);
        setOtpStage(false);
        setOtpId(undefined);
        setBusy(false);
        setFocusOtp(false);
        setSheetOpen(false);
      }
      shownBefore.current = true;
    }, []),
  );

  // Every path returns true, which marks the press as handled and keeps the navigator from acting
  // on it. The app is left only through the YES button.
  useBackKey(() => {
    // Where the app cannot be left (a browser tab), back stays here without asking.
    if (!canExitApp) return true;
    // The alert is answered later, so the handler returns before the user has chosen. Cancel has
    // no onPress and just closes it.
    showAlert(textNow('signin.start.leave.title'), textNow('signin.start.leave.message'), [
      { text: textNow('signin.start.leave.cancel'), style: 'cancel' },
      { text: textNow('signin.start.leave.yes'), onPress: exitApp },
    ]);
    return true;
  });

  // Shared by sending and resending. The wrapper narrows the setter to a plain id, so a flow
  // cannot pass undefined or an updater function.
  const screenState = { setBusy, setOtpId: (id: Id) => setOtpId(id) };
  // The typed OTP plays no part. In the OTP stage the number is locked and the checkbox is gone,
  // so Verify OTP stays enabled even with an empty field, which is then sent as 0.
  const enabled = mainButtonEnabled(mobile, certified);

  // One request at a time: Enter on the web can press again before the overlay is up.
  const { press: pressGetOtp } = useOnePress(() => {
    setFocusOtp(true);
    // The stage changes only when the flow calls enterOtpStage, so a refused send leaves the user
    // at the number with the form intact. String only satisfies the type here, as the button needs
    // ten typed characters first.
    return getOtp(deps, String(mobile), { ...screenState, enterOtpStage: () => setOtpStage(true) });
  });

  // One validation at a time: a second press while one is answered would sign in twice.
  const { press: pressVerify } = useOnePress(() =>
    verifyOtp(deps, { otp, otpId, mobile: String(mobile), pushToken }, { setBusy }),
  );

  // Used by the main button and by Enter in both fields, so each of them does what the current
  // stage calls for.
  const pressMain = () => void (otpStage ? pressVerify() : pressGetOtp());

  // ResendCountdown sets itself back to 00:20 before it calls this, so the next resend has to wait
  // again. The number cannot have changed since the first send, because its field is locked in
  // this stage.
  const resend = () => {
    void resendOtp(deps, String(mobile), screenState);
  };

  // ResendCountdown is mounted only in the OTP stage, so going back to change the number discards
  // its time and the next OTP starts a full wait. The main button stays mounted through both
  // stages; its label and action follow otpStage.
  return (
    <LinearGradient {...bandGradient} style={styles.fill}>
      <Modal1 visible={busy} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={[styles.top, sheetOpen && styles.topRaised]}>
          <View style={[styles.logo, sheetOpen && styles.logoSmall]}>
            <TickoraWhite />
          </View>
          {/* Spaced letters would break the line that joins Devanagari letters. */}
          <Text style={[styles.slogan, joinedLettersIn(language)]}>{t('signin.start.slogan')}</Text>
          {sheetOpen ? null : (
            <StartNowBtn text={t('common.buttontext')} onPress={() => setSheetOpen(true)} style={styles.startNow} />
          )}
        </View>
        {sheetOpen ? (
          <LoginSheet>
            <Text style={styles.title} accessibilityRole="header">
              {t('signin.start.title')}
            </Text>
            <InputRegister
              label={<IconRegister />}
              placeholder={t('signin.start.mobile')}
              keyboardType="number-pad"
              editable={!otpStage}
              value={shownText(mobile)}
              onChangeText={setMobile}
              {...submitOnEnter(pressMain, enabled)}
            />
            {otpStage ? (
              <>
                <Pressable
                  accessibilityRole="link"
                  onPress={() => setOtpStage(false)}
                  style={styles.changeNumber}
                  hitSlop={6}
                >
                  <Text style={styles.link}>{t('signin.start.changeNumber')}</Text>
                </Pressable>
                <View style={styles.otpRow}>
                  <InputVerifyOtp
                    label={<IconVerifyOtp />}
                    placeholder={t('signin.start.otp')}
                    keyboardType="numeric"
                    focus={focusOtp}
                    value={shownText(otp)}
                    onChangeText={setOtp}
                    textContentType="oneTimeCode"
                    autoComplete="sms-otp"
                    style={styles.otpField}
                    {...submitOnEnter(pressMain, enabled)}
                  />
                  <ResendCountdown seconds={RESEND_SECONDS} onResend={resend} />
                </View>
              </>
            ) : (
              <Pressable
                role="checkbox"
                aria-checked={certified}
                accessibilityLabel={t('signin.start.certify')}
                accessibilityState={{ checked: certified }}
                onPress={() => setCertified(!certified)}
                style={styles.certifyRow}
              >
                <View style={[styles.box, certified && styles.boxChecked]}>
                  {certified ? <Text style={styles.tick}>✓</Text> : null}
                </View>
                <Text style={styles.certifyText}>{t('signin.start.certify')}</Text>
              </Pressable>
            )}
            <GetOtp
              text={mainButtonLabel(otpStage)}
              disabled={!enabled}
              onPress={pressMain}
              style={[styles.mainButton, { backgroundColor: enabled ? colors.blue : colors.grey300 }]}
              textStyle={styles.mainButtonText}
            />
          </LoginSheet>
        ) : null}
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/**
 * The sheet-open and ticked variants come after their base style in the arrays, so they override
 * just the keys they name. For example, logoSmall lowers the height from hp(0.28), at most 300, to
 * hp(0.18), at most 200, while the width keeps wp(0.6) with its limit of 320.
 */
const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(0.08) },
  topRaised: { justifyContent: 'flex-start', paddingTop: hp(0.06) },
  logo: { width: wp(0.6), maxWidth: 320, height: hp(0.28), maxHeight: 300 },
  logoSmall: { height: hp(0.18), maxHeight: 200 },
  slogan: { marginTop: hp(0.02), color: colors.white, fontSize: fs(18), fontWeight: '700', letterSpacing: 2 },
  startNow: { marginTop: hp(0.06) },
  title: { fontSize: fs(20), fontWeight: '700', color: colors.indigo },
  changeNumber: { alignSelf: 'flex-end' },
  link: { color: colors.blue, fontSize: fs(14), fontWeight: '600' },
  otpRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  otpField: { flex: 1 },
  certifyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: colors.grey700,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.blue, backgroundColor: colors.blue },
  tick: { color: colors.white, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  certifyText: { flex: 1, color: colors.grey700, fontSize: fs(14) },
  mainButton: { width: '100%', borderColor: 'transparent', marginTop: 4 },
  mainButtonText: { color: colors.white },
}));
