/** Refer & earn: the rewards of the scheme, the player's code and the invitation to share. */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '@/components/iconFonts';
import { colors, fs, hp, Refer, TopViewBack, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { useAppSelector } from '@/store/hooks';

import { shareInvitation } from '@/screens/shared/shareInvitation';
import { selectReferralCode } from '@/store/selectors';

/**
 * React Native's bundler resolves the picture while building, so the path has to stay a literal
 * string; one put together at run time would not be found.
 */
const invitePicture = require('@/Assets/home/invite.png');

/**
 * One reward card: a glyph in a round disc beside a heading and its lines. The tuple type fixes
 * the number of lines at two. Each line's text is also its React key, so the two texts must differ
 * in every language. The caller sizes the glyph, which has to fit the disc set in the styles.
 */
function RewardBlock({ glyph, heading, lines }: { glyph: ReactNode; heading: string; lines: [string, string] }) {
  return (
    <View style={styles.block}>
      <View style={styles.glyph}>{glyph}</View>
      <View style={styles.blockText}>
        <Text style={styles.blockHeading}>{heading}</Text>
        {lines.map((line) => (
          <Text key={line} style={styles.blockLine}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes navigation from the hook rather than from props, so it must be rendered inside a
 * navigator. The referral code from the store decides what the code box shows, and the screen
 * changes by itself once a profile with a code arrives.
 */
export function ReferScreen() {
  const navigation = useNavigation();
  const code = useAppSelector(selectReferralCode);
  const { t } = useTexts();

  // An empty code means there is nothing to share yet, so the notice takes the place of both the
  // code and the Share button; shareInvitation is therefore not called with an empty code from
  // here. Its promise is not awaited, and the code is selectable so it can be copied by hand.
  return (
    <View style={styles.root}>
      <TopViewBack navigation={navigation} title={t('profile.refer.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.invite}>
          <Image source={invitePicture} style={styles.invitePicture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={styles.inviteText}>
            <Text style={styles.loved}>{t('profile.refer.loved')}</Text>
            <Text style={styles.ask}>{t('profile.refer.ask')}</Text>
          </View>
        </View>

        <RewardBlock
          glyph={<MaterialIcons name="mobile-friendly" size={fs(30)} color={colors.primary} />}
          heading={t('profile.refer.youGet')}
          lines={[t('profile.refer.youGetLines.bonus'), t('profile.refer.youGetLines.deposit')]}
        />
        <RewardBlock
          glyph={<FontAwesome5 name="wallet" size={fs(26)} color={colors.primary} />}
          heading={t('profile.refer.friendGets')}
          lines={[t('profile.refer.friendGetsLines.bonus'), t('profile.refer.friendGetsLines.deposit')]}
        />

        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>{t('profile.refer.codeLabel')}</Text>
          {code !== '' ? (
            <>
              <Text style={styles.code} selectable>
                {code}
              </Text>
              <Refer text={t('profile.refer.share')} onPress={() => void shareInvitation(code)} />
            </>
          ) : (
            <Text style={styles.noCode}>{t('profile.refer.noCodeYet')}</Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The glyph's radius is half its side, fs(24) against fs(48), which makes it a circle; sizing it
 * with fs keeps it in step with the icons, which use fs too. The invite picture is capped at 160,
 * so a wp(0.28) of 168 is drawn at 160. The flex on the text columns makes long texts wrap within
 * the row.
 */
const styles = scaledSheet(() => ({
  root: { flex: 1, backgroundColor: colors.grey100 },
  body: { padding: wp(0.05), gap: hp(0.02) },
  invite: { flexDirection: 'row', alignItems: 'center', gap: wp(0.04) },
  invitePicture: { width: wp(0.28), height: wp(0.28), maxWidth: 160, maxHeight: 160 },
  inviteText: { flex: 1, gap: 6 },
  loved: { fontSize: fs(20), fontWeight: '800', color: colors.indigo },
  ask: { fontSize: fs(14), color: colors.grey700 },
  block: {
    flexDirection: 'row',
    gap: wp(0.04),
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: wp(0.045),
  },
  glyph: {
    width: fs(48),
    height: fs(48),
    borderRadius: fs(24),
    backgroundColor: colors.lilac,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockText: { flex: 1, gap: 4 },
  blockHeading: { fontSize: fs(16), fontWeight: '700', color: colors.nearBlack },
  blockLine: { fontSize: fs(13), color: colors.grey700 },
  codeBox: { alignItems: 'center', gap: hp(0.012), paddingVertical: hp(0.02) },
  codeLabel: { fontSize: fs(14), color: colors.grey700 },
  code: { fontSize: fs(24), fontWeight: '800', letterSpacing: 3, color: colors.indigo },
  noCode: { fontSize: fs(13), color: colors.grey500, textAlign: 'center' },
}));
