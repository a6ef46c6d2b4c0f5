/** Logout: on the backend's yes, the store is reset so nothing of the player is kept. */
import { clearData, setteamflow } from '@/store/actions';

import { t } from '@/i18n';
import { settle, type FlowDeps } from '@/screens/shared';

export async function logout(deps: FlowDeps): Promise<void> {
  const outcome = await deps.api.logout();
  // Any success status leaves for the start screen; only a 200 forgets the player.
  if (outcome.kind !== 'failed') deps.navigate('Startnow');
  settle(deps, outcome, {
    ok: () => {
      deps.dispatch(clearData(1));
      deps.dispatch(setteamflow(0));
      deps.notify.success(t('profile.loggedOut'));
    },
  });
}
