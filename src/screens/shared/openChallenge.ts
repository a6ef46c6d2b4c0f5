/**
 * Opening a challenge: the calls that load what the contest screen needs, one after
 * another, and the opening of `Contest` in the middle of them. A failed step does not stop
 * the following ones.
 *
 * - `openChallengeFull` (upcoming challenges): contests, entries, portfolios (then
 *   `Contest` opens), stock catalogue, bucket one, bucket two.
 * - `openChallengeShort` (joined challenges): contests, entries (then `Contest` opens),
 *   portfolios; the contests in contest order from the home's carousel, in the order
 *   received from My challenges.
 *
 * Two guards keep one challenge's data from showing under another:
 * - a contests, entries or portfolios step that does not succeed empties its stored list,
 *   instead of leaving the previously opened challenge's list in place (a join from it would
 *   pair another challenge's contest or portfolio with this challenge);
 * - the short sequence loads no buckets, so when the stored buckets are not this
 *   challenge's it ends with the catalogue and bucket steps of the full sequence.
 */
import type { UnknownAction } from 'redux';

import type { Outcome } from '@/backend/api';
import type { Bucket, BucketSummary, Challenge, Id } from '@/backend/records';
import {
  setContestData,
  setcreateteam,
  setMyContestData,
  setMyTeamsData,
  setteamplayers,
  setteamplayers2,
  team1Detail,
  team1Stocks,
  team2Detail,
  team2Stocks,
} from '@/store/actions';

import { contestOrder } from './contestOrder';
import type { FlowDeps } from './flowDeps';
import { DOESNT_WORK } from './texts';

export interface OpeningScreen {
  setBusy(busy: boolean): void;
}

export interface OpenRequest {
  challenge: Challenge;
  /** The card's entry-closed flag as it last showed it: handed to `Contest` as `disabled`. */
  entryClosed: boolean;
}

/** What a step does with its outcome; `ok` stores the answer (and may navigate). */
async function step<T>(
  deps: FlowDeps,
  screen: OpeningScreen,
  outcome: Promise<Outcome<T>>,
  onOk: (response: T) => void,
  onNotOk?: () => void,
): Promise<boolean> {
  const result = await outcome;
  if (result.kind === 'ok') {
    onOk(result.body.response as T);
    return true;
  }
  onNotOk?.();
  if (result.kind === 'other') {
    deps.showAlert(DOESNT_WORK);
  } else {
    screen.setBusy(false);
    deps.notify.error(result.message);
  }
  return false;
}

function openContest(deps: FlowDeps, screen: OpeningScreen, entryClosed: boolean): void {
  deps.navigate('Contest', { disabled: entryClosed });
  screen.setBusy(false);
}

const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * A step that stores one of the challenge's lists: `saved(response)` when it succeeds (then
 * `onOk` runs), `emptied` when it does not.
 */
async function listStep<T>(
  deps: FlowDeps,
  screen: OpeningScreen,
  outcome: Promise<Outcome<T>>,
  saved: (response: T) => UnknownAction,
  emptied: UnknownAction,
  onOk?: () => void,
): Promise<boolean> {
  return step(
    deps,
    screen,
    outcome,
    (response) => {
      deps.dispatch(saved(response));
      onOk?.();
    },
    () => deps.dispatch(emptied),
  );
}

async function contestsStep(
  deps: FlowDeps,
  screen: OpeningScreen,
  challengeId: Id,
  order: 'contest' | 'received',
): Promise<void> {
  await listStep(
    deps,
    screen,
    deps.api.getContests(challengeId),
    (contests) => setContestData(order === 'contest' ? contestOrder(asList(contests)) : asList(contests)),
    setContestData([]),
  );
}

const entriesStep = (deps: FlowDeps, screen: OpeningScreen, challengeId: Id, onOk?: () => void) =>
  listStep(
    deps,
    screen,
    deps.api.getMyContests(challengeId),
    (entries) => setMyContestData(asList(entries)),
    setMyContestData([]),
    onOk,
  );

