import 'i18next';

import type { TextsTable } from './en';

// Keys given to `t` are checked against the English table.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TextsTable };
    returnNull: false;
  }
}
