/*
 * Exercises the KYC form from the empty screen to the finished submission, with doubles for the
 * date picker, photo picker and message bars and a fake transport for the backend. Picker results
 * are set up before the press that consumes them: photos wait in a queue, and the date is held by
 * its double until confirmed. The submission tests then compare the recorded calls, in order and
 * by content, with what was entered. The last group renders the Android list alone, without the
 * screen around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, ok, createFakeTransport } from '../../../test/fakeTransport';
import { datePickerDouble } from '../../../test/doubles/datePicker';
import { messageBars } from '../../../test/doubles/notify';
import { photoPickCount, picked, queuePhotoPicks } from '../../../test/doubles/photoPicker';
import { renderScreen } from '../../../test/renderScreen';
import { ResidenceInput as AndroidResidenceInput } from './ResidenceInput.android';
import { UpdateKyc } from './UpdateKyc';


const UPLOAD = 'POST /v1/user/docupload';
const UPDATE = 'POST /v1/user/update/kyc';
const STATUS = 'GET /v1/user/kyc/status';

/**
 * Builds a successful JPEG pick whose uri comes from the name, so a later assertion can tell which
 * picture went into which upload.
 */
const photo = (name: string, size = 40_000) => picked({ uri: `file:///${name}.jpg`, size, mimeType: 'image/jpeg' });

/**
 * Works on a form with no pictures yet: once a row has one, its label starts with Re-Upload and
 * the lookup here would fail.
 */
async function pickAll() {
  // Queued in the order of the presses below, one result per press, so front.jpg lands in the
  // Aadhaar Front row and pan.jpg in the PAN row.
  queuePhotoPicks(photo('front'), photo('back'), photo('pan'));
  for (const document of ['Aadhaar Front', 'Aadhaar Back', 'PAN']) {
    await fireEvent.press(screen.getByLabelText(`Upload ${document}`));
  }
}

async function chooseBirthDate(date: Date) {
  // The double reports this date when Confirm is pressed, so it has to be set first.
  datePickerDouble.date = date;
  // Matches while no date is chosen; afterwards the label also contains the date, so this helper
  // serves for the first choice on a screen.
  await fireEvent.press(screen.getByLabelText('Date of birth'));
  await fireEvent.press(screen.getByText('Confirm date'));
}

