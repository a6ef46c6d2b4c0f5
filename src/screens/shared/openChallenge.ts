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
 * Each sequence first stores the challenge as the selected one. Three guards keep one
 * challenge's data from showing under another:
 * - a contests, entries or portfolios step that does not succeed empties its stored list,
 *   instead of leaving the previously opened challenge's list in place (a join from it would
 *   pair another challenge's contest or portfolio with this challenge);
 * - the short sequence loads no buckets, so when the stored buckets are not this
 *   challenge's it ends with the catalogue and bucket steps of the full sequence;
 * - once another challenge has been opened (the selected challenge is no longer this
 *   one), this sequence's late answers are dropped: nothing stored, shown or opened.
 *
 * `openerOfChallenges` is the screens' one-opening-at-a-time guard, released as soon as
 * the step that opens `Contest` has ended, so that no later tap is dead.
 */
import type { UnknownAction } from 'redux';

import type { Outcome } from '@/backend/api';
import type { Bucket, BucketSummary, Challenge, Id } from '@/backend/records';
import {
  setContestData,
  setselectedData,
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
import { whileBusy, type BusyHold } from './onePress';
import { settle } from './settle';
import { listOf, selectBucket, selectSelectedChallenge, selectStockCatalogue } from '@/store/selectors';

export interface OpeningScreen {
  setBusy(busy: boolean): void;
  /** Called once the step that opens `Contest` has ended, whether it opened it or not. */
  navigationEnded?(): void;
}

/** A sequence's view of the world: its deps, its hold on the busy overlay, and whether it is still the one selected. */
interface Opening {
  deps: FlowDeps;
  busy: BusyHold;
  /** False once another challenge has been selected: the answers of this opening are late. */
  current(): boolean;
}

export interface OpenRequest {
  challenge: Challenge;
  /** The card's entry-closed flag as it last showed it: handed to `Contest` as `disabled`. */
  entryClosed: boolean;
}

/**
 * What a step does with its outcome; `ok` stores the answer (and may navigate). Another
 * status says "Doesn't Work" with the overlay left up; a failure drops the overlay first.
 */
async function step<T>(
  { deps, busy, current }: Opening,
  outcome: Promise<Outcome<T>>,
  onOk: (response: T) => void,
  onNotOk?: () => void,
): Promise<boolean> {
  const result = await outcome;
  if (!current()) return false;
  if (result.kind !== 'ok') onNotOk?.();
  const stored = settle(deps, result, {
    ok: (response) => {
      onOk(response);
      return true;
    },
    failed: ({ message }) => {
      busy.releasing(deps).notify.error(message);
      return false;
    },
  });
  return stored ?? false;
}

function openContest({ deps, busy }: Opening, entryClosed: boolean): void {
  deps.navigate('Contest', { disabled: entryClosed });
  busy.release();
}

/**
 * A step that stores one of the challenge's lists: `saved(response)` when it succeeds (then
 * `onOk` runs), `emptied` when it does not.
 */
async function listStep<T>(
  opening: Opening,
  outcome: Promise<Outcome<T>>,
  saved: (response: T) => UnknownAction,
  emptied: UnknownAction,
  onOk?: () => void,
): Promise<boolean> {
  return step(
    opening,
    outcome,
    (response) => {
      opening.deps.dispatch(saved(response));
      onOk?.();
    },
    () => opening.deps.dispatch(emptied),
  );
}

async function contestsStep(opening: Opening, challengeId: Id, order: 'contest' | 'received'): Promise<void> {
  await listStep(
    opening,
    opening.deps.api.getContests(challengeId),
    (contests) => setContestData(order === 'contest' ? contestOrder(listOf(contests)) : listOf(contests)),
    setContestData([]),
  );
}

const entriesStep = (opening: Opening, challengeId: Id, onOk?: () => void) =>
  listStep(
    opening,
    opening.deps.api.getMyContests(challengeId),
    (entries) => setMyContestData(listOf(entries)),
    setMyContestData([]),
    onOk,
  );

const portfoliosStep = (opening: Opening, challengeId: Id, onOk?: () => void) =>
  listStep(
    opening,
    opening.deps.api.getMyPortfolios(challengeId),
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
  opening: Opening,
  summary: BucketSummary | undefined,
  [setPlayers, setStocks, setDetail]: (typeof BUCKET_ACTIONS)[number],
): Promise<void> {
  if (summary?.id === undefined) return;
  const { deps } = opening;
  await step(opening, deps.api.getBucket(summary.id), (bucket: Bucket) => {
    const players = listOf(bucket?.players);
    deps.dispatch(setPlayers(players));
    deps.dispatch(setStocks(players));
    deps.dispatch(setDetail(bucket));
  });
}

/** The catalogue and both buckets of the challenge (the last three steps of the full sequence). */
async function stockSteps(opening: Opening, challenge: Challenge): Promise<void> {
  const { deps } = opening;
  await step(opening, deps.api.getStockCatalogue(), (stocks) => deps.dispatch(setcreateteam(listOf(stocks))));
  if (!opening.current()) return;
  const [first, second] = bucketsOf(challenge);
  await bucketStep(opening, first, BUCKET_ACTIONS[0]);
  if (!opening.current()) return;
  await bucketStep(opening, second, BUCKET_ACTIONS[1]);
}

/** The challenge's two buckets; either is missing when the challenge sent fewer. */
function bucketsOf(challenge: Challenge): [BucketSummary | undefined, BucketSummary | undefined] {
  const teams: (BucketSummary | undefined)[] = listOf(challenge.teams);
  return [teams[0], teams[1]];
}

/** Whether a stored Bucket record is the given bucket of a challenge. */
function sameBucket(bucket: Partial<Bucket> | undefined, wanted: BucketSummary | undefined): boolean {
  if (wanted === undefined) return true;
  if (bucket === undefined) return false;
  if (bucket.id !== undefined && bucket.id !== null) return String(bucket.id) === String(wanted.id);
  return bucket.code !== undefined && bucket.code === wanted.code;
}

/** Whether the store's two buckets (and the stock catalogue) are ready for this challenge. */
export function bucketsAreFor(
  state: ReturnType<FlowDeps['getState']>,
  challenge: Challenge,
): boolean {
  const [first, second] = bucketsOf(challenge);
  return (
    Array.isArray(selectStockCatalogue(state)) &&
    sameBucket(selectBucket(state, 1), first) &&
    sameBucket(selectBucket(state, 2), second)
  );
}

/**
 * Stores the challenge as the selected one, then runs the sequence under the busy overlay.
 * The sequence stays current while the store's selected challenge is this very record; a
 * superseded one leaves the overlay to the opening that superseded it.
 */
function runOpening(
  deps: FlowDeps,
  challenge: Challenge,
  screen: OpeningScreen,
  sequence: (opening: Opening) => Promise<void>,
): Promise<void> {
  deps.dispatch(setselectedData(challenge));
  const current = () => selectSelectedChallenge(deps.getState()) === challenge;
  const setBusy = (busy: boolean) => {
    if (busy || current()) screen.setBusy(busy);
  };
  return whileBusy(setBusy, (busy) => sequence({ deps, busy, current }));
}

/** The end of the navigating step: the overlay goes off if it did not open `Contest`. */
function navigationEnded(opening: Opening, screen: OpeningScreen, opened: boolean): void {
  if (!opened) opening.busy.release();
  screen.navigationEnded?.();
}

/** The full sequence, for a card of the upcoming list. */
export async function openChallengeFull(
  deps: FlowDeps,
  { challenge, entryClosed }: OpenRequest,
  screen: OpeningScreen,
): Promise<void> {
  await runOpening(deps, challenge, screen, async (opening) => {
    await contestsStep(opening, challenge.id, 'contest');
    await entriesStep(opening, challenge.id);
    const opened = await portfoliosStep(opening, challenge.id, () => openContest(opening, entryClosed));
    navigationEnded(opening, screen, opened);
    await stockSteps(opening, challenge);
  });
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
  await runOpening(deps, challenge, screen, async (opening) => {
    await contestsStep(opening, challenge.id, order);
    const opened = await entriesStep(opening, challenge.id, () => openContest(opening, entryClosed));
    navigationEnded(opening, screen, opened);
    await portfoliosStep(opening, challenge.id);
    if (opening.current() && !bucketsAreFor(deps.getState(), challenge)) await stockSteps(opening, challenge);
  });
}

/**
 * One opening at a time for a screen's challenge cards (and its other openings, such as the
 * wallet shortcut): a tap while one is under way is refused, stores nothing and answers
 * false. The guard is held until the run calls `release` (an opening calls it when the step
 * that opens `Contest` has ended) or ends, whichever comes first.
 *
 *   const opener = openerOfChallenges();
 *   opener.open((release) => openChallengeFull(deps, request, { setBusy, navigationEnded: release }));
 */
export function openerOfChallenges(): { open(run: (release: () => void) => Promise<void>): boolean } {
  let holder: object | null = null;
  return {
    open(run) {
      if (holder !== null) return false;
      const token = {};
      holder = token;
      const release = () => {
        if (holder === token) holder = null;
      };
      void run(release).finally(release);
      return true;
    },
  };
}
