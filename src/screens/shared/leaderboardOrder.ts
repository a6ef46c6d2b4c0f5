import type { Id, LeaderboardRow } from '@/backend/records';

/** Ids are compared as text: one backend may send a user id as 7 and another as "7". */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A row without a usable rank sorts after every ranked row. */
function rankKey(row: LeaderboardRow): number {
  const sent: unknown = row.rank;
  const rank = typeof sent === 'number' ? sent : typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : NaN;
  return Number.isFinite(rank) ? rank : Number.POSITIVE_INFINITY;
}

function byRank(rows: LeaderboardRow[]): LeaderboardRow[] {
  const n = rows.length;
  const keys = new Float64Array(n);
  // The backend sends its rows in rank order: check that in the same pass that reads the keys.
  let sorted = true;
  for (let i = 0; i < n; i++) {
    keys[i] = rankKey(rows[i]);
    if (i > 0 && keys[i - 1] > keys[i]) sorted = false;
  }
  if (sorted) return rows;
  return countingSort(rows, keys) ?? sortByKeys(rows, keys);
}

/**
 * Ranks are whole numbers from 1 to about the number of rows, so a counting sort places
 * every row in one pass (stable; unranked rows last). Undefined for keys it cannot count.
 */
function countingSort(rows: LeaderboardRow[], keys: Float64Array): LeaderboardRow[] | undefined {
  const n = rows.length;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (key === Number.POSITIVE_INFINITY) continue;
    if (!Number.isInteger(key)) return undefined;
    if (key < min) min = key;
    if (key > max) max = key;
  }
  const span = max === Number.NEGATIVE_INFINITY ? 0 : max - min + 1;
  if (span > 2 * n + 16) return undefined;
  // One slot per rank, plus a last one for the unranked rows.
  const slots = new Int32Array(n);
  const starts = new Int32Array(span + 2);
  for (let i = 0; i < n; i++) {
    const slot = keys[i] === Number.POSITIVE_INFINITY ? span : keys[i] - min;
    slots[i] = slot;
    starts[slot + 1]++;
  }
  for (let k = 1; k < starts.length; k++) starts[k] += starts[k - 1];
  const result = new Array<LeaderboardRow>(n);
  for (let i = 0; i < n; i++) result[starts[slots[i]]++] = rows[i];
  return result;
}

function sortByKeys(rows: LeaderboardRow[], keys: Float64Array): LeaderboardRow[] {
  const n = rows.length;
  // Sorting positions by their numeric keys is several times faster than comparing rows;
  // the position breaks ties, so rows sharing a rank keep the order they came in.
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  order.sort((a, b) => keys[a] - keys[b] || a - b);
  const result = new Array<LeaderboardRow>(n);
  for (let i = 0; i < n; i++) result[i] = rows[order[i]];
  return result;
}

/**
 * The order a leaderboard is stored and shown in: the signed-in player's own rows first,
 * by ascending rank, then every other row by ascending rank. Anything that is not a list
 * of rows reads as an empty board. O(n) for whole-number ranks, O(n log n) at worst.
 */
export function leaderboardOrder(rows: unknown, userId: Id | null | undefined): LeaderboardRow[] {
  if (!Array.isArray(rows)) return [];
  const list: unknown[] = rows;
  const own: LeaderboardRow[] = [];
  // Filled by index and cut to length: far quicker than pushing on the phones' engine.
  let others = new Array<LeaderboardRow>(list.length);
  let count = 0;
  const signedIn = userId !== null && userId !== undefined;
  const idText = String(userId);
  for (let i = 0; i < list.length; i++) {
    const row = list[i];
    if (row === null || typeof row !== 'object') continue;
    // Cast: a leaderboard answer's row; its fields are read defensively below.
    const entry = row as LeaderboardRow;
    const owner = entry.user_id;
    // As `sameId`, without turning every row's id into text.
    const mine =
      signedIn &&
      owner !== null &&
      owner !== undefined &&
      (owner === userId || (typeof owner !== typeof userId && String(owner) === idText));
    if (mine) own.push(entry);
    else others[count++] = entry;
  }
  others.length = count;
  others = byRank(others);
  return own.length === 0 ? others : byRank(own).concat(others);
}
