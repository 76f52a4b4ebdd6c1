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
  /** Shows one bar, replacing any bar already shown. */
  showSnackbar: (options: SnackbarOptions) => void;
  dismissSnackbar: () => void;
  /** Draws the bar; mount it once at the root. */
  SnackbarHost: () => React.ReactElement | null;
};
