/**
 * The KYC form's rules: the states offered, what the date-of-birth row and the picture
 * buttons read, what stops a submission before anything is sent, and the request body.
 * Texts are read in the current language when asked for.
 */
import type { KycDocumentField, KycRequest } from '@/backend/records';
import { t } from '@/i18n';
import { wallet as english } from '@/i18n/en/wallet';

/** A picked document picture: its local address and, when the platform tells, its size and type. */
export interface KycPicture {
  uri: string;
  size?: number;
  mimeType?: string;
}

/** The backend takes pictures up to this many bytes; a larger one is never sent. */
export const MAX_PICTURE_BYTES = 1_000_000;

/** The codes of the states of residence, in the order the list shows them. */
const STATE_CODES = [
  'AN', 'AR', 'BR', 'CH', 'CT', 'DN', 'GA', 'GJ', 'HR', 'HP', 'JK', 'JH', 'KA', 'KL', 'LK',
  'LD', 'MP', 'MH', 'MN', 'ML', 'MZ', 'NCR', 'PY', 'PB', 'RJ', 'TN', 'TR', 'UK', 'UP', 'WB',
] as const;
export type StateCode = (typeof STATE_CODES)[number];

/**
 * The state list, in the order shown, with each state's English name; the first entry is
 * the prompt and means no choice. The list shows `residenceLabel` of each code.
 */
export const RESIDENCE_STATES: readonly { label: string; code: StateCode | null }[] = [
  { label: english.kyc.state.none, code: null },
  ...STATE_CODES.map((code) => ({ label: english.kyc.state[code], code })),
];

/** A state's name in the list, or the list's prompt for no choice, in the current language. */
export const residenceLabel = (code: StateCode | null): string => t(`wallet.kyc.state.${code ?? 'none'}`);

export type PictureSlot = 'aadhaarFront' | 'aadhaarBack' | 'pan';

/** The picture rows as shown, top to bottom. */
export const PICTURE_ROWS: readonly { slot: PictureSlot }[] = [{ slot: 'aadhaarFront' }, { slot: 'aadhaarBack' }, { slot: 'pan' }];

/** What a picture row says: its heading ("Upload Aadhaar Front"), the button's word and name. */
export function pictureRowTexts(slot: PictureSlot, picture: KycPicture | null | undefined) {
  const document = t(`wallet.kyc.document.${slot}`);
  return {
    heading: t('wallet.kyc.uploadDocument', { document }),
    button: uploadButtonLabel(picture),
    /** "Upload Aadhaar Front" / "Re-Upload Aadhaar Front" for screen readers. */
    buttonName: t(picture ? 'wallet.kyc.reuploadDocument' : 'wallet.kyc.uploadDocument', { document }),
    picture: t('wallet.kyc.documentPicture', { document }),
  };
}

/** The uploads in the order they are sent, each picture under its form field. */
export const UPLOAD_ORDER: readonly { slot: PictureSlot; field: KycDocumentField }[] = [
  { slot: 'aadhaarFront', field: 'identity_proof' },
  { slot: 'pan', field: 'address_proof_front' },
  { slot: 'aadhaarBack', field: 'address_proof_back' },
];

export interface KycForm {
  /** null until the field was first edited; the same for the other typed fields. */
  legalName: string | null;
  dateOfBirth: Date;
  dateChosen: boolean;
  residence: string | null;
  pan: string | null;
  aadhaar: string | null;
  pictures: Partial<Record<PictureSlot, KycPicture | null>>;
}

/** The date-of-birth row: its prompt until a date was chosen, then MM/DD/YYYY. */
export function dateOfBirthText(date: Date, chosen: boolean): string {
  if (!chosen) return t('wallet.kyc.dateOfBirth');
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/**
 * The day the date-of-birth picker opens on before a date is chosen: eighteen years before
 * `today`, the youngest a player may be, so that the player starts near a likely date
 * rather than scrolling back from today. A 29 February lands on the 28th of a common year.
 */
export function pickerStartDate(today: Date): Date {
  const year = today.getFullYear() - 18;
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay), 12, 0, 0, 0);
}

/**
 * The picked day at local noon. Pickers leave some time of day in the value; noon keeps the
 * day the player chose as the UTC day sent, in every time zone within twelve hours of UTC.
 */
export function birthDateFromPicked(picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 12, 0, 0, 0);
}

export function uploadButtonLabel(picture: KycPicture | null | undefined): string {
  return picture ? t('wallet.kyc.reupload') : t('wallet.kyc.upload');
}

/**
 * Why a just-picked file cannot be a document picture, or null when it can. The backend
 * takes JPEG pictures only, so another kind of picture is refused here with its reason
 * rather than by a failed upload later, which ends the submission without a word.
 */
export function pictureRefusal(picture: KycPicture): string | null {
  if (picture.mimeType === undefined) return null;
  const type = picture.mimeType.toLowerCase();
  if (!type.startsWith('image/')) return t('wallet.kyc.notAnImage');
  if (type !== 'image/jpeg' && type !== 'image/jpg') return t('wallet.kyc.notJpeg');
  return null;
}

/**
 * The message that stops "Update Kyc" before anything is sent, or null when the uploads may
 * start. Every picture's size is checked here, so that no upload goes out when a later one
 * would be refused. A size the platform did not report is left to the backend's own check.
 */
export function kycSubmitProblem(form: KycForm): string | null {
  const pictures = PICTURE_ROWS.map((row) => form.pictures[row.slot]);
  if (pictures.some((p) => !p)) return t('wallet.kyc.uploadImage');
  if (pictures.some((p) => p!.size !== undefined && p!.size > MAX_PICTURE_BYTES)) return t('wallet.kyc.tooLarge');
  if (!form.dateChosen) return t('wallet.kyc.chooseBirthDate');
  return null;
}

/** The JSON body of the KYC update: typed fields as typed, or null when never edited. */
export function kycRequestBody(form: KycForm): KycRequest {
  return {
    legal_name: form.legalName,
    date_of_birth: form.dateOfBirth.toISOString(),
    residence: form.residence,
    pan_number: form.pan,
    aadhar_number: form.aadhaar,
    identity_proof: 'Aadhar.jpeg',
    address_proof: 'Pan.pdf',
  };
}
