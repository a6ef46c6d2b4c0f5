import type { Api } from '@/backend/api';
import type { EventName, EventProperties } from '@/backend/analytics';
import type { OpenRoute } from '@/navigation';
import type { AlertButton } from '@/platform/alert';
import type { Notify } from '@/platform/notify';
import type { RootState } from '@/store';
import type { Dispatch, UnknownAction } from 'redux';

/**
 * What a call sequence needs from the world around it. A screen hands in the real pieces
 * (`useFlowDeps()`); a test hands in a fake transport behind `api` and recording doubles
 * (`recordingDeps` in test/). A flow reads the store through `getState`, so a screen need
 * not pass it pieces of the state.
 */
export interface FlowDeps {
  api: Api;
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
  navigate: OpenRoute;
  notify: Notify;
  track: (name: EventName, properties?: EventProperties) => void;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
}
