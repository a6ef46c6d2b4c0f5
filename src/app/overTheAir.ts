import { t } from '@/i18n';
import type { AvailableUpdate, OverTheAirUpdates, UpdateDialog } from '@/platform/updates.types';

/**
 * The dialog for an update, in the language of the moment: the release description, when
 * there is one, follows the message.
 */
export function updateDialog(update: AvailableUpdate): UpdateDialog {
  const title = t('app.update.title');
  const base = update.mandatory ? t('app.update.mandatory') : t('app.update.optional');
  const message = update.description ? `${base}\n\n${update.description}` : base;
  return update.mandatory
    ? { title, message, continueLabel: t('app.update.update') }
    : { title, message, continueLabel: t('app.update.install'), ignoreLabel: t('app.update.ignore') };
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
