import { showSnackbar } from '@/components/snackbar';
import { COLOR_PRIMARY, COLOR_WHITE } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import type { PushMessage } from '@/platform/push';
import { openPackage } from '@/screens/packages/openPackage';
import type { Id } from '@/service/records';

export const PACKAGE_NOTICE_MS = 10000;

const DECIMAL_ID = /^[0-9]+$/;

/**
 * The package a notice is about. Messages come from outside the app and their id picks a
 * route, so only a plain decimal id counts; anything else opens nothing.
 */
export function noticePackageId(message: PushMessage): Id | undefined {
  const raw = message.data?.package_id;
  if (raw === undefined || !DECIMAL_ID.test(raw)) return undefined;
  const id = Number(raw);
  // Ids reach the screens as numbers, like the service's own; one too long for a number stays text.
  return Number.isSafeInteger(id) ? id : raw;
}

function showMessageAlert(message: PushMessage) {
  // A title with nothing to read in it counts as none, so the dialog is never left untitled.
  const title = message.notification?.title;
  showAlert(title?.trim() ? title : 'New Message', message.notification?.body);
}

/** Alerts are shown wherever they arrive; a package notice with a usable id goes to `onPackage`. */
function handleMessage(message: PushMessage, onPackage: (id: Id) => void) {
  switch (message.data?.notification_type) {
    case 'ALERT':
      showMessageAlert(message);
      return;
    case 'PACKAGE': {
      const id = noticePackageId(message);
      if (id !== undefined) onPackage(id);
      return;
    }
  }
}

/** A tap on a notification brought the app back or started it. */
export function handleOpenedMessage(message: PushMessage): void {
  handleMessage(message, openPackage);
}

/** A message arrived while the app is in use: nothing moves unless the person asks. */
export function handleForegroundMessage(message: PushMessage): void {
  handleMessage(message, (id) =>
    showSnackbar({
      text: message.notification?.body ?? '',
      numberOfLines: 3,
      duration: PACKAGE_NOTICE_MS,
      backgroundColor: COLOR_PRIMARY,
      action: { label: 'VIEW', textColor: COLOR_WHITE, onPress: () => openPackage(id) },
    }),
  );
}
