import type { RootStackParamList, RouteName } from '@/app/routes';
import type { Api } from '@/backend/api';
import type { EventName, EventProperties } from '@/backend/analytics';
import type { AlertButton } from '@/platform/alert';
import type { Notify } from '@/platform/notify';

/**
 * What the sign-in call sequences need from the world around them. The screens hand in
 * the real pieces; tests hand in a fake transport behind `api` and recording doubles.
 */
export interface FlowDeps {
  api: Api;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  navigate: <N extends RouteName>(name: N, params?: RootStackParamList[N]) => void;
  notify: Notify;
  track: (name: EventName, properties?: EventProperties) => void;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
}

export const DOESNT_WORK = "Doesn't Work";
