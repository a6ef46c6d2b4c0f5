import type { Table } from '../table';
import type { TextsTable } from '../en';
import { app } from './app';
import { challenges } from './challenges';
import { common } from './common';
import { kit } from './kit';
import { leaderboard } from './leaderboard';
import { portfolio } from './portfolio';
import { profile } from './profile';
import { signin } from './signin';
import { wallet } from './wallet';

/** The Hindi table, key for key the English one. */
export const hi: Table<TextsTable> = { common, kit, app, signin, challenges, portfolio, leaderboard, wallet, profile };
