import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Watches the alerts the app raises through the platform's alert and lets a test
 * press their buttons as a person would.
 */
export function watchAlerts() {
  const shown: ShownAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  });
  return {
    shown,
    last: (): ShownAlert | undefined => shown[shown.length - 1],
    /** Presses the button of that caption on the latest alert. */
    press(text: string) {
      const alert = shown[shown.length - 1];
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!button)
        throw new Error(`No alert button "${text}" (latest alert: ${JSON.stringify(alert)})`);
      act(() => {
        button.onPress?.();
      });
    },
    restore: () => spy.mockRestore(),
  };
}
