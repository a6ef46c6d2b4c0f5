/** Logout: on the backend's yes, the store is reset so nothing of the player is kept. */
import { clearData, setteamflow } from '@/store/actions';

import { DOESNT_WORK, type FlowDeps } from '@/screens/shared';

export const LOGGED_OUT = 'Logged Out Successfully';

export async function logout(deps: FlowDeps): Promise<void> {
  const outcome = await deps.api.logout();
  if (outcome.kind === 'failed') {
    deps.notify.error(outcome.message);
    return;
  }
  deps.navigate('Startnow');
  if (outcome.kind === 'ok') {
    deps.dispatch(clearData(1));
    deps.dispatch(setteamflow(0));
    deps.notify.success(LOGGED_OUT);
  } else {
    deps.showAlert(DOESNT_WORK);
  }
}
