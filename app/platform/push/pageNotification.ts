import type { PushMessage } from './types';

/**
 * Whether a message should show as a system notification: the page is out of sight (another
 * tab, a minimised window) and the customer has allowed notifications, as a phone's system
 * shows the messages of an app in the background.
 */
export function showsAsNotification(message: PushMessage): boolean {
  return (
    message.notification !== undefined &&
    typeof document !== 'undefined' &&
    document.visibilityState === 'hidden' &&
    typeof Notification !== 'undefined' &&
    Notification.permission === 'granted'
  );
}

/**
 * Shows the message's title and body as the browser's notification (the Web Notifications
 * API); a click brings this tab forward and hands the message on as a tapped one.
 */
export function showPageNotification(message: PushMessage, onClick: (tapped: PushMessage) => void) {
  const { title, body } = message.notification ?? {};
  const notification = new Notification(title || 'Tovrell', { body: body ?? '' });
  notification.onclick = () => {
    window.focus();
    notification.close();
    onClick(message);
  };
}
