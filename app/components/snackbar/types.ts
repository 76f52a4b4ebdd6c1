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
