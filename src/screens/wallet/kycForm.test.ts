/*
 * Checks the rules of the KYC form without a screen or a transport: what blocks a submission, the
 * request body, the date-of-birth texts and conversions, the picture types accepted and the list
 * of states. Most cases start from `complete`, a form that passes every check, and change just the
 * fields they are about.
 */
import {
  birthDateFromPicked,
  dateOfBirthText,
  kycRequestBody,
  kycSubmitProblem,
  pictureRefusal,
  pickerStartDate,
  RESIDENCE_STATES,
  type KycForm,
  type KycPicture,
} from './kycForm';

/**
 * Called without an argument, this gives a picture whose size the platform did not report.
 */
const picture = (size?: number): KycPicture => ({ uri: 'file:///doc.jpg', size, mimeType: 'image/jpeg' });

/**
 * `over` replaces whole fields and does not merge into them: a case that gives `pictures` with two
 * entries really lacks the third.
 */
const complete = (over: Partial<KycForm> = {}): KycForm => ({
  legalName: 'Asha Rao',
  dateOfBirth: new Date(1990, 4, 15, 12),
  dateChosen: true,
  residence: 'KA',
  pan: 'ABCDE1234F',
  aadhaar: '123412341234',
  pictures: { aadhaarFront: picture(1000), aadhaarBack: picture(1000), pan: picture(1000) },
  ...over,
});

describe('what stops "Update Kyc" before anything is sent', () => {
  // The checks run in a fixed order and the first problem wins: missing pictures, then sizes, then
  // the date. Exactly 1,000,000 bytes passes because only a larger size is refused, and an unknown
  // size passes too.
  it.each<[string, Partial<KycForm>, string | null]>([
    ['a complete form', {}, null],
    ['no PAN picture', { pictures: { aadhaarFront: picture(1), aadhaarBack: picture(1) } }, 'Upload Image'],
    ['no pictures', { pictures: {} }, 'Upload Image'],
    ['a cleared picture', { pictures: { aadhaarFront: null, aadhaarBack: picture(1), pan: picture(1) } }, 'Upload Image'],
    // Missing pictures are named before a size or the date.
    ['two pictures, one too large, no date', { dateChosen: false, pictures: { aadhaarFront: picture(2e6), pan: picture(1) } }, 'Upload Image'],
    ['a front picture of 1,000,001 bytes', { pictures: { aadhaarFront: picture(1_000_001), aadhaarBack: picture(1), pan: picture(1) } }, 'Image size less than 1 mb'],
    // A later picture is checked up front, so the first upload is not sent in vain.
    ['a PAN picture of 1,000,001 bytes', { pictures: { aadhaarFront: picture(1), aadhaarBack: picture(1), pan: picture(1_000_001) } }, 'Image size less than 1 mb'],
    ['a back picture of 1,000,001 bytes', { pictures: { aadhaarFront: picture(1), aadhaarBack: picture(1_000_001), pan: picture(1) } }, 'Image size less than 1 mb'],
    ['pictures of exactly 1,000,000 bytes', { pictures: { aadhaarFront: picture(1e6), aadhaarBack: picture(1e6), pan: picture(1e6) } }, null],
    ['sizes the platform did not tell', { pictures: { aadhaarFront: picture(), aadhaarBack: picture(), pan: picture() } }, null],
    ['no date of birth chosen', { dateChosen: false }, 'Select your Date of birth'],
  ])('%s: %p', (_, over, problem) => {
    expect(kycSubmitProblem(complete(over))).toBe(problem);
  });
});

