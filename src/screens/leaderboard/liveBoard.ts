/**
 * The live leaderboard: while the screen is shown and its challenge under way, the board is
 * fetched again on the refresh clock, quietly. The screen shows when it last got an answer
 * and, on the player's own rows, how far each moved since the previous answer.
 */
import { createContext, useMemo, useState } from 'react';

import type { LeaderboardRow } from '@/backend/records';
import { challengeWindow, useFlowDeps, useLiveRefresh } from '@/screens/shared';
import { signedInPlayerId } from '@/screens/shared/leaderboardOrder';
import { useAppSelector } from '@/store/hooks';
import { selectSelectedChallenge } from '@/store/selectors';

import { refreshLeaderboardQuietly } from './leaderboardFlows';
import { NO_MOVES, rankMoves, type RankMoves } from './rankMoves';

export interface LiveBoard {
  moves: RankMoves;
  /** When the board shown was answered (the screen opens with a board just fetched). */
  updatedAt: number;
  /** A pull's answer: a success is the new "Updated" time, and the clock times from it. */
  pulled(ok: boolean): void;
}

export const LiveBoardContext = createContext<LiveBoard>({ moves: NO_MOVES, updatedAt: 0, pulled: () => undefined });

const NO_ROWS: LeaderboardRow[] = [];

export function useLiveBoard(): LiveBoard {
  const deps = useFlowDeps();
  const rows = useAppSelector((state) => state.rankReducer.data) ?? NO_ROWS;
  const playerId = useAppSelector((state) => signedInPlayerId(state.userProfileReducer.userProfile));
  const challenge = useAppSelector(selectSelectedChallenge);
  const { startsAt, endsAt } = challengeWindow(challenge);
  const contestId = useAppSelector((state) => state.rankReducer.id);

  // Each new board is compared with the one before it, as it arrives.
  const [tracked, setTracked] = useState({ rows, moves: NO_MOVES });
  if (tracked.rows !== rows) setTracked({ rows, moves: rankMoves(tracked.rows, rows, playerId) });

  const { updatedAt, noteAnswer: pulled } = useLiveRefresh(
    () => refreshLeaderboardQuietly(deps),
    { startsAt, endsAt },
    { key: `board:${String(contestId)}`, stored: rows },
  );
  return useMemo(() => ({ moves: tracked.moves, updatedAt, pulled }), [tracked.moves, updatedAt, pulled]);
}
