/**
 * The choice of the app's language: a sheet at the foot of the screen with one radio per
 * language, the current one marked. A choice closes the sheet; so do Cancel, a tap beside
 * the sheet, the back key and, on the web, Escape. The languages' names are written in their
 * own script in every language, so that a player can find their own.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, Text, View, type View as ViewRef } from 'react-native';

import { colors, fs, hp, wp, scaledSheet } from '@/components';
import { COLUMN_WIDTH } from '@/components/frame';
import { LANGUAGES, useTexts, type Language } from '@/i18n';
import { isWeb } from '@/platform/runtime';

export interface LanguageChoiceProps {
  visible: boolean;
  onChoose: (language: Language) => void;
  onClose: () => void;
}

export function LanguageChoice({ visible, onChoose, onClose }: LanguageChoiceProps) {
  const { t, language: current } = useTexts();
  const title = t('profile.language.title');
  // The radio the keyboard is on.
  const focused = useRef<Language | undefined>(undefined);
  // In the browser the keyboard starts on the language shown, as in any radio group, and
  // Space chooses the radio it is on (Enter already presses it).
  const currentRadio = useRef<ViewRef>(null);
  useEffect(() => {
    if (isWeb && visible) currentRadio.current?.focus();
  }, [visible]);
  useEffect(() => {
    if (!isWeb || !visible) return undefined;
    const spaceChooses = (event: KeyboardEvent) => {
      if (event.key !== ' ' || focused.current === undefined) return;
      event.preventDefault();
      onChoose(focused.current);
    };
    document.addEventListener('keydown', spaceChooses);
    return () => document.removeEventListener('keydown', spaceChooses);
  }, [visible, onChoose]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.veil}>
        {/* A tap beside the sheet closes it; Cancel does the same for the keyboard and screen readers. */}
        <Pressable style={styles.beside} onPress={onClose} accessible={false} tabIndex={-1} importantForAccessibility="no" />
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={title}>
            {LANGUAGES.map((language) => {
              const chosen = language === current;
              const name = t(`profile.language.names.${language}`);
              return (
                <Pressable
                  key={language}
                  ref={chosen ? currentRadio : undefined}
                  role="radio"
                  aria-checked={chosen}
                  accessibilityLabel={name}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => onChoose(language)}
                  onFocus={() => {
                    focused.current = language;
                  }}
                  onBlur={() => {
                    focused.current = undefined;
                  }}
                  style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
                >
                  <Text style={[styles.name, chosen ? styles.chosenName : null]}>
                    {name}
                  </Text>
                  <View style={[styles.mark, chosen ? styles.markOn : null]}>{chosen ? <View style={styles.dot} /> : null}</View>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel} hitSlop={6}>
            <Text style={styles.cancelText}>{t('profile.language.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = scaledSheet(() => ({
  veil: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: colors.veil60 },
  beside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: hp(0.025),
    paddingBottom: hp(0.02),
    paddingHorizontal: wp(0.05),
    gap: hp(0.01),
  },
  title: { fontSize: fs(18), fontWeight: '700', color: colors.indigo, marginBottom: hp(0.005) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: wp(0.04),
    paddingVertical: hp(0.018),
    paddingHorizontal: wp(0.02),
    borderRadius: 10,
  },
  pressed: { backgroundColor: colors.grey100 },
  name: { flex: 1, fontSize: fs(16), color: colors.nearBlack },
  chosenName: { fontWeight: '700', color: colors.primary },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.grey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.primary },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
  cancel: { alignSelf: 'flex-end', paddingVertical: hp(0.012), paddingHorizontal: wp(0.04) },
  cancelText: { fontSize: fs(15), fontWeight: '600', color: colors.blue },
}));
