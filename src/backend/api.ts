/**
 * One function per backend endpoint. Each returns the call's Outcome; screens switch on
 * its `kind`. Tests swap the transport with `setTransport`.
 */
import {
  httpTransport,
  pathParam as p,
  type HttpMethod,
  type Outcome,
  type RequestOptions,
  type Transport,
  type UploadFile,
} from './http';
import {
  KYC_DOCUMENTS,
  type BankAccountRequest,
  type Bucket,
  type Challenge,
  type Contest,
  type Id,
  type JoinRequest,
  type KycDocumentField,
  type KycRequest,
  type KycStatus,
  type LeaderboardAnswer,
  type OtpSendAnswer,
  type OtpValidateAnswer,
  type PaymentOrder,
  type Portfolio,
  type PortfolioSaveRequest,
  type PrizeRow,
  type ProfileRequest,
  type SavedPortfolioAnswer,
  type Stock,
  type UserProfile,
  type WalletTransaction,
  type WithdrawalRecord,
} from './records';

export type { Outcome, Transport, UploadFile } from './http';

const noAnswerListeners = new Set<() => void>();

/**
 * Calls `listener` whenever a call ends with no answer at all (no status: the request never
 * reached the backend or its answer never came back). The connection watch reads the
 * device's connection again then. Answers the function that stops listening.
 */
export function onNoAnswer(listener: () => void): () => void {
  noAnswerListeners.add(listener);
  return () => {
    noAnswerListeners.delete(listener);
  };
}

function noticed<T>(outcome: Outcome<T>): Outcome<T> {
  if (outcome.kind === 'failed' && outcome.status === undefined) noAnswerListeners.forEach((listener) => listener());
  return outcome;
}

/** The transport with every outcome passed by the no-answer listeners. */
function watched(inner: Transport): Transport {
  return {
    request: <T>(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions) =>
      inner.request<T>(method, path, body, options).then((outcome) => noticed(outcome)),
    upload: (path, field, file) => inner.upload(path, field, file).then(noticed),
  };
}

let transport: Transport = watched(httpTransport);

/** Replaces the transport (tests hand in a fake). */
export function setTransport(next: Transport): void {
  transport = watched(next);
}

/** Goes back to the real HTTP transport. */
export function resetTransport(): void {
  transport = watched(httpTransport);
}

const get = <T>(path: string): Promise<Outcome<T>> => transport.request<T>('GET', path);
const post = <T>(path: string, body?: unknown): Promise<Outcome<T>> =>
  transport.request<T>('POST', path, body);

/** A call whose answer is never read: any 200 is a success, whatever its body. */
const unread = (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown, options: RequestOptions = {}) =>
  transport.request<unknown>(method, path, body, { ...options, answerRead: false });

/**
 * What a 200 must carry as `response` for the app to read it: a record (an object), a list
 * (or null, which the callers take as none), or any value at all. A 200 without it is
 * answered as another success status, so that the screen's "other" branch runs instead
 * of a read of a missing field.
 */
type ResponseShape = 'record' | 'list' | 'value';

function fits(response: unknown, shape: ResponseShape): boolean {
  if (shape === 'record') return typeof response === 'object' && response !== null && !Array.isArray(response);
  if (shape === 'list') return response === null || Array.isArray(response);
  return response !== undefined;
}

async function reading<T>(shape: ResponseShape, call: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const outcome = await call;
  if (outcome.kind !== 'ok' || fits((outcome.body as { response?: unknown }).response, shape)) return outcome;
  return { kind: 'other', status: 200, body: outcome.body, unreadable: true };
}

/** The document to upload: its address, with the file name defaulting to the field's own. */
export type DocumentFile = Pick<UploadFile, 'uri'> & Partial<Omit<UploadFile, 'uri'>>;

