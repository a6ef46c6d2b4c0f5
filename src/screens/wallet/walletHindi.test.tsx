/*
 * Checks that the wallet speaks the current language in three places: mounted screens, helper
 * functions that return text, and the messages of the withdrawal flow. Each test switches the one
 * shared i18n instance and compares the Hindi texts, and two of them also compare the English
 * ones. Amounts, request bodies and button states must come out the same whatever the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';

import { createFakeTransport, ok } from '../../../test/fakeTransport';
import { profileWith } from '../../../test/fixtures';
import { recordingDeps } from '../../../test/recordingDeps';
import { renderScreen } from '../../../test/renderScreen';
import { AddMoneyScreen } from './AddMoneyScreen';
import { AmountToBEAdded } from './AmountToBEAdded';
import { historyDate, transactionHead, transactionRemark } from './historyCells';
import { dateOfBirthText, kycSubmitProblem, pictureRefusal, pictureRowTexts } from './kycForm';
import { walletButtons } from './walletButtons';
import { requestWithdrawal } from './withdrawFlow';

/**
 * Changing the language draws mounted screens again, so the switch runs inside `act` to have those
 * updates applied before the next assertion.
 */
const speak = (language: 'en' | 'hi') => act(async () => {
  await i18n.changeLanguage(language);
});

// The i18n instance outlives a test, so without this reset Hindi would leak into whichever test
// runs next.
afterEach(() => i18n.changeLanguage('en'));

describe('the wallet in Hindi', () => {
  it('draws again in Hindi on a switch, without reopening, and back in English exactly', async () => {
    await renderScreen('AmountToBEAdded', AmountToBEAdded, {
      transport: createFakeTransport({
        'GET /v1/user/kyc/status': ok('APPROVED'),
        'POST /v1/user/get': ok(profileWith({ cash: 100, winning: 50, bonus: 0 }, { account_number: '', upi: '' })),
      }),
    });
    // An empty async `act` lets the KYC and profile answers arrive and be drawn; the button name
    // checked next depends on the KYC answer.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'KYC verified' })).toBeTruthy();

    await speak('hi');
    for (const text of ['वॉलेट', 'कुल बैलेंस', 'जमा', 'जीत', 'बोनस', 'पैसे जोड़ें', 'लेन-देन का इतिहास']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The buttons worked out from the KYC state follow the language too.
    expect(screen.getByRole('button', { name: 'KYC पूरा' })).toBeDisabled();
    // With KYC approved and both bank fields empty, no account counts as registered, so this
    // button is the one still open to the player.
    expect(screen.getByRole('button', { name: 'बैंक खाता' })).toBeEnabled();
    // The total is 100 + 50 + 0, and the switch of language leaves the figure as it is.
    expect(screen.getByText('₹ 150')).toBeTruthy();

    await speak('en');
    for (const text of ['WALLET', 'Total Balance', 'Deposit', 'Add Money', 'Withdrawal History']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('puts the amount first on the add button in Hindi, with the typed amount as it stands', async () => {
    await renderScreen('AddMoneyScreen', AddMoneyScreen, { transport: createFakeTransport({}) });
    await speak('hi');
    expect(screen.getByText(' ₹100 जोड़ें ')).toBeTruthy();
    // The field starts at 100 and is found by that value; after the change it would have to be
    // looked up by 2500.
    await fireEvent.changeText(screen.getByDisplayValue('100'), '2500');
    expect(screen.getByText(' ₹2500 जोड़ें ')).toBeTruthy();
    expect(screen.getByText('जोड़ने की राशि')).toBeTruthy();
  });

  it('gives the texts the rules work out in the language of the moment they are asked for', async () => {
    // A function rather than a constant, so that each call works the texts out afresh from the
    // same kind of input, once per language.
    const asked = () => ({
      date: historyDate(new Date(2026, 2, 5, 10).getTime()),
      head: transactionHead('winning'),
      remark: transactionRemark('cash', 'external'),
      unknownRemark: transactionRemark('cash', 'somewhere'),
      button: walletButtons('PENDING', undefined).kyc.label,
      refusal: pictureRefusal({ uri: 'x', mimeType: 'image/png' }),
      problem: kycSubmitProblem({
        legalName: null, dateOfBirth: new Date(), dateChosen: false, residence: null, pan: null, aadhaar: null, pictures: {},
      }),
      datePrompt: dateOfBirthText(new Date(), false),
      row: pictureRowTexts('aadhaarFront', { uri: 'file:///front.jpg' }),
    });
    // Taken before the switch and compared only at the end, so these texts must also stay English
    // after the language has changed.
    const english = asked();
    await speak('hi');
    expect(asked()).toEqual({
      date: '05/मार्च/2026 ',
      head: 'जीत',
      remark: 'पैसे जोड़े',
      unknownRemark: 'प्रमोशन',
      button: 'KYC जाँच में',
      refusal: 'दस्तावेज़ की JPEG फ़ोटो चुनें।',
      problem: 'दस्तावेज़ों की फ़ोटो अपलोड करें',
      datePrompt: 'जन्म तिथि',
      row: {
        heading: 'आधार का अगला भाग अपलोड करें',
        button: 'फिर से अपलोड',
        buttonName: 'आधार का अगला भाग फिर से अपलोड करें',
        picture: 'फ़ोटो: आधार का अगला भाग',
      },
    });
    // Only the listed fields are compared; the others in `english` are left unchecked.
    expect(english).toMatchObject({
      date: '05/Mar/2026 ',
      unknownRemark: 'Promotions',
      row: { heading: 'Upload Aadhaar Front', buttonName: 'Re-Upload Aadhaar Front', picture: 'Upload Aadhaar Front picture' },
    });
  });

  it('raises a money flow\'s messages in the language of the moment, sending the same request', async () => {
    await speak('hi');
    const refused = recordingDeps({});
    // 150 is under the minimum of 200, so the flow ends after the tracking entry and the error,
    // and the transport sees no call.
    await requestWithdrawal(refused.deps, '150');
    expect(refused.log).toEqual([{ track: 'Withdrawl click' }, { error: 'कम से कम ₹200 निकालें' }]);
    expect(refused.transport.calls).toEqual([]);

    const sent = recordingDeps({ 'POST /v1/user/withdraw': ok(null), 'POST /v1/user/get': ok(profileWith({})), 'GET /v1/user/transaction': ok([]) });
    await requestWithdrawal(sent.deps, '300');
    // A partial match, since the recorded call may carry more than its route and body. The text
    // '300' must go out as the number 300, as it would in English.
    expect(sent.transport.calls[0]).toMatchObject({ route: 'POST /v1/user/withdraw', body: { amount: 300 } });
    // Entry 0 is the tracking event. The slice stops after the two confirmations because the
    // background refreshes may add dispatches behind them.
    expect(sent.log.slice(1, 3)).toEqual([{ alert: 'निकासी का अनुरोध भेज दिया गया है।' }, { success: 'निकासी का अनुरोध भेजा गया!' }]);
  });
});
