import FocusAwareStatusBar from '@/components/FocusAwareStatusBar';
import { COLOR_PRIMARY } from '@/core/theme';

/** Light text on the dark ground, whatever bar the failed screen had set, while it is in front. */
export default function BoundaryStatusBar() {
  return <FocusAwareStatusBar barStyle="light-content" backgroundColor={COLOR_PRIMARY} />;
}
