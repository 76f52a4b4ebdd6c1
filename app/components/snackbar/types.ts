/** Names one shown bar. */
export type SnackbarHandle = number;

export type SnackbarAction = { label: string; onPress?: () => void; textColor?: string };

export type SnackbarOptions = {
  text: string;
  /** In milliseconds; Infinity keeps the bar until it is dismissed. */
  duration: number;
  numberOfLines?: number;
  backgroundColor?: string;
  textColor?: string;
  action?: SnackbarAction;
};

export type SnackbarLayer = {
  /** Shows one bar, replacing any bar already shown; answers the bar's handle. */
  showSnackbar: (options: SnackbarOptions) => SnackbarHandle;
  /** Closes the bar of the handle if it is still shown, or without a handle whatever bar is shown. */
  dismissSnackbar: (handle?: SnackbarHandle) => void;
  /** Draws the bar; mount it once at the root. */
  SnackbarHost: () => React.ReactElement | null;
};
