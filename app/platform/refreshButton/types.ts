import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

export type RefreshButtonProps = {
  /** Runs the screen's refresh, the one a pull runs on a phone. */
  onPress: () => void;
  /** The refresh is under way: the button shows it and takes no second press. */
  refreshing: boolean;
  /** The icon's colour; the app's primary colour when not given. */
  color?: ColorValue;
};

export type RefreshButtonLayer = {
  /** Whether screens refresh by a button, where no pull gesture exists. */
  refreshByButton: boolean;
  /** The "Refresh" control, drawn only where `refreshByButton` holds. */
  RefreshButton: ComponentType<RefreshButtonProps>;
};
