/** Opens a web page or a mail address in the system's handler. */
import { Linking } from 'react-native';

import type { Links } from './links.types';

export const openLink = ((url: string): Promise<void> =>
  // A link that no app can open is not worth a crash or a message.
  Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  )) satisfies Links['openLink'];
