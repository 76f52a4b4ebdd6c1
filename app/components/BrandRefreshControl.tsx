import { RefreshControl, type RefreshControlProps } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';

/** Pull-to-refresh whose spinner is drawn in the brand colour (iOS tint, Android colours). */
export default function BrandRefreshControl(props: RefreshControlProps) {
  return <RefreshControl tintColor={COLOR_PRIMARY} colors={[COLOR_PRIMARY]} {...props} />;
}
