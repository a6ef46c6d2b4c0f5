/** Opens a web page or a mail address in the system's handler. */
import { Linking } from 'react-native';

export function openLink(url: string): Promise<void> {
  // A link that no app can open is not worth a crash or a message.
  return Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  );
}