export const api = {
  checkVersion: () => get<string>('/v1/check_version'),
  registerPushToken: (token: string) => unread('POST', '/v1/push_notification/token', { token }),

  sendOtp: (mobile: string) => reading('record', post<OtpSendAnswer>('/v1/auth/otp/send', { user_id: mobile })),
  /** Without an OTP id (none was received), the body carries none. */
  validateOtp: (otp: string | number, otpId: Id | undefined) =>
    reading('record', post<OtpValidateAnswer>('/v1/auth/otp/validate', { otp, otp_id: otpId })),
  /** With no token held, the body carries none (`{}` on the wire). */
  registerUserPushToken: (token: string | undefined) =>
    unread('POST', '/v1/user/push_notification/token', { token }),
  checkSignIn: () => unread('POST', '/v1/auth/get'),
  logout: () => unread('POST', '/v1/auth/logout'),

  getUserProfile: () => reading('record', post<UserProfile>('/v1/user/get')),
  updateProfile: (body: ProfileRequest) =>
    unread('PUT', '/v1/user/profile', {
      name: body.name,
      email: body.email,
      referral_code: body.referral_code,
    }),
  addReferralCode: (code: string) =>
    post<string>('/v1/user/referral_code/add', { referral_code: code }),

  getChallenges: () => reading('list', get<Challenge[]>('/v1/challenge?limit=50&skip=0')),
  getMyChallenges: () => reading('list', get<Challenge[] | null>('/v1/user/challenge')),
  getContests: (challengeId: Id) => reading('list', get<Contest[]>(`/v1/challenge/${p(challengeId)}/contests`)),
  getMyContests: (challengeId: Id) =>
    reading('list', get<Contest[]>(`/v1/user/challenge/${p(challengeId)}/contest`)),
  getMyPortfolios: (challengeId: Id) =>
    reading('list', get<Portfolio[] | null>(`/v1/user/challenge/${p(challengeId)}/teams`)),
  getStockCatalogue: () => reading('list', get<Stock[]>('/v1/player')),
  getBucket: (bucketId: Id) => reading('record', get<Bucket>(`/v1/team/${p(bucketId)}`)),

  createPortfolio: (body: PortfolioSaveRequest) =>
    reading('record', post<SavedPortfolioAnswer>('/v1/user/dual_nse/team', portfolioBody(body))),
  updatePortfolio: (portfolioId: Id, body: PortfolioSaveRequest) =>
    reading('record', post<SavedPortfolioAnswer>(`/v1/user/team/${p(portfolioId)}`, portfolioBody(body))),
  getPortfolio: (portfolioId: Id) => reading('record', get<Portfolio>(`/v1/user/team/${p(portfolioId)}`)),

  /** `requestKey`, as for `withdraw`: a join sent again by the HTTP layer is taken once. */
  joinContest: (body: JoinRequest, requestKey?: string) =>
    transport.request<string>(
      'POST',
      '/v1/user/contest/join',
      { contest_id: body.contest_id, team_ids: body.team_ids, challenge_id: body.challenge_id },
      requestKey ? { headers: { 'Idempotency-Key': requestKey } } : undefined,
    ),
  getLeaderboard: (contestId: Id) =>
    reading('record', get<LeaderboardAnswer>(`/v1/user/contest/${p(contestId)}/leaderboard`)),
  getWinningDistribution: (contestId: Id) =>
    reading('list', get<PrizeRow[]>(`/v1/user/contest/${p(contestId)}/winning_distribution`)),
  getPortfolioScore: (contestId: Id, portfolioId: Id) =>
    reading('record', get<Portfolio>(`/v1/user/contest/${p(contestId)}/team/${p(portfolioId)}/score`)),

  /** `amount` is null when the typed text holds no number: the backend refuses it. */
  createPaymentOrder: (amount: number | null) =>
    reading('record', post<PaymentOrder>('/v1/user/payment_order/create', { amount })),
  getPaymentOrder: (orderId: Id) => unread('GET', `/v1/user/payment_order/${p(orderId)}`),
  getTransactions: () => reading('list', get<WalletTransaction[] | null>('/v1/user/transaction')),
  getWithdrawals: () => reading('list', get<WithdrawalRecord[]>('/v1/user/withdraw/transaction')),
  /**
   * `requestKey` goes out as the `Idempotency-Key` header: a request that the HTTP layer
   * sends again after a lost answer carries the same key, and the backend takes it once.
   */
  withdraw: (amount: number, requestKey?: string) =>
    unread('POST', '/v1/user/withdraw', { amount }, requestKey ? { headers: { 'Idempotency-Key': requestKey } } : {}),
  addBankAccount: (body: BankAccountRequest) =>
    unread('POST', '/v1/user/account/add', {
      legal_name: body.legal_name,
      account_number: body.account_number,
      ifsc_code: body.ifsc_code,
    }),

  getKycStatus: () => reading('value', get<KycStatus>('/v1/user/kyc/status')),
  /** One document per call, as one JPEG file part named after `field`. */
  uploadDocument: (field: KycDocumentField, file: DocumentFile): Promise<Outcome> =>
    transport.upload('/v1/user/docupload', field, {
      uri: file.uri,
      name: file.name ?? documentFileName(field),
      type: file.type ?? 'image/jpeg',
    }),
  updateKyc: (body: KycRequest) =>
    unread('POST', '/v1/user/update/kyc', {
      legal_name: body.legal_name,
      date_of_birth: body.date_of_birth,
      residence: body.residence,
      pan_number: body.pan_number,
      aadhar_number: body.aadhar_number,
      identity_proof: body.identity_proof,
      address_proof: body.address_proof,
    }),
};

export type Api = typeof api;

// Only the protocol's fields go out, whatever else the caller's record holds.
function portfolioBody(body: PortfolioSaveRequest): PortfolioSaveRequest {
  return {
    name: body.name,
    players: body.players,
    challenge_id: body.challenge_id,
    captain: body.captain,
    vice_captain: body.vice_captain,
  };
}

function documentFileName(field: KycDocumentField): string {
  return KYC_DOCUMENTS.find((d) => d.field === field)?.fileName ?? `${field}.jpeg`;
}
