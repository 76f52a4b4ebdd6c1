import { Text } from 'react-native';

import type { FitTextLayer, FitTextProps } from './types';

export type { FitTextProps } from './types';

// A phone's text view measures and shrinks its own type.
export const FitText: FitTextLayer['FitText'] = function FitText(props: FitTextProps) {
  return <Text adjustsFontSizeToFit {...props} />;
};
