import type { AvailableUpdate, OverTheAirUpdates, UpdateDialog } from '@/platform/updates.types';

export const UPDATE_DIALOG_TITLE = 'a new update is available!';
const MANDATORY_MESSAGE = 'An update is available that must be installed.';
const OPTIONAL_MESSAGE = 'An update is available. Would you like to install it?';

/** The dialog for an update: the release description, when there is one, follows the message. */
export function updateDialog(update: AvailableUpdate): UpdateDialog {
  const base = update.mandatory ? MANDATORY_MESSAGE : OPTIONAL_MESSAGE;
  const message = update.description ? `${base}\n\n${update.description}` : base;
  return update.mandatory
    ? { title: UPDATE_DIALOG_TITLE, message, continueLabel: 'Update' }
    : { title: UPDATE_DIALOG_TITLE, message, continueLabel: 'Install', ignoreLabel: 'Ignore' };
}

export type UpdateCheckResult =
  | 'unsupported'
  | 'busy'
  | 'up-to-date'
  | 'ignored'
  | 'declined'
  | 'restarted'
  | 'on-next-start'
  | 'failed';

/**
 * One check of the update service, run each time the app returns to the foreground.
 * A mandatory update is downloaded and started at once; an optional one, once accepted,
 * is downloaded and starts with the next launch. A declined update is not offered again
 * during this run. Failures are silent: the app carries on with the code it has.
 */
export function createUpdateChecker(service: OverTheAirUpdates): () => Promise<UpdateCheckResult> {
  const declined = new Set<string>();
  let running = false;

  return async function checkForUpdate() {
    if (!service.supported) return 'unsupported';
    // The app can come back to the foreground while a dialog or download is still open.
    if (running) return 'busy';
    running = true;
    try {
      const update = await service.check();
      if (!update) return 'up-to-date';
      if (!update.mandatory && declined.has(update.id)) return 'ignored';
      const accepted = await service.ask(updateDialog(update));
      if (!accepted) {
        declined.add(update.id);
        return 'declined';
      }
      const ready = await service.download();
      if (!ready) return 'up-to-date';
      if (!update.mandatory) return 'on-next-start';
      await service.restart();
      return 'restarted';
    } catch {
      return 'failed';
    } finally {
      running = false;
    }
  };
}
