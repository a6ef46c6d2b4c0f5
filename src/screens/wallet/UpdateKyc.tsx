/*
 * Draws the KYC form and keeps the whole draft in local state: the texts, a birth date with a flag
 * for whether it was chosen, and the pictures keyed by slot. Each render gathers the draft into
 * one form object, which the submit button or Enter passes to submitKyc through useMoneyPress.
 * Pictures take a separate asynchronous road, where choosePicture turns unsuitable ones away
 * before they reach the state. Nothing here writes to the store directly, so the draft lives only
 * as long as the screen.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/iconFonts';
import { CalenderIcon, colors, CreateTeam, fs, hp, Modal1, submitOnEnter, TopViewBack, UpdateKycbox, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import type { ScreenProps } from '@/navigation';
import { DatePickerModal } from '@/platform/datePicker';
import { pickPhoto } from '@/platform/photoPicker';
import { useFlowDeps, useMoneyPress } from '@/screens/shared';

import {
  birthDateFromPicked,
  dateOfBirthText,
  pickerStartDate,
  PICTURE_ROWS,
  pictureRefusal,
  pictureRowTexts,
  type KycForm,
  type KycPicture,
  type PictureSlot,
} from './kycForm';
import { submitKyc } from './kycFlow';
import { ResidenceInput } from './ResidenceInput';

/** The KYC form: identity data and three document pictures, sent for review. */
export function UpdateKyc({ navigation }: ScreenProps<'UpdateKyc'>) {
  const { t } = useTexts();
  const deps = useFlowDeps();
  // The date of birth starts at the moment the screen opened; it is sent only once chosen.
  const [openedAt] = useState(() => new Date());
  // Text fields start as null, not as empty text, so the form object can tell a field never edited
  // from one cleared by hand. The inputs get '' in place of null.
  const [legalName, setLegalName] = useState<string | null>(null);
  const [dateOfBirth, setDateOfBirth] = useState(openedAt);
  // dateOfBirth holds a Date from the first render on, so its value cannot tell whether the user
  // picked it. This flag does, and the row's text, its prompt style and the picker's starting
  // value all depend on it.
  const [dateChosen, setDateChosen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [residence, setResidence] = useState<string | null>(null);
  const [pan, setPan] = useState<string | null>(null);
  const [aadhaar, setAadhaar] = useState<string | null>(null);
  // A slot without a picture is an absent key, so its row receives undefined and draws no image.
  const [pictures, setPictures] = useState<Partial<Record<PictureSlot, KycPicture>>>({});

  // Rebuilt on each render, so the closure given to useMoneyPress below carries the values of the
  // render that created it.
  const form: KycForm = { legalName, dateOfBirth, dateChosen, residence, pan, aadhaar, pictures };
  const { press: update, busy, offline } = useMoneyPress(() => submitKyc(deps, form));
  // Enter in any field presses "Update Kyc" on the web build.
  const enter = submitOnEnter(update);

  // Runs one pick for one slot. Cancelling or a refused photo leaves the state alone, so a picture
  // chosen earlier for that slot stays.
  const choosePicture = async (slot: PictureSlot) => {
    const pick = await pickPhoto();
    if (pick.kind === 'cancelled') return;
    // Only a result with a photo reaches pictureRefusal; null from it means the photo is
    // acceptable, and a text is the reason to show.
    const refusal = pick.kind === 'notAnImage' ? t('wallet.kyc.notAnImage') : pictureRefusal(pick.photo);
    if (refusal !== null) {
      // A refusal of null already implies a picked photo, because the notAnImage case yields a
      // text. The second test on the kind narrows the type so that pick.photo can be read.
      deps.notify.error(refusal);
    } else if (pick.kind === 'picked') {
      // The updater form matters because the pick was awaited: spreading `pictures` from the
      // closure could drop a picture stored for another slot in the meantime. Choosing again for
      // the same slot replaces the earlier picture.
      setPictures((held) => ({ ...held, [slot]: pick.photo }));
    }
  };

  // Before a date is chosen, the picker opens at the value pickerStartDate derives from openedAt,
  // and the row's accessibility label gets an empty date, hence the trim. openedAt is also the
  // latest date offered, so a birth date after the screen opened is not on offer.
  return (
    <View style={styles.screen}>
      <TopViewBack navigation={navigation} title={t('wallet.kyc.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <UpdateKycbox placeholder={t('wallet.kyc.legalName')} maxlength={64} value={legalName ?? ''} onChangeText={setLegalName} {...enter} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wallet.kyc.dateOfBirthLabel', { date: dateChosen ? dateOfBirthText(dateOfBirth, true) : '' }).trim()}
          onPress={() => setPickerOpen(true)}
          style={styles.dateRow}
        >
          <Text style={[styles.dateText, !dateChosen && styles.prompt]}>{dateOfBirthText(dateOfBirth, dateChosen)}</Text>
          <CalenderIcon />
        </Pressable>
        <DatePickerModal
          visible={pickerOpen}
          value={dateChosen ? dateOfBirth : pickerStartDate(openedAt)}
          label={t('wallet.kyc.dateOfBirth')}
          maximumDate={openedAt}
          onConfirm={(picked) => {
            setPickerOpen(false);
            // The picked value passes through birthDateFromPicked before it is stored, and the
            // flag must be set along with it: without the flag the row would still show its
            // prompt. Cancelling changes only pickerOpen.
            setDateOfBirth(birthDateFromPicked(picked));
            setDateChosen(true);
          }}
          onCancel={() => setPickerOpen(false)}
        />

        <ResidenceInput value={residence} onChange={setResidence} enter={enter} />
        <UpdateKycbox placeholder={t('wallet.kyc.pan')} maxlength={10} value={pan ?? ''} onChangeText={setPan} {...enter} />
        <UpdateKycbox
          placeholder={t('wallet.kyc.aadhaar')}
          keyboardType="numeric"
          digitsOnly
          maxlength={12}
          value={aadhaar ?? ''}
          onChangeText={setAadhaar}
          {...enter}
        />

        {PICTURE_ROWS.map(({ slot }) => (
          <PictureRow key={slot} slot={slot} picture={pictures[slot]} onPress={() => void choosePicture(slot)} />
        ))}

        <View style={styles.submit}>
          <CreateTeam text={t('wallet.kyc.submit')} offline={offline} onPress={() => void update()} />
        </View>
      </ScrollView>
      <Modal1 visible={busy} />
    </View>
  );
}

/**
 * Keeps no state of its own: the texts follow from the slot and the picture, and the choice itself
 * is made by the parent through onPress.
 */
function PictureRow({ slot, picture, onPress }: { slot: PictureSlot; picture?: KycPicture; onPress: () => void }) {
  // Drawn again with the screen when the language changes.
  const texts = pictureRowTexts(slot, picture);
  return (
    <View style={styles.pictureRow}>
      <View style={styles.pictureHead}>
        <Text style={styles.pictureLabel}>{texts.heading}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.buttonName} onPress={onPress} style={styles.upload}>
          <MaterialIcons name="file-upload" size={fs(16)} color={colors.white} />
          <Text style={styles.uploadText}>{texts.button}</Text>
        </Pressable>
      </View>
      {picture ? (
        <Image source={{ uri: picture.uri }} style={styles.picture} resizeMode="contain" accessibilityRole="image" accessibilityLabel={texts.picture} />
      ) : null}
    </View>
  );
}

/**
 * The preview box keeps a 400 to 250 shape: if wp(0.6) is 240, its height is 240 * 0.625 = 150.
 * With resizeMode "contain" a photo of another shape is fitted inside the box, not cropped.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  // The kit's fields fill their row: the form's padding gives them their margins.
  content: { paddingHorizontal: wp(0.05), paddingTop: hp(0.02), paddingBottom: hp(0.06), gap: hp(0.012) },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: wp(0.05),
    paddingRight: wp(0.03),
    minHeight: hp(0.06),
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  dateText: { fontSize: fs(17), color: colors.black },
  prompt: { color: colors.grey500 },
  pictureRow: { marginTop: hp(0.008) },
  pictureHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pictureLabel: { fontSize: fs(15), color: colors.black, fontWeight: '600' },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: wp(0.03),
    paddingVertical: hp(0.006),
  },
  uploadText: { color: colors.white, fontSize: fs(13), marginLeft: 4 },
  picture: { width: wp(0.6), height: wp(0.6) * (250 / 400), marginTop: hp(0.01), alignSelf: 'center' },
  submit: { alignItems: 'center', marginTop: hp(0.02) },
}));
