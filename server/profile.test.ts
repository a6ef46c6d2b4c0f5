/*
 * Exercises the profile and referral endpoints by sending requests through the test harness and
 * checking the answers and wallet balances. A fresh harness is started before each test and closed
 * after it, so no test relies on players made by another. The first group reads, completes and
 * refuses profiles; the second applies a friend's code and follows the rewards. The deposit test
 * applies the code before it pays, because it checks what the first deposit of an already referred
 * player brings.
 */
import { balanceOf, msg, startHarness, type Client, type Harness } from './test/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * Sends a profile that is valid as it stands. The extra fields are spread last, so they replace
 * the defaults, and a refusal case can spoil one field while the others stay acceptable.
 */
const complete = (player: Client, extra: Record<string, unknown> = {}) =>
  player.call('PUT', '/v1/user/profile', { name: 'Asha Rao', email: 'asha@example.in', referral_code: '', ...extra });

async function codeOf(player: Client): Promise<string> {
  const profile = await player.call('POST', '/v1/user/get');
  return (profile.body.response as { referral_code: string }).referral_code;
}

describe('profile', () => {
  test('a new player has every profile field, and completing the profile fills them', async () => {
    const player = await h.signIn('9876500001');
    const before = await player.call('POST', '/v1/user/get');
    expect(before.status).toBe(200);
    // toEqual compares the whole object, so an added or dropped field fails here. The code is
    // matched by pattern because it differs per player.
    expect(before.body.response).toEqual({
      id: player.userId,
      name: '',
      email: '',
      mobile: '9876500001',
      date_of_birth: null,
      image: null,
      referral_code: expect.stringMatching(/^[A-Z2-9]{8}$/),
      is_profile_not_complete: true,
      balance: { cash: 0, winning: 0, bonus: 0 },
      details: { account_number: '', ifsc_code: '', bank_holder_name: '', upi: '', kyc_status: 'NOT_SUBMITTED' },
    });
    expect((await complete(player)).status).toBe(200);
    const after = (await player.call('POST', '/v1/user/get')).body.response as Record<string, unknown>;
    expect(after).toMatchObject({ name: 'Asha Rao', email: 'asha@example.in', is_profile_not_complete: false });
  });

  test('referral codes are unique per player', async () => {
    const codes = new Set<string>();
    // A repeated code would leave the set smaller than five, since a Set keeps one copy of equal
    // strings.
    for (let i = 0; i < 5; i++) codes.add(await codeOf(await h.signIn()));
    expect(codes.size).toBe(5);
  });

  test.each([
    [{ name: '' }, 'Enter your name.'],
    [{ name: '   ' }, 'Enter your name.'],
    [{ name: 'x'.repeat(65) }, 'Your name can have at most 64 characters.'],
    [{ name: 42 }, 'Enter your name.'],
    [{ email: 'asha@example.c' }, 'Enter a valid e-mail address.'],
    [{ email: 'asha+1@example.com' }, 'Enter a valid e-mail address.'],
    [{ email: 'asha.example.com' }, 'Enter a valid e-mail address.'],
    [{ email: undefined }, 'Enter a valid e-mail address.'],
    [{ referral_code: 17 }, 'The referral code must be text.'],
  ])('refuses %p', async (change, message) => {
    const player = await h.signIn();
    const res = await complete(player, change);
    expect([res.status, msg(res)]).toEqual([400, message]);
    const profile = (await player.call('POST', '/v1/user/get')).body.response as { is_profile_not_complete: boolean };
    // A refusal must also save nothing that completes the profile, even when the other fields of
    // the request were valid.
    expect(profile.is_profile_not_complete).toBe(true);
  });

  test('the name is fixed once the profile is complete; a repeat of the same profile is accepted', async () => {
    const player = await h.signIn();
    await complete(player);
    // The name is the same as before and the e-mail is new, which shows that completion locks the
    // name but not the whole profile.
    expect((await complete(player, { email: 'new@example.in' })).status).toBe(200);
    const renamed = await complete(player, { name: 'Someone Else' });
    expect([renamed.status, msg(renamed)]).toEqual([409, 'Your name cannot be changed once your profile is complete.']);
  });
});

describe('referral codes', () => {
  test('applying a friend\'s code gives both players the bonus, once', async () => {
    const friend = await h.signIn();
    const player = await h.signIn();
    const code = await codeOf(friend);
    // Codes are issued in capitals and digits; sending this one in lower case checks that the
    // lookup ignores case.
    const res = await player.call('POST', '/v1/user/referral_code/add', { referral_code: code.toLowerCase() });
    expect(res.status).toBe(200);
    expect(res.body.response).toBe('Referral code applied! ₹25 bonus has been added to your wallet.');
    expect(balanceOf(h, player.userId)).toEqual({ cash: 0, winning: 0, bonus: 25 });
    expect(balanceOf(h, friend.userId)).toEqual({ cash: 0, winning: 0, bonus: 25 });
    const again = await player.call('POST', '/v1/user/referral_code/add', { referral_code: code });
    expect([again.status, msg(again)]).toEqual([409, 'You have already used a referral code.']);
    // Still 25 and not 50: the refused repeat paid the friend nothing more.
    expect(balanceOf(h, friend.userId).bonus).toBe(25);
    const transactions = (await player.call('GET', '/v1/user/transaction')).body.response;
    // The array must hold exactly one entry, so the refused attempt may not leave a transaction
    // behind.
    expect(transactions).toEqual([expect.objectContaining({ amount: 25, type: 'bonus', source: 'promotion' })]);
  });

  test.each([
    ['', 400, 'Enter a referral code.'],
    ['NOSUCH99', 404, 'This referral code does not exist.'],
    ['own', 400, 'You cannot use your own referral code.'],
  ])('refuses the code %p', async (code, status, message) => {
    const player = await h.signIn();
    // 'own' is a marker in the table, swapped here for the player's real code, which is known only
    // after signing in.
    const res = await player.call('POST', '/v1/user/referral_code/add', {
      referral_code: code === 'own' ? await codeOf(player) : code,
    });
    expect([res.status, msg(res)]).toEqual([status, message]);
    expect(balanceOf(h, player.userId).bonus).toBe(0);
  });

  test('the first deposit of a referred player brings the match bonus and the friend\'s cash reward', async () => {
    const friend = await h.signIn();
    const player = await h.signIn();
    await player.call('POST', '/v1/user/referral_code/add', { referral_code: await codeOf(friend) });
    // The second deposit is there to show that the first-deposit rewards are not paid again.
    for (const amount of [250, 100]) {
      const order = (await player.call('POST', '/v1/user/payment_order/create', { amount })).body.response as {
        id: number;
        gateway_order_id: string;
      };
      await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`);
      expect((await player.call('GET', `/v1/user/payment_order/${order.id}`)).status).toBe(200);
    }
    // 100% of the first deposit up to ₹100, on top of the ₹25 sign-up bonus; nothing for the second.
    expect(balanceOf(h, player.userId)).toEqual({ cash: 350, winning: 0, bonus: 125 });
    // The bonus of 25 came from applying the code; the cash of 25 came from the player's first
    // deposit and did not grow with the second.
    expect(balanceOf(h, friend.userId)).toEqual({ cash: 25, winning: 0, bonus: 25 });
  });
});