describe('KYC screen', () => {
  it('shows the empty form: prompts, the date row and three rows waiting for pictures', async () => {
    await renderScreen('UpdateKyc', UpdateKyc);
    for (const text of ['UPDATE KYC', 'Date of birth', 'Upload Aadhaar Front', 'Upload Aadhaar Back', 'Upload PAN', ' Update Kyc ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const placeholder of ['Legal Name', 'Enter State Name', 'PAN Number', 'Aadhaar Number']) {
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    }
    // A string query matches the whole text, so this counts the three row buttons and not titles
    // such as Upload PAN.
    expect(screen.getAllByText('Upload')).toHaveLength(3);
    expect(screen.getByPlaceholderText('Legal Name').props.maxLength).toBe(64);
    expect(screen.getByPlaceholderText('Enter State Name').props.maxLength).toBe(12);
    expect(screen.getByPlaceholderText('PAN Number').props.maxLength).toBe(10);
    expect(screen.getByPlaceholderText('Aadhaar Number').props).toMatchObject({ maxLength: 12, keyboardType: 'numeric' });
  });

  it('opens the date picker on the held date; cancelling changes nothing, confirming shows MM/DD/YYYY', async () => {
    await renderScreen('UpdateKyc', UpdateKyc);
    await fireEvent.press(screen.getByLabelText('Date of birth'));
    // The pattern leaves the date open, because nothing has been chosen yet and the picker's
    // starting moment is not fixed by the test.
    expect(screen.getByText(/^date picker /)).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel date'));
    expect(screen.queryByText(/^date picker /)).toBeNull();
    expect(screen.getByText('Date of birth')).toBeTruthy();

    // Months count from zero, so 4 is May. Five past midnight is chosen to show that the time of
    // day is not kept.
    await chooseBirthDate(new Date(1990, 4, 15, 0, 5));
    expect(screen.getByText('05/15/1990')).toBeTruthy();
    // It opens again on the chosen day.
    await fireEvent.press(screen.getByLabelText('Date of birth 05/15/1990'));
    // The held value is local noon of the chosen day. At UTC+5:30, 00:05 on 15 May would be 18:35
    // on 14 May in UTC, whereas noon is 06:30 on the 15th, so the day survives toISOString().
    expect(screen.getByText(`date picker ${new Date(1990, 4, 15, 12).toISOString()}`)).toBeTruthy();
  });

  it('shows a picked picture under its row and offers "Re-Upload"; a cancelled pick changes nothing', async () => {
    await renderScreen('UpdateKyc', UpdateKyc);
    queuePhotoPicks(photo('front'));
    await fireEvent.press(screen.getByLabelText('Upload Aadhaar Front'));
    expect(screen.getByLabelText('Upload Aadhaar Front picture').props.source).toEqual({ uri: 'file:///front.jpg' });
    expect(screen.getByLabelText('Re-Upload Aadhaar Front')).toBeTruthy();

    // The queue is empty by now, so this pick counts as cancelled. The count of 2 below proves the
    // picker did open again, and the first picture must still be there.
    await fireEvent.press(screen.getByLabelText('Re-Upload Aadhaar Front'));
    expect(photoPickCount()).toBe(2);
    expect(screen.getByLabelText('Upload Aadhaar Front picture').props.source).toEqual({ uri: 'file:///front.jpg' });
  });

  // Covers two ways to refuse a pick: the picker itself reports that it is no image, or it returns
  // a file whose MIME type is not a picture.
  it.each([
    ['a file that is not a picture', { kind: 'notAnImage' as const }],
    ['a file of another type', picked({ uri: 'blob:x', size: 10, mimeType: 'application/pdf' })],
  ])('refuses %s with a red message and keeps the row empty', async (_, pick) => {
    await renderScreen('UpdateKyc', UpdateKyc);
    queuePhotoPicks(pick);
    await fireEvent.press(screen.getByLabelText('Upload PAN'));
    expect(messageBars).toEqual([
      { kind: 'error', text: 'This file is not a picture. Choose a photo of the document.', delay: 200, long: false },
    ]);
    // All three rows still offer Upload, so the refused file was not kept.
    expect(screen.getAllByText('Upload')).toHaveLength(3);
  });

  it('submits the typed details with the three pictures, then opens the wallet with the new state', async () => {
    const transport = createFakeTransport({ [UPLOAD]: ok('Document uploaded.'), [UPDATE]: ok('Submitted'), [STATUS]: ok('PENDING') });
    const { currentRoute, store } = await renderScreen('UpdateKyc', UpdateKyc, { transport });
    await fireEvent.changeText(screen.getByPlaceholderText('Legal Name'), 'Asha Rao');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter State Name'), 'Karnataka');
    await fireEvent.changeText(screen.getByPlaceholderText('PAN Number'), 'ABCDE1234F');
    await fireEvent.changeText(screen.getByPlaceholderText('Aadhaar Number'), '123412341234');
    await chooseBirthDate(new Date(1990, 4, 15, 8));
    await pickAll();

    await fireEvent.press(screen.getByText(' Update Kyc '));

    // The details are sent after the three uploads, and the status is read last so that it
    // reflects the submission.
    expect(transport.routesCalled()).toEqual([UPLOAD, UPLOAD, UPLOAD, UPDATE, STATUS]);
    // The upload order is front, PAN, back, which differs from the order on the form and in
    // pickAll.
    expect(transport.calls.slice(0, 3).map((c) => (c.body as { file: { uri: string } }).file.uri)).toEqual([
      'file:///front.jpg',
      'file:///pan.jpg',
      'file:///back.jpg',
    ]);
    // Index 3 is the update call, after the uploads at 0 to 2. The birth date was picked at 08:00
    // but is sent as local noon, and the two proof names are fixed texts unrelated to the picked
    // file names.
    expect(transport.calls[3].body).toEqual({
      legal_name: 'Asha Rao',
      date_of_birth: new Date(1990, 4, 15, 12).toISOString(),
      residence: 'Karnataka',
      pan_number: 'ABCDE1234F',
      aadhar_number: '123412341234',
      identity_proof: 'Aadhar.jpeg',
      address_proof: 'Pan.pdf',
    });
    expect(messageBars.map((b) => [b.kind, b.text])).toEqual([['success', 'Account Updated']]);
    // The status comes from the answer to the STATUS call, not from the update's own reply, which
    // was Submitted.
    expect(store.getState().setUserKyccReducer.data1).toBe('PENDING');
    expect(currentRoute()).toBe('AmountToBEAdded');
  });

  it('sends fields never edited as null', async () => {
    const transport = createFakeTransport({ [UPLOAD]: ok(null), [UPDATE]: ok(null), [STATUS]: ok('PENDING') });
    await renderScreen('UpdateKyc', UpdateKyc, { transport });
    // The date and the pictures are still supplied, so that the submission gets as far as the
    // update call.
    await chooseBirthDate(new Date(1990, 4, 15));
    await pickAll();
    await fireEvent.press(screen.getByText(' Update Kyc '));
    // Untouched fields must arrive as explicit nulls; toMatchObject leaves the rest of the body to
    // the submission test above.
    expect(transport.calls[3].body).toMatchObject({ legal_name: null, residence: null, pan_number: null, aadhar_number: null });
  });

  // The pictures are complete, which leaves the missing date as the reason for the refusal. The
  // check comes before any upload, so no call is recorded.
  it('asks for the date of birth instead of sending the moment the screen opened', async () => {
    const transport = createFakeTransport({});
    await renderScreen('UpdateKyc', UpdateKyc, { transport });
    await pickAll();
    await fireEvent.press(screen.getByText(' Update Kyc '));
    expect(messageBars.map((b) => [b.kind, b.text])).toEqual([['error', 'Select your Date of birth']]);
    expect(transport.calls).toEqual([]);
  });

  it('runs one submission at a time, behind the busy overlay', async () => {
    const first = deferred();
    // An array answers successive calls to one route in turn: the first upload stays open until
    // the test resolves it, the other two succeed at once.
    const transport = createFakeTransport({ [UPLOAD]: [first.promise, ok(null), ok(null)], [UPDATE]: ok(null), [STATUS]: ok('PENDING') });
    await renderScreen('UpdateKyc', UpdateKyc, { transport });
    await chooseBirthDate(new Date(1990, 4, 15));
    await pickAll();
    await fireEvent.press(screen.getByText(' Update Kyc '));
    await fireEvent.press(screen.getByText(' Update Kyc '));
    // Shows two things: the second press started nothing, and the uploads run one after another,
    // since the next one waits for the first answer.
    expect(transport.routesCalled()).toEqual([UPLOAD]);
    await act(async () => first.resolve(ok(null)));
    // Releasing the first upload lets the single submission run to its end, with no trace of the
    // second press.
    expect(transport.routesCalled()).toEqual([UPLOAD, UPLOAD, UPLOAD, UPDATE, STATUS]);
  });
});

describe('state list (Android)', () => {
  it('stores the chosen code, and the prompt entry sets the state back to none', async () => {
    const changes: (string | null)[] = [];
    // The value prop stays KA throughout, so the recorded changes come from the events alone and
    // not from a re-render.
    await render(<AndroidResidenceInput value="KA" onChange={(v) => changes.push(v)} />);
    const list = screen.getByLabelText('Select State');
    await fireEvent(list, 'valueChange', 'NCR');
    await fireEvent(list, 'valueChange', '');
    // A chosen code passes through unchanged, while the prompt entry is reported as null, the
    // form's mark for no choice.
    expect(changes).toEqual(['NCR', null]);
  });
});
