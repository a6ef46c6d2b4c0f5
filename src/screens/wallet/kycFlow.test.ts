/*
 * Runs `submitKyc` against a fake transport and checks two records: the calls that went out, in
 * order, and the log of messages, dispatches and navigation. The chain is three uploads, the
 * details update, then the state call, and the cases stop it at each stage to show what was sent
 * and shown by then. A route given a list of answers uses them in turn, while a single answer
 * serves every call to that route.
 */
import { setUserkycc } from '@/store/actions';

import { deferred, failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import type { KycForm, KycPicture } from './kycForm';
import { submitKyc } from './kycFlow';

const UPLOAD = 'POST /v1/user/docupload';
const UPDATE = 'POST /v1/user/update/kyc';
const STATUS = 'GET /v1/user/kyc/status';

const picture = (name: string, size = 50_000): KycPicture => ({ uri: `file:///${name}.jpg`, size, mimeType: 'image/jpeg' });

/**
 * The birth date is built from UTC parts, so the instant expected in the request body is the same
 * in any time zone.
 */
const form = (over: Partial<KycForm> = {}): KycForm => ({
  legalName: 'Asha Rao',
  dateOfBirth: new Date(Date.UTC(1990, 4, 15, 6, 30)),
  dateChosen: true,
  residence: 'KA',
  pan: 'ABCDE1234F',
  aadhaar: '123412341234',
  pictures: { aadhaarFront: picture('front'), aadhaarBack: picture('back'), pan: picture('pan') },
  ...over,
});

const uploads = (calls: { route: string; body: unknown }[]) =>
  calls.filter((c) => c.route === UPLOAD).map((c) => c.body);

describe('Update Kyc', () => {
  it('uploads front, PAN and back in turn, sends the details, stores the new state and opens the wallet', async () => {
    // The second upload answers 201 to show that an upload only has to avoid failing: its status
    // and answer are not looked at.
    const { deps, log, transport, store } = recordingDeps({
      [UPLOAD]: [ok('Document uploaded.'), other(201), ok('Document uploaded.')],
      [UPDATE]: ok('Submitted'),
      [STATUS]: ok('PENDING'),
    });
    await submitKyc(deps, form());

    expect(transport.routesCalled()).toEqual([UPLOAD, UPLOAD, UPLOAD, UPDATE, STATUS]);
    expect(uploads(transport.calls)).toEqual([
      { field: 'identity_proof', file: { uri: 'file:///front.jpg', name: 'PAN.jpeg', type: 'image/jpeg' } },
      { field: 'address_proof_front', file: { uri: 'file:///pan.jpg', name: 'Aadhaar.jpeg', type: 'image/jpeg' } },
      { field: 'address_proof_back', file: { uri: 'file:///back.jpg', name: 'AadharBack.jpeg', type: 'image/jpeg' } },
    ]);
    // The three uploads take calls 0 to 2, so the details are call 3.
    expect(transport.calls[3].body).toEqual({
      legal_name: 'Asha Rao',
      date_of_birth: '1990-05-15T06:30:00.000Z',
      residence: 'KA',
      pan_number: 'ABCDE1234F',
      aadhar_number: '123412341234',
      identity_proof: 'Aadhar.jpeg',
      address_proof: 'Pan.pdf',
    });
    // The order matters: the success message comes before the state is asked for, and the new
    // state is stored before the wallet opens.
    expect(log).toEqual([
      { success: 'Account Updated' },
      { dispatch: setUserkycc('PENDING') },
      { navigate: 'AmountToBEAdded' },
    ]);
    expect(store.getState().setUserKyccReducer.data1).toBe('PENDING');
  });

  it('waits for each upload before the next one', async () => {
    const first = deferred();
    const { deps, transport } = recordingDeps({ [UPLOAD]: [first.promise, ok(null), ok(null)], [UPDATE]: other(204) });
    const done = submitKyc(deps, form());
    // A zero timeout lets the pending promise callbacks run, so uploads started without waiting
    // would already be among the calls here. The 204 to the update later ends the chain quietly,
    // so no state route is needed.
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.routesCalled()).toEqual([UPLOAD]);
    first.resolve(ok(null));
    await done;
    expect(transport.routesCalled()).toEqual([UPLOAD, UPLOAD, UPLOAD, UPDATE]);
  });

  // The last number counts the uploads sent, including the one that failed.
  it.each([
    ['the first', [failed('The picture must be a JPEG image.')], 1],
    ['the second', [ok(null), noAnswer()], 2],
    ['the third', [ok(null), ok(null), failed('', 500)], 3],
  ])('stops silently when %s upload fails', async (_, answers, sent) => {
    const { deps, log, transport } = recordingDeps({ [UPLOAD]: answers });
    await submitKyc(deps, form());
    expect(transport.routesCalled()).toEqual(Array(sent).fill(UPLOAD));
    expect(log).toEqual([]);
  });

  // The first press sends front and PAN, where the PAN upload fails. The second starts over with
  // all three, which makes five uploads, as the transport keeps its calls when the routes change.
  it('sends every picture again on the next press after a stop', async () => {
    const { deps, transport } = recordingDeps({ [UPLOAD]: [ok(null), failed()] });
    await submitKyc(deps, form());
    transport.setRoutes({ [UPLOAD]: ok(null), [UPDATE]: other(202) });
    await submitKyc(deps, form());
    expect(uploads(transport.calls).map((b) => (b as { field: string }).field)).toEqual([
      'identity_proof',
      'address_proof_front',
      'identity_proof',
      'address_proof_front',
      'address_proof_back',
    ]);
  });

  // A failed update shows one fixed message, not the backend's own text. A success status other
  // than the expected one shows nothing, but ends the chain as well.
  it.each([
    ['an error answer', failed('Enter a valid PAN: 5 letters, 4 digits and a letter.'), [{ error: 'Fill the Details' }]],
    ['no answer', noAnswer(), [{ error: 'Fill the Details' }]],
    ['another success status', other(201), []],
  ])('on %s of the update stays without asking the state', async (_, answer, shown) => {
    const { deps, log, transport } = recordingDeps({ [UPLOAD]: ok(null), [UPDATE]: answer });
    await submitKyc(deps, form());
    expect(log).toEqual(shown);
    expect(transport.routesCalled()).not.toContain(STATUS);
  });

  // The details are already accepted at this point, so the success message stays, while nothing is
  // dispatched and the wallet does not open.
  it.each([
    ['fails', failed('')],
    ['answers another success status', other(201)],
  ])('stays on the screen when the state call %s', async (_, answer) => {
    const { deps, log } = recordingDeps({ [UPLOAD]: ok(null), [UPDATE]: ok(null), [STATUS]: answer });
    await submitKyc(deps, form());
    expect(log).toEqual([{ success: 'Account Updated' }]);
  });

  // No routes are set up because the form check comes before the first call. The picture that is
  // too large is one byte over the limit.
  it.each<[string, Partial<KycForm>, string]>([
    ['only two pictures', { pictures: { aadhaarFront: picture('f'), pan: picture('p') } }, 'Upload Image'],
    ['a PAN picture of 1,000,001 bytes', { pictures: { aadhaarFront: picture('f'), aadhaarBack: picture('b'), pan: picture('p', 1_000_001) } }, 'Image size less than 1 mb'],
    ['no date of birth chosen', { dateChosen: false }, 'Select your Date of birth'],
  ])('with %s shows its message and sends nothing', async (_, over, message) => {
    const { deps, log, transport } = recordingDeps({});
    await submitKyc(deps, form(over));
    expect(log).toEqual([{ error: message }]);
    expect(transport.calls).toEqual([]);
  });
});
