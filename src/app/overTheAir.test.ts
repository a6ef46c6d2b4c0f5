/*
 * Checks the texts of the update dialog and the path an update check takes through asking,
 * downloading and restarting. A fake service stands in for the platform and writes its calls to a
 * log, so a test can compare both the result and the order of the steps. What a checker remembers,
 * such as a declined update or a check under way, lives in that one checker, so the tests about
 * repeated calls use the same one twice.
 */
import type { AvailableUpdate, OverTheAirUpdates, UpdateDialog } from '@/platform/updates.types';

import { createUpdateChecker, updateDialog } from './overTheAir';

/**
 * Without options the service is supported, has no update, and would get a yes to its dialog. The
 * log holds the order of the calls, dialogs what the player would have been shown.
 */
function fakeService(options: {
  update?: AvailableUpdate | null;
  accept?: boolean;
  checkFails?: boolean;
  supported?: boolean;
}) {
  const log: string[] = [];
  const dialogs: UpdateDialog[] = [];
  const service: OverTheAirUpdates = {
    supported: options.supported ?? true,
    check: async () => {
      // Logged before the failure is thrown, so a failed check still leaves its trace.
      log.push('check');
      if (options.checkFails) throw new Error('offline');
      return options.update ?? null;
    },
    ask: async (dialog) => {
      dialogs.push(dialog);
      log.push('ask');
      return options.accept ?? true;
    },
    download: async () => {
      log.push('download');
      return true;
    },
    restart: async () => {
      log.push('restart');
    },
  };
  return { service, log, dialogs };
}

const mandatory: AvailableUpdate = { id: 'u2', description: 'Faster leaderboards', mandatory: true };
/**
 * The empty description takes the branch that adds nothing to the message, and the id is what a
 * refusal is remembered by.
 */
const optional: AvailableUpdate = { id: 'u3', description: '', mandatory: false };

describe('updateDialog', () => {
  test('a mandatory update: the title, the description appended, one "Update" button', () => {
    const dialog = updateDialog(mandatory);
    expect(dialog.title).toBe('a new update is available!');
    expect(dialog.message.endsWith('Faster leaderboards')).toBe(true);
    expect(dialog.continueLabel).toBe('Update');
    expect(dialog.ignoreLabel).toBeUndefined();
  });

  test('an optional update without a description can be declined', () => {
    const dialog = updateDialog(optional);
    expect(dialog.title).toBe('a new update is available!');
    // The description is joined on with a blank line, so a message without a line break shows that
    // no empty description was appended.
    expect(dialog.message).not.toMatch(/\n/);
    expect(dialog.continueLabel).toBe('Install');
    expect(dialog.ignoreLabel).toBe('Ignore');
  });
});

describe('createUpdateChecker', () => {
  test('a mandatory update is asked for, downloaded and started at once', async () => {
    const { service, log } = fakeService({ update: mandatory });
    await expect(createUpdateChecker(service)()).resolves.toBe('restarted');
    expect(log).toEqual(['check', 'ask', 'download', 'restart']);
  });

  test('an accepted optional update waits for the next start', async () => {
    const { service, log } = fakeService({ update: optional });
    await expect(createUpdateChecker(service)()).resolves.toBe('on-next-start');
    // The same steps as for a mandatory update, minus the restart.
    expect(log).toEqual(['check', 'ask', 'download']);
  });

  test('a declined optional update is not offered again in the same run', async () => {
    const { service, dialogs } = fakeService({ update: optional, accept: false });
    // Both calls must go through this checker: a second one would start with an empty set of
    // declined ids and ask again.
    const check = createUpdateChecker(service);
    await expect(check()).resolves.toBe('declined');
    await expect(check()).resolves.toBe('ignored');
    expect(dialogs).toHaveLength(1);
  });

  // The last row has a mandatory update waiting, yet the check ends before the service is even
  // questioned, since support is tested first.
  test.each([
    ['nothing newer', { update: null }, 'up-to-date'],
    ['the server cannot be reached', { checkFails: true }, 'failed'],
    ['no update service', { supported: false, update: mandatory }, 'unsupported'],
  ])('%s: no dialog, nothing installed', async (_label, options, result) => {
    const { service, log } = fakeService(options);
    await expect(createUpdateChecker(service)()).resolves.toBe(result);
    expect(log).not.toContain('ask');
    expect(log).not.toContain('restart');
  });

  test('a return to the foreground while a dialog is open does not open a second one', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    const { service, dialogs } = fakeService({ update: mandatory });
    // The checker looks up ask on the service when it needs it, so replacing it here still takes
    // effect. The promise stays open until the test calls answer.
    service.ask = (dialog) => {
      dialogs.push(dialog);
      return new Promise((resolve) => (answer = resolve));
    };
    const check = createUpdateChecker(service);
    const first = check();
    await expect(check()).resolves.toBe('busy');
    // The first check has to reach ask before answer is called: until then answer is the empty
    // function, and the first check would wait forever.
    await Promise.resolve();
    answer(true);
    await expect(first).resolves.toBe('restarted');
    expect(dialogs).toHaveLength(1);
  });
});
