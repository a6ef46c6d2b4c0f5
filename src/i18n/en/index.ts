import { app } from './app';
import { challenges } from './challenges';
import { common } from './common';
import { kit } from './kit';
import { leaderboard } from './leaderboard';
import { portfolio } from './portfolio';
import { profile } from './profile';
import { signin } from './signin';
import { wallet } from './wallet';

/** The English table: one group of keys per screen area, `common` for the shared texts. */
export const en = { common, kit, app, signin, challenges, portfolio, leaderboard, wallet, profile };

export type TextsTable = typeof en;
