import { i18n } from '@/i18n';

import * as shared from '.';
import * as texts from './texts';

describe('the shared alert text', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it('read as a value, is the text of the language shown when it is read', async () => {
    expect([texts.DOESNT_WORK, texts.doesntWork()]).toEqual(["Doesn't Work", "Doesn't Work"]);
    await i18n.changeLanguage('hi');
    expect(texts.DOESNT_WORK).toBe(texts.doesntWork());
    expect(texts.DOESNT_WORK).not.toBe("Doesn't Work");
    // The areas read it through the shared index.
    expect(shared.DOESNT_WORK).toBe(texts.DOESNT_WORK);
    await i18n.changeLanguage('en');
    expect(texts.DOESNT_WORK).toBe("Doesn't Work");
  });
});
