/*
 * Pins the upload field and file names, in order, so a changed spelling fails here.
 */
import { KYC_DOCUMENTS } from './records';

test('the three document uploads go out under their field and file names', () => {
  expect(KYC_DOCUMENTS.map((d) => `${d.field}:${d.fileName}`)).toEqual([
    'identity_proof:PAN.jpeg',
    'address_proof_front:Aadhaar.jpeg',
    'address_proof_back:AadharBack.jpeg',
  ]);
});
