/**
 * Profile completion for a new player: legal name, e-mail and an optional referral code.
 * Saving marks the profile complete and moves on to the walkthrough or the home tabs.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { Settings } from '@/config';
import { Events } from '@/backend/analytics';
import { track } from '@/platform/analytics';
import { colors, fs, hp, InputComplete, InputCompleteMobile, LetsBegain, submitOnEnter, TopViewBack, wp, type HeaderNavigation, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { openLink } from '@/platform/links';
import { useAppSelector } from '@/store/hooks';

import { DismissKeyboardArea } from '@/components/DismissKeyboardArea';
import { letsBegin } from './profileFlow';
import { mobilePlaceholder, privacyPolicyUrl, termsUrl } from './profileRules';
import { useFlowDeps, useOnePress } from '@/screens/shared';
import { selectMobile, selectMyChallenges } from '@/store/selectors';

/**
 * Holds the form and hands its texts to letsBegin, which checks and sends them and decides where
 * to go next. The screen itself does no validation beyond the length limits of the fields, and
 * shows no errors of its own: the flow raises them through deps.
 */
export function CompleteProfile() {
  const navigation = useNavigation<HeaderNavigation>();
  // The save gets the joined challenges as a function over deps.getState, so they are read from
  // the store when the flow asks for them, not fixed at the moment of the press.
  const deps = useFlowDeps();
  const { t } = useTexts();
  // Shown only: the mobile line cannot be edited and its number is not among the values passed to
  // letsBegin.
  const storedMobile = useAppSelector(selectMobile);
  // The typed texts live only in this component and nothing here clears them, so they are still in
  // the fields after a refused save.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [referral, setReferral] = useState('');

  // Once each time the screen comes into view.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the same callback between renders. A new function on each
      // render, such as after each typed letter, would make the focus effect run again and count
      // extra views.
      track(Events.CompleteProfileView);
    }, []),
  );

  // One save at a time: Enter on the web and a quick second press send nothing more.
  const { press: save } = useOnePress(() =>
    letsBegin(deps, { name, email, referral }, () => selectMyChallenges(deps.getState())),
  );
  // Shared by the button and by Enter in the three editable fields, so each way in passes the same
  // one-press guard. `void` drops the promise, since these handlers do not wait for a result.
  const begin = () => void save();

  // `keyboardShouldPersistTaps="handled"` lets a press on the button or a link work at the first
  // tap while the keyboard is open; without it that tap would only close the keyboard. The two
  // links are nested inside the agreement text so that the sentence wraps as one paragraph.
  return (
    <View style={styles.fill}>
      <TopViewBack navigation={navigation} title={t('signin.complete.title')} complete />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <DismissKeyboardArea style={styles.fill}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <InputComplete
              placeholder={t('signin.complete.name')}
              maxlength={64}
              value={name}
              onChangeText={setName}
              {...submitOnEnter(begin)}
            />
            <Text style={styles.note}>{t('signin.complete.nameNote')}</Text>
            <InputCompleteMobile placeholder={mobilePlaceholder(storedMobile)} />
            <InputComplete
              placeholder={t('signin.complete.email')}
              maxlength={64}
              value={email}
              onChangeText={setEmail}
              {...submitOnEnter(begin)}
            />
            <InputComplete
              placeholder={t('signin.complete.referral')}
              maxlength={10}
              value={referral}
              onChangeText={setReferral}
              {...submitOnEnter(begin)}
            />
            <LetsBegain text="" onPress={begin} style={styles.button} />
            <Text style={styles.agreement}>
              {t('signin.complete.agreement.before')}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => void openLink(privacyPolicyUrl(Settings.siteUrl))}
              >
                {t('signin.complete.agreement.privacy')}
              </Text>
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => void openLink(termsUrl(Settings.siteUrl))}
              >
                {t('signin.complete.agreement.terms')}
              </Text>
            </Text>
          </ScrollView>
        </DismissKeyboardArea>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The form's gap separates all its children equally. The note's negative top margin takes back
 * hp(0.01) of the hp(0.018) gap, so the note sits close under the name field it explains.
 */
const styles = scaledSheet(() => ({
  fill: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: wp(0.06), paddingVertical: hp(0.03), gap: hp(0.018) },
  note: { marginTop: -hp(0.01), color: colors.grey500, fontSize: fs(12) },
  button: { marginTop: hp(0.02) },
  agreement: { marginTop: hp(0.01), textAlign: 'center', color: colors.grey700, fontSize: fs(13), lineHeight: fs(20) },
  link: { color: colors.indigo, textDecorationLine: 'underline' },
}));
