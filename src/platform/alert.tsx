/** The modal alert on the phones: the system alert. */
import { Alert } from 'react-native';

import { defaultButtons, type AlertAdapter, type AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : defaultButtons());
}) satisfies AlertAdapter['showAlert'];

/** The system draws the alert; nothing to mount. */
export const AlertHost = (() => null) satisfies AlertAdapter['AlertHost'];
