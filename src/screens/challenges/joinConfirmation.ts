/**
 * The arithmetic of the join confirmation. The backend sends rupees, which may carry paise
 * (a bonus of 12.5); everything here is worked out in whole paise so that no float artefact
 * (0.30000000000000004) reaches the screen or decides whether a player may join.
 */

/** Rupees as sent to whole paise; anything that is not a finite number counts as 0. */
export function toPaise(rupees: unknown): number {
  const value = typeof rupees === 'string' && rupees.trim() !== '' ? Number(rupees) : rupees;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.round(value * 100);
}

/** Paise as a rupee text with at most two decimals: 1250 → "12.5", 7000 → "70", 5 → "0.05". */
export function formatPaise(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  if (rest === 0) return `${sign}${whole}`;
  const decimals = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${whole}.${decimals}`;
}

export interface JoinInputs {
  /** The chosen contest's entry fee per portfolio, in rupees. */
  fee: unknown;
  /** How many portfolios join. */
  portfolios: number;
  cash: unknown;
  winning: unknown;
  bonus: unknown;
}

export interface JoinFigures {
  /** fee × portfolios. */
  entry: number;
  /** What the cash bonus covers: at most half of the entry. */
  usableBonus: number;
  /** entry − usable bonus. */
  toPay: number;
  /** cash + winning: the "Current Balance". */
  balance: number;
  /** What is missing to pay; 0 when the balance is enough. */
  toAdd: number;
  /** The balance covers what is to pay: "Join Contest" rather than "Add Money". */
  canJoin: boolean;
  /** The bonus covers half of the entry or more. */
  bonusCoversHalf: boolean;
}

/** Every figure of the join confirmation, in paise. */
export function joinConfirmation(inputs: JoinInputs): JoinFigures {
  const count = Number.isInteger(inputs.portfolios) && inputs.portfolios > 0 ? inputs.portfolios : 0;
  const entry = toPaise(inputs.fee) * count;
  const bonus = toPaise(inputs.bonus);
  const balance = toPaise(inputs.cash) + toPaise(inputs.winning);
  // Half of an odd number of paise: the bonus covers the smaller half, so that what is paid
  // stays a whole number of paise and the bonus never covers more than half.
  const half = Math.floor(entry / 2);
  const bonusCoversHalf = bonus >= half;
  const usableBonus = bonusCoversHalf ? half : Math.max(bonus, 0);
  const toPay = entry - usableBonus;
  const canJoin = balance >= toPay;
  return {
    entry,
    usableBonus,
    toPay,
    balance,
    toAdd: canJoin ? 0 : toPay - balance,
    canJoin,
    bonusCoversHalf,
  };
}
