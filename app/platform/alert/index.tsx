/*
 * Hands alerts straight to React Native, so on phones nothing is queued and the host draws
 * nothing.
 */
import { Alert } from 'react-native';

import type { AlertLayer } from './types';

export type { AlertButton } from './types';

export const showAlert: AlertLayer['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

// The system draws its own alerts.
export const AlertHost: AlertLayer['AlertHost'] = () => null;
