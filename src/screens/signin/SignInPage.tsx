/**
 * The page both screens of the two-screen sign-in draw on: the purple page with the white
 * logo above the form, lifted over the keyboard.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { colors, hp, TickoraWhite, wp, scaledSheet } from '@/components';

export function SignInPage({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <View style={styles.logo}>
        <TickoraWhite />
      </View>
      <View style={styles.form}>{children}</View>
      {overlay}
    </KeyboardAvoidingView>
  );
}

/** The form's main button: full width, accent when it can be pressed. */
export const mainButtonStyles = StyleSheet.create({
  button: { width: '100%', borderColor: 'transparent' },
  text: { color: colors.white },
});

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.purple, paddingHorizontal: wp(0.08) },
  logo: { height: hp(0.35), maxHeight: 320, alignItems: 'center', justifyContent: 'center', marginTop: hp(0.06) },
  form: { gap: hp(0.02) },
}));
