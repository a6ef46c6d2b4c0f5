/**
 * The arithmetic of the join confirmation. The backend sends rupees, which may carry paise
 * (a bonus of 12.5); everything here is worked out in whole paise so that no float artefact
 * (0.30000000000000004) reaches the screen or decides whether a player may join.
 */
import { toPaise } from '@/screens/shared/money';

/** An amount as the store holds it to paise; a missing amount (no profile yet) is 0. */
function paiseOf(rupees: unknown): number {
  return typeof rupees === 'number' || typeof rupees === 'string' ? toPaise(rupees) : 0;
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
  const entry = paiseOf(inputs.fee) * count;
  const bonus = paiseOf(inputs.bonus);
  const balance = paiseOf(inputs.cash) + paiseOf(inputs.winning);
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
