import { Alert } from 'react-native';

import type { AlertLayer, ShowAlert } from './types';

export type { AlertButton } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

export const AlertHost = () => null;

export const alertLayer = { showAlert, AlertHost } satisfies AlertLayer;
