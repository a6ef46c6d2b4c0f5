/**
 * One way to settle a call's outcome. Each kind has its step; a kind left out takes the
 * house default: another success status says "Doesn't Work", a failure raises the red bar
 * with the backend's message (the bar's own 200 ms later). `'silent'` says nothing;
 * `other: 'unreadableOnly'` says "Doesn't Work" only for a 200 whose answer could not be
 * read, and nothing for another success status.
 */
import type { Outcome } from '@/backend/http';

import type { FlowDeps } from './flowDeps';
import { DOESNT_WORK } from './texts';

type OtherOutcome = Extract<Outcome, { kind: 'other' }>;
type FailedOutcome = Extract<Outcome, { kind: 'failed' }>;

export interface Settlers<T, R> {
  ok: (response: T) => R;
  other?: ((outcome: OtherOutcome) => R) | 'silent' | 'unreadableOnly';
  failed?: ((outcome: FailedOutcome) => R) | 'silent';
}

/**
 * Runs the step of the outcome's kind and gives back what it returns; a default or silent
 * step gives back `undefined`.
 */
export function settle<T, R>(
  deps: Pick<FlowDeps, 'showAlert' | 'notify'>,
  outcome: Outcome<T>,
  { ok, other, failed }: Settlers<T, R>,
): R | undefined {
  switch (outcome.kind) {
    case 'ok':
      return ok(outcome.body.response);
    case 'other':
      if (other === 'silent' || (other === 'unreadableOnly' && !outcome.unreadable)) return undefined;
      if (other && other !== 'unreadableOnly') return other(outcome);
      deps.showAlert(DOESNT_WORK);
      return undefined;
    case 'failed':
      if (failed === 'silent') return undefined;
      if (failed) return failed(outcome);
      deps.notify.error(outcome.message);
      return undefined;
  }
}
