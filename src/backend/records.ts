/**
 * The records that the backend sends and receives. Only the fields the app reads are
 * typed; a record may carry more, which the app keeps and passes on unchanged.
 * Shared by the app's protocol client and the reference backend in `server/`.
 */

/** An opaque identifier: compared for equality and sent back exactly as received. */
export type Id = string | number;
/** An instant, as text or as a number, in a form that `new Date(...)` reads. */
export type Time = string | number;
/** Indian rupees, shown as sent. */
export type Rupees = number;

/** The envelope of every answer. */
export interface AnswerBody<T = unknown> {
  status?: boolean;
  response?: T;
  errors?: { msg?: string }[];
}

/**
 * The envelope of an HTTP 200 answer: `response` is the endpoint's value. Where an endpoint
 * may answer without a value, its `T` says so (`Challenge[] | null`, `... | undefined`).
 */
export interface OkBody<T> {
  status?: boolean;
  response: T;
  errors?: { msg?: string }[];
}

export interface BucketSummary {
  id: Id;
  code: string;
  name: string;
  logo: string;
}

export interface ChallengeDetails {
  is_private?: boolean;
  total_players?: number;
  max_player_from_team?: number;
  /** Shown on a private challenge's card instead of the prize pool. */
  partner_title?: string;
}

export interface Challenge {
  id: Id;
  start_timestamp: Time;
  end_timestamp: Time;
  total_pool: Rupees;
  /** Exactly two: bucket 1 then bucket 2. */
  teams: BucketSummary[];
  details?: ChallengeDetails;
  [extra: string]: unknown;
}

export interface Stock {
  id: Id;
  symbol: string;
  logo?: string;
  last_traded_price: number;
  percent_change: number;
  /** The code of the bucket the stock belongs to (saved portfolios and scores). */
  team_code?: string;
  /** Points in a scored portfolio; missing counts as 0. */
  score?: number;
  [extra: string]: unknown;
}

/** A stock as the app holds it for selection; these fields never go to the backend. */
export interface SelectableStock extends Stock {
  selected?: boolean;
  selectedpp?: boolean;
  selectedsp?: boolean;
  key?: string | number;
}

export interface Bucket {
  id?: Id;
  code: string;
  name?: string;
  logo?: string;
  players: Stock[];
  [extra: string]: unknown;
}

export interface Contest {
  id: Id;
  total_winnings: Rupees;
  first_winner: Rupees;
  win_chance: string | number;
  entry_fees: Rupees;
  total_spots: number;
  current_spots: number | null;
  /** Joined contests only: "CANCELLED" marks a cancelled entry. */
  status?: string;
  [extra: string]: unknown;
}

export interface StockSummary {
  id: Id;
  logo?: string;
  symbol: string;
}

export interface Portfolio {
  id: Id;
  name: string;
  players: Stock[];
  team_a_code: string;
  team_b_code: string;
  captain: StockSummary;
  vice_captain: StockSummary;
  [extra: string]: unknown;
}

export interface LeaderboardRow {
  team_id: Id;
  user_id: Id;
  team_name: string;
  score: number;
  rank: number;
  winning: Rupees;
  [extra: string]: unknown;
}

export interface LeaderboardAnswer {
  scores: LeaderboardRow[];
  [extra: string]: unknown;
}

export interface PrizeRow {
  rank: string | number;
  amount: Rupees;
}

export interface UserBalance {
  cash: Rupees;
  winning: Rupees;
  bonus: Rupees;
}

export interface UserDetails {
  account_number?: string;
  upi?: string;
  [extra: string]: unknown;
}

export interface UserProfile {
  id: Id;
  name: string;
  email: string;
  date_of_birth?: Time | null;
  image?: unknown;
  referral_code: string;
  is_profile_not_complete: boolean;
  balance: UserBalance;
  details: UserDetails;
  [extra: string]: unknown;
}

/** "PENDING", "APPROVED", "REJECTED"; anything else means not submitted. */
export type KycStatus = string;

export type WalletHead = 'cash' | 'winning' | 'bonus';
export type WalletSource = 'external' | 'entryFee' | 'winning' | 'promotion' | 'refund';

export interface WalletTransaction {
  id: Id;
  created_on: Time;
  amount: Rupees;
  type: WalletHead;
  source: WalletSource;
  [extra: string]: unknown;
}

export interface WithdrawalRecord {
  id: Id;
  created_on: Time;
  amount: Rupees;
  status: string;
  [extra: string]: unknown;
}

export interface PaymentOrder {
  id: Id;
  gateway_order_id: string;
  org_name: string;
  email: string;
  phone: string;
  [extra: string]: unknown;
}

export interface OtpSendAnswer {
  otp_id: Id;
}

export interface OtpValidateAnswer {
  /** 1, "1" or true for a user who still has to complete the profile. */
  is_new_user: number | string | boolean;
}

export interface SavedPortfolioAnswer {
  id: Id;
}

// Request bodies.

export interface ProfileRequest {
  name: string;
  email: string;
  referral_code: string;
}
export interface PortfolioSaveRequest {
  name: string;
  players: Id[];
  challenge_id: Id;
  captain: Id;
  vice_captain: Id;
}
export interface JoinRequest {
  contest_id: Id;
  team_ids: Id[];
  challenge_id: Id;
}
export interface BankAccountRequest {
  legal_name: string;
  account_number: string;
  ifsc_code: string;
}
export interface KycRequest {
  /** The typed texts, or null for a field the player never edited. */
  legal_name: string | null;
  /** ISO 8601 instant in UTC. */
  date_of_birth: string;
  /** The chosen state's code, or null. */
  residence: string | null;
  pan_number: string | null;
  aadhar_number: string | null;
  /** Always "Aadhar.jpeg". */
  identity_proof: string;
  /** Always "Pan.pdf". */
  address_proof: string;
}

/**
 * The e-mail addresses a profile takes, checked by the app's form and by the backend alike:
 * a local part of ASCII letters, digits, "_", "." and "-"; one "@"; one or more domain
 * labels of letters, digits and "-", each followed by a dot; and a last part of at least two
 * letters or digits. Nothing else is allowed (no "+", no blanks), and the whole text must match.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/** The three document uploads: form field name and the file name sent. */
export const KYC_DOCUMENTS = [
  { field: 'identity_proof', fileName: 'PAN.jpeg' },
  { field: 'address_proof_front', fileName: 'Aadhaar.jpeg' },
  { field: 'address_proof_back', fileName: 'AadharBack.jpeg' },
] as const;
export type KycDocumentField = (typeof KYC_DOCUMENTS)[number]['field'];
