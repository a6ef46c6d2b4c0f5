/*
 * Checks that the alert text is looked up at each call, so a language switched in between changes
 * it.
 */
import { i18n } from '@/i18n';

import { doesntWork } from './texts';

describe('the shared alert text', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it('is the text of the language shown when the alert is raised', async () => {
    expect(doesntWork()).toBe("Doesn't Work");
    await i18n.changeLanguage('hi');
    expect(doesntWork()).toBe('काम नहीं कर रहा');
  });
});
