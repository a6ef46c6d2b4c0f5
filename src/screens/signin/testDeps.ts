/**
 * Recording doubles for the sign-in call sequences: everything the sequences do lands in
 * one ordered log, so that a test can check both what happened and in which order.
 */
import { api, setTransport } from '@/backend/api';
import { createFakeTransport, type Routes } from '../../../test/fakeTransport';

import type { FlowDeps } from './flowDeps';

export type LogEntry =
  | { dispatch: { type: string; payload?: unknown } }
  | { navigate: string; params?: unknown }
  | { track: string; properties?: unknown }
  | { success: string; options?: unknown }
  | { error: string; options?: unknown }
  | { alert: string }
  | { screen: string; value?: unknown };

export function recordingDeps(routes: Routes) {
  const transport = createFakeTransport(routes);
  setTransport(transport);
  const log: LogEntry[] = [];
  const deps: FlowDeps = {
    api,
    dispatch: (action) => log.push({ dispatch: action }),
    navigate: (name, params) => log.push(params === undefined ? { navigate: name } : { navigate: name, params }),
    track: (name, properties) =>
      log.push(properties === undefined ? { track: name } : { track: name, properties }),
    notify: {
      success: (text, options) => log.push(options ? { success: text, options } : { success: text }),
      error: (text, options) => log.push(options ? { error: text, options } : { error: text }),
    },
    showAlert: (title) => log.push({ alert: title }),
  };
  /** Screen-state callbacks that write to the same log. */
  const screen = {
    setBusy: (value: boolean) => log.push({ screen: 'busy', value }),
    setOtpId: (value: unknown) => log.push({ screen: 'otpId', value }),
    enterOtpStage: () => log.push({ screen: 'otpStage' }),
  };
  return { deps, log, transport, screen };
}