describe('the KYC update body', () => {
  it('sends the typed texts, the date as a UTC instant with milliseconds, and the fixed proof names', () => {
    const dateOfBirth = new Date(Date.UTC(1990, 4, 15, 6, 30));
    expect(kycRequestBody(complete({ dateOfBirth }))).toEqual({
      legal_name: 'Asha Rao',
      date_of_birth: '1990-05-15T06:30:00.000Z',
      residence: 'KA',
      pan_number: 'ABCDE1234F',
      aadhar_number: '123412341234',
      identity_proof: 'Aadhar.jpeg',
      address_proof: 'Pan.pdf',
    });
  });

  // The backend can tell a field never touched (null) from one typed in and cleared (''), so
  // neither may be turned into the other.
  it('sends null for fields never edited, and an emptied field as the empty text', () => {
    const body = kycRequestBody(complete({ legalName: null, residence: null, pan: '', aadhaar: null }));
    expect(body).toMatchObject({ legal_name: null, residence: null, pan_number: '', aadhar_number: null });
  });
});

describe('date of birth', () => {
  // The form holds a date even before one is chosen, so the flag, not the date, decides whether
  // the prompt shows. Months count from zero: month 4 reads '05'.
  it.each([
    [new Date(1990, 4, 5), false, 'Date of birth'],
    [new Date(1990, 4, 5), true, '05/05/1990'],
    [new Date(2001, 11, 31, 23, 59), true, '12/31/2001'],
    [new Date(1999, 0, 9), true, '01/09/1999'],
  ])('%p (chosen %p) reads %p', (date, chosen, text) => {
    expect(dateOfBirthText(date, chosen)).toBe(text);
  });

  // The time of day is replaced by local noon. At UTC+5:30, midnight on 15 May is still 14 May
  // 18:30 in UTC, whereas noon is 06:30 on the 15th, so the day survives.
  it.each([
    new Date(1990, 4, 15, 0, 0),
    new Date(1990, 4, 15, 23, 59),
    new Date(1990, 4, 15, 5, 30),
  ])('a picked %p keeps its day in the UTC instant sent', (picked) => {
    expect(birthDateFromPicked(picked).toISOString().slice(0, 10)).toBe('1990-05-15');
  });

  // For 29 February 2024 the year becomes 2006, whose February ends on the 28th, so the day is
  // capped at 28. Without the cap the date would roll over to 1 March.
  it.each([
    [new Date(2026, 11, 26, 9), '2008-12-26'],
    [new Date(2024, 1, 29, 9), '2006-02-28'],
    [new Date(2026, 0, 1, 0, 5), '2008-01-01'],
  ])('the picker opens eighteen years before %p', (today, day) => {
    const start = pickerStartDate(today);
    expect(`${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`).toBe(day);
  });
});

describe('document pictures', () => {
  // Case is ignored, and a type that was not reported passes. An empty type counts as reported and
  // is refused, since it does not start with 'image/'.
  it.each([
    ['image/jpeg', null],
    ['IMAGE/JPEG', null],
    ['image/jpg', null],
    [undefined, null],
    ['image/png', 'Choose a JPEG photo of the document.'],
    ['image/heic', 'Choose a JPEG photo of the document.'],
    ['application/pdf', 'This file is not a picture. Choose a photo of the document.'],
    ['text/plain', 'This file is not a picture. Choose a photo of the document.'],
    ['', 'This file is not a picture. Choose a photo of the document.'],
  ])('type %p: %p', (mimeType, refusal) => {
    expect(pictureRefusal({ uri: 'x', mimeType })).toBe(refusal);
  });
});

describe('states of residence', () => {
  // The set of codes has to be as large as the list, so a code entered twice fails the test.
  it('starts with the prompt, which means no choice, and offers 30 states and territories with their codes', () => {
    expect(RESIDENCE_STATES[0]).toEqual({ label: 'Select State of Residence ', code: null });
    const states = RESIDENCE_STATES.slice(1);
    expect(states).toHaveLength(30);
    expect(new Set(states.map((s) => s.code)).size).toBe(30);
    expect(states).toContainEqual({ label: 'Delhi NCR', code: 'NCR' });
    expect(states.map((s) => s.label)).not.toContain('Telangana');
  });
});
