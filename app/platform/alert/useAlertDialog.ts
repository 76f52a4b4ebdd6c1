import { useSyncExternalStore } from 'react';

import { useFocusReturn } from '@/platform/keyboardFocus/focusReturn';

import {
  closeAlert,
  currentAlerts,
  escapeButton,
  subscribeAlerts,
  type QueuedAlert,
} from './alertQueue';
import type { AlertButton } from './types';

type KeyEvent = { key: string; defaultPrevented?: boolean; preventDefault?: () => void };

export function pressAlertButton(alert: QueuedAlert, button: AlertButton) {
  closeAlert(alert.key);
  button.onPress?.();
}

/**
 * What both browser alert dialogs (Paper's and the entry's own) share: the alert shown now, the
 * ref that takes the focus for it and hands it back once the last alert closes, and Escape,
 * which answers as the cancelling button would. Escape is caught on the way down, before the
 * button that has the focus sees the key.
 */
export function useAlertDialog() {
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const takeFocus = useFocusReturn();
  const current = alerts[0];
  const closeOnEscape = (event: KeyEvent) => {
    const button =
      current && event.key === 'Escape' && !event.defaultPrevented && escapeButton(current);
    if (!current || !button) return;
    event.preventDefault?.();
    pressAlertButton(current, button);
  };
  return { current, takeFocus, closeOnEscape };
}
