/**
 * The profile: who is signed in, links to the wallet, the site's pages and support, the
 * choice of language, and the logout. It shows the stored profile and calls the backend
 * only to log out.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/backend/records';
import { Settings } from '@/config';
import { CardText, cardShadow, colors, CreateTeam, Forward, fs, hp, Modal1, TopViewBack, wp, scaledSheet } from '@/components';
import { useTexts, type Language } from '@/i18n';
import type { ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { openLink } from '@/platform/links';
import { setLanguage } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useFlowDeps, useOnePress } from '@/screens/shared';
import { cardLabel } from '@/screens/shared/cardLabel';
import { LanguageChoice } from './LanguageChoice';
import { logout } from './logoutFlow';
import { birthDateLine, hasPicture, initials, initialsFontSize, profileLinks, type ProfileLink } from './profileDetails';
import { selectMobile, selectUserProfile } from '@/store/selectors';

/**
 * Store values and texts are read first, then turned into the strings and handlers the JSX below
 * uses. Link rows go through follow, the language row opens LanguageChoice by way of
 * choosingLanguage, and logout runs through pressLogout. Fields of the profile are checked before
 * use, because the stored record may lack them.
 */
export function ProfileScreen({ navigation }: Pick<ScreenProps<'Profilecreen'>, 'navigation'>) {
  const deps = useFlowDeps();
  const { t, language } = useTexts();
  const dispatch = useAppDispatch();
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // When the selector yields null or undefined, an empty object stands in, so the field reads
  // below give undefined instead of throwing. Partial makes the compiler treat each field as
  // possibly absent.
  const profile: Partial<UserProfile> = useAppSelector(selectUserProfile) ?? {};
  const mobile = useAppSelector(selectMobile);
  // The one busy flag both disables the logout button and shows Modal1, so the two stay in step
  // while the logout call is running.
  const { press: pressLogout, busy } = useOnePress(() => logout(deps));

  // The back key goes to Tabs by name, whatever screen came before. Returning true marks the key
  // as handled, so the default back action does not run as well.
  useBackKey(() => {
    deps.navigate('Tabs');
    return true;
  });

  // A route link carries no target of its own: that kind leads to the wallet screen named here, so
  // a second route row would need a target added to ProfileLink. For the other kind the url is
  // handed to openLink without waiting for the result.
  const follow = (link: ProfileLink) => {
    if (link.kind === 'route') deps.navigate('AmountToBEAdded');
    else void openLink(link.url);
  };

  // Closes the choice and stores the language; the texts on this screen come from useTexts, not
  // from local state.
  const chooseLanguage = (chosen: Language) => {
    setChoosingLanguage(false);
    dispatch(setLanguage(chosen));
  };

  // Anything but a string becomes an empty name. Its initials are then empty too, and the disc is
  // drawn without letters.
  const name = typeof profile.name === 'string' ? profile.name : '';
  // Zero is what the phone slice holds after a logout, so 0 and '0' count as no number. The empty
  // text is then filtered out of the lines below, while '9876543210' is shown unchanged.
  const mobileText = mobile === 0 || mobile === '0' ? '' : String(mobile);

  // The profile's image value decides between picture and initials, but the address drawn comes
  // from Settings. The disc is hidden from screen readers because the name follows as text. The
  // inline fontSize stands after styles.initials so that it overrides it, with the sheet's size
  // serving as the upper limit.
  return (
    <View style={styles.root}>
      <TopViewBack navigation={navigation} title={t('profile.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          {hasPicture(profile.image) ? (
            <Image
              source={{ uri: Settings.avatarImageUrl }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
              accessible
              accessibilityLabel={t('profile.picture')}
            />
          ) : (
            <View style={[styles.avatar, styles.initialsDisc]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Text
                style={[styles.initials, { fontSize: initialsFontSize(initials(name), avatar(), styles.initials.fontSize) }]}
                numberOfLines={1}
              >
                {initials(name)}
              </Text>
            </View>
          )}
          <View style={styles.lines}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            {/* A line with nothing to show (no birth date, for example) takes no room. */}
            {[mobileText, typeof profile.email === 'string' ? profile.email : '', birthDateLine(profile.date_of_birth)]
              .filter((line) => line !== '')
              .map((line) => (
                <Text key={line} style={styles.line} numberOfLines={1}>
                  {line}
                </Text>
              ))}
          </View>
        </View>

        <View style={styles.links}>
          {profileLinks(Settings.siteUrl, Settings.supportEmail).map((link) => (
            <Pressable
              key={link.label}
              onPress={() => follow(link)}
              accessibilityRole={link.kind === 'route' ? 'button' : 'link'}
              accessibilityLabel={link.label}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text style={styles.rowText}>{link.label}</Text>
              <Forward />
            </Pressable>
          ))}
          <Pressable
            testID="profile-language"
            onPress={() => setChoosingLanguage(true)}
            accessibilityRole="button"
            accessibilityLabel={cardLabel(t('profile.language.row'), t(`profile.language.names.${language}`))}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <CardText style={[styles.rowText, styles.rowLabel]}>{t('profile.language.row')}</CardText>
            <CardText style={styles.rowValue}>{t(`profile.language.names.${language}`)}</CardText>
            <Forward />
          </Pressable>
        </View>

        <CreateTeam text={t('profile.logout')} onPress={() => void pressLogout()} disabled={busy} />
      </ScrollView>
      <LanguageChoice visible={choosingLanguage} onChoose={chooseLanguage} onClose={() => setChoosingLanguage(false)} />
      <Modal1 visible={busy} />
    </View>
  );
}

/**
 * The side of the picture or disc, capped at 110: if wp(0.22) gives 86 the side is 86, if it gives
 * 176 it is 110. The sheet and the initials' size both call this, so letters are measured against
 * the disc actually drawn. At 110, five initials get at most 82.5 / 3.5, about 23.6.
 */
const avatar = (): number => Math.min(wp(0.22), 110);

/**
 * Half the side as radius makes the avatar a circle. The flex on lines lets a long name wrap
 * beside it, overflow on links clips a pressed row's background to the rounded corners, and
 * rowLabel takes the spare width so the language name sits next to the arrow.
 */
const styles = scaledSheet(() => ({
  root: { flex: 1, backgroundColor: colors.grey100 },
  body: { padding: wp(0.05), gap: hp(0.025) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(0.05),
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: wp(0.05),
    ...cardShadow(0.12, 3),
  },
  avatar: { width: avatar(), height: avatar(), borderRadius: avatar() / 2 },
  initialsDisc: { backgroundColor: colors.indigo, alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.white, fontSize: fs(30), fontWeight: '800' },
  lines: { flex: 1, gap: 4 },
  name: { fontSize: fs(18), fontWeight: '700', color: colors.nearBlack },
  line: { fontSize: fs(14), color: colors.grey700 },
  links: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(0.02),
    paddingHorizontal: wp(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey200,
  },
  pressed: { backgroundColor: colors.grey100 },
  rowText: { fontSize: fs(15), color: colors.nearBlack, fontWeight: '600' },
  rowLabel: { flex: 1 },
  rowValue: { fontSize: fs(14), color: colors.grey700, marginHorizontal: wp(0.02) },
}));
