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
  /** The height at the foot of the screen that the bar stays above: an open sheet's entries. */
  clearOfBottom?: number;
};
