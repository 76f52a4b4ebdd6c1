export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };

/** Shows an alert; without buttons it has a single "OK" that closes it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export type AlertLayer = {
  showAlert: ShowAlert;
  /** Draws alerts where the platform has no alert of its own; mount it once at the root. */
  AlertHost: () => React.ReactElement | null;
};