const portfoliosStep = (deps: FlowDeps, screen: OpeningScreen, challengeId: Id, onOk?: () => void) =>
  listStep(
    deps,
    screen,
    deps.api.getMyPortfolios(challengeId),
    // null is the backend's "no portfolio yet", which the contest screen acts on.
    (portfolios) => setMyTeamsData(portfolios ?? null),
    setMyTeamsData([]),
    onOk,
  );

/** Which actions store the first and the second bucket: its stocks (twice) and the bucket. */
const BUCKET_ACTIONS = [
  [setteamplayers, team1Stocks, team1Detail],
  [setteamplayers2, team2Stocks, team2Detail],
] as const;

async function bucketStep(
  deps: FlowDeps,
  screen: OpeningScreen,
  summary: BucketSummary | undefined,
  [setPlayers, setStocks, setDetail]: (typeof BUCKET_ACTIONS)[number],
): Promise<void> {
  if (summary?.id === undefined) return;
  await step(deps, screen, deps.api.getBucket(summary.id), (bucket: Bucket) => {
    const players = asList(bucket?.players);
    deps.dispatch(setPlayers(players));
    deps.dispatch(setStocks(players));
    deps.dispatch(setDetail(bucket));
  });
}

/** The catalogue and both buckets of the challenge (the last three steps of the full sequence). */
async function stockSteps(deps: FlowDeps, screen: OpeningScreen, challenge: Challenge): Promise<void> {
  await step(deps, screen, deps.api.getStockCatalogue(), (stocks) => deps.dispatch(setcreateteam(asList(stocks))));
  const [first, second] = asList(challenge.teams) as (BucketSummary | undefined)[];
  await bucketStep(deps, screen, first, BUCKET_ACTIONS[0]);
  await bucketStep(deps, screen, second, BUCKET_ACTIONS[1]);
}

/** Whether a stored Bucket record is the given bucket of a challenge. */
function sameBucket(stored: unknown, wanted: BucketSummary | undefined): boolean {
  if (wanted === undefined) return true;
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return false;
  const bucket = stored as Partial<Bucket>;
  if (bucket.id !== undefined && bucket.id !== null) return String(bucket.id) === String(wanted.id);
  return bucket.code !== undefined && bucket.code === wanted.code;
}

/** Whether the store's two buckets (and the stock catalogue) are ready for this challenge. */
export function bucketsAreFor(
  state: ReturnType<FlowDeps['getState']>,
  challenge: Challenge,
): boolean {
  const [first, second] = asList(challenge.teams) as (BucketSummary | undefined)[];
  const player = state.setplayerReducer;
  return (
    Array.isArray(state.createteamReducer.team) &&
    sameBucket(player.team1detail, first) &&
    sameBucket(player.team2detail, second)
  );
}

/** The full sequence, for a card of the upcoming list. */
export async function openChallengeFull(
  deps: FlowDeps,
  { challenge, entryClosed }: OpenRequest,
  screen: OpeningScreen,
): Promise<void> {
  screen.setBusy(true);
  await contestsStep(deps, screen, challenge.id, 'contest');
  await entriesStep(deps, screen, challenge.id);
  const opened = await portfoliosStep(deps, screen, challenge.id, () => openContest(deps, screen, entryClosed));
  if (!opened) screen.setBusy(false);
  await stockSteps(deps, screen, challenge);
}

/**
 * The short sequence, for a joined challenge: contest order from the home's carousel,
 * the order received from My challenges.
 */
export async function openChallengeShort(
  deps: FlowDeps,
  { challenge, entryClosed }: OpenRequest,
  screen: OpeningScreen,
  order: 'contest' | 'received',
): Promise<void> {
  screen.setBusy(true);
  await contestsStep(deps, screen, challenge.id, order);
  const opened = await entriesStep(deps, screen, challenge.id, () => openContest(deps, screen, entryClosed));
  if (!opened) screen.setBusy(false);
  await portfoliosStep(deps, screen, challenge.id);
  if (!bucketsAreFor(deps.getState(), challenge)) await stockSteps(deps, screen, challenge);
}
