/**
 * The KYC form's rules: the states offered, what the date-of-birth row and the picture
 * buttons read, what stops a submission before anything is sent, and the request body.
 */
import type { KycDocumentField, KycRequest } from '@/backend/records';

export const KycTexts = {
  uploadImage: 'Upload Image',
  tooLarge: 'Image size less than 1 mb',
  notAnImage: 'This file is not a picture. Choose a photo of the document.',
  notJpeg: 'Choose a JPEG photo of the document.',
  chooseBirthDate: 'Select your Date of birth',
  accountUpdated: 'Account Updated',
  fillDetails: 'Fill the Details',
  dateOfBirth: 'Date of birth',
} as const;

/** A picked document picture: its local address and, when the platform tells, its size and type. */
export interface KycPicture {
  uri: string;
  size?: number;
  mimeType?: string;
}

/** The backend takes pictures up to this many bytes; a larger one is never sent. */
export const MAX_PICTURE_BYTES = 1_000_000;

/** The state list, in the order shown; the first entry is the prompt and means no choice. */
export const RESIDENCE_STATES: readonly { label: string; code: string | null }[] = [
  { label: 'Select State of Residence ', code: null },
  { label: 'Andaman and Nicobar Islands', code: 'AN' },
  { label: 'Arunachal Pradesh', code: 'AR' },
  { label: 'Bihar', code: 'BR' },
  { label: 'Chandigarh', code: 'CH' },
  { label: 'Chhattisgarh', code: 'CT' },
  { label: 'Dadra and Nagar Haveli and Daman and Diu', code: 'DN' },
  { label: 'Goa', code: 'GA' },
  { label: 'Gujrat', code: 'GJ' },
  { label: 'Haryana', code: 'HR' },
  { label: 'Himachal Pradesh', code: 'HP' },
  { label: 'Jammu and Kashmir', code: 'JK' },
  { label: 'Jharkhand', code: 'JH' },
  { label: 'Karnataka', code: 'KA' },
  { label: 'Kerala', code: 'KL' },
  { label: 'Ladakh', code: 'LK' },
  { label: 'Lakshadweep', code: 'LD' },
  { label: 'Madhya Pradesh', code: 'MP' },
  { label: 'Maharashtra', code: 'MH' },
  { label: 'Manipur', code: 'MN' },
  { label: 'Meghalaya', code: 'ML' },
  { label: 'Mizoram', code: 'MZ' },
  { label: 'Delhi NCR', code: 'NCR' },
  { label: 'Pondicherry', code: 'PY' },
  { label: 'Punjab', code: 'PB' },
  { label: 'Rajasthan', code: 'RJ' },
  { label: 'TamilNadu', code: 'TN' },
  { label: 'Tripura', code: 'TR' },
  { label: 'Uttarakhand', code: 'UK' },
  { label: 'Uttar Pradesh', code: 'UP' },
  { label: 'West Bengal', code: 'WB' },
];

export type PictureSlot = 'aadhaarFront' | 'aadhaarBack' | 'pan';

/** The picture rows as shown, top to bottom. */
export const PICTURE_ROWS: readonly { slot: PictureSlot; label: string }[] = [
  { slot: 'aadhaarFront', label: 'Upload Aadhaar Front' },
  { slot: 'aadhaarBack', label: 'Upload Aadhaar Back' },
  { slot: 'pan', label: 'Upload PAN' },
];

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
  if (!chosen) return KycTexts.dateOfBirth;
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

export function uploadButtonLabel(picture: KycPicture | null | undefined): 'Upload' | 'Re-Upload' {
  return picture ? 'Re-Upload' : 'Upload';
}

/**
 * Why a just-picked file cannot be a document picture, or null when it can. The backend
 * takes JPEG pictures only, so another kind of picture is refused here with its reason
 * rather than by a failed upload later, which ends the submission without a word.
 */
export function pictureRefusal(picture: KycPicture): string | null {
  if (picture.mimeType === undefined) return null;
  const type = picture.mimeType.toLowerCase();
  if (!type.startsWith('image/')) return KycTexts.notAnImage;
  if (type !== 'image/jpeg' && type !== 'image/jpg') return KycTexts.notJpeg;
  return null;
}

/**
 * The message that stops "Update Kyc" before anything is sent, or null when the uploads may
 * start. Every picture's size is checked here, so that no upload goes out when a later one
 * would be refused. A size the platform did not report is left to the backend's own check.
 */
export function kycSubmitProblem(form: KycForm): string | null {
  const pictures = PICTURE_ROWS.map((row) => form.pictures[row.slot]);
  if (pictures.some((p) => !p)) return KycTexts.uploadImage;
  if (pictures.some((p) => p!.size !== undefined && p!.size > MAX_PICTURE_BYTES)) return KycTexts.tooLarge;
  if (!form.dateChosen) return KycTexts.chooseBirthDate;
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
