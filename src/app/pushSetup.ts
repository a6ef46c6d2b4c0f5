import type { Outcome } from '@/backend/http';
import type { PushNotification, PushService } from '@/platform/push.types';
import { settokenId } from '@/store/actions';

export interface PushSetupDeps {
  push: PushService;
  api: { registerPushToken(token: string): Promise<Outcome<unknown>> };
  dispatch(action: ReturnType<typeof settokenId>): unknown;
  getState(): { tokenReducer: { token?: unknown } };
  /**
   * Opens what a tapped notification is about: the screen whose path its data carries
   * (`data.path`, as in `tickora://wallet`), else the home tabs.
   */
  openFromNotification(data: Record<string, unknown>): void;
  /** Called with the token once the backend has accepted it: the route stack's held token. */
  onRegistered(token: string): void;
  /**
   * Notifications already handled during this run. Shared between set-ups so that the
   * launching notification, offered again at every set-up, is handled once.
   */
  handled: Set<string>;
}

/**
 * Configures the push service for the route stack and returns the teardown that removes
 * this set-up's listeners. Nothing here ever shows anything: a refused permission, a
 * missing token or a failed registration only means notifications do not arrive.
 */
export function setUpPush(deps: PushSetupDeps): () => void {
  const { push, handled } = deps;
  let active = true;

  function onNotification(notification: PushNotification): void {
    if (!active || handled.has(notification.id)) return;
    handled.add(notification.id);
    // A notification's action buttons do nothing.
    if (notification.action !== null) return;
    try {
      if (notification.userInteraction) deps.openFromNotification(notification.data ?? {});
    } finally {
      notification.finish('noData');
    }
  }

  async function onToken(token: string): Promise<void> {
    if (token === deps.getState().tokenReducer?.token) return;
    const outcome = await deps.api.registerPushToken(token);
    // Only an accepted token is kept; otherwise the stored one still differs, so the next
    // set-up or start sends it again. The answer is stored even when it arrives after
    // this set-up was replaced: the token belongs to the device, not to a set-up.
    if (outcome.kind !== 'ok') return;
    deps.onRegistered(token);
    deps.dispatch(settokenId(token));
  }

  const register = (token: string) => {
    onToken(token).catch(() => undefined);
  };

  const unsubscribers = [push.onNotification(onNotification), push.onTokenChange(register)];

  push
    .getLaunchNotification()
    .then((notification) => {
      if (notification) onNotification(notification);
    })
    .catch(() => undefined);

  push
    .requestPermissions()
    .catch(() => undefined)
    .then(() => push.getToken())
    .then(register, () => undefined);

  return () => {
    active = false;
    for (const unsubscribe of unsubscribers) unsubscribe();
  };
}
