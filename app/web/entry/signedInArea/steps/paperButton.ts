// Imported, not re-exported, so that Paper's Babel plugin sends it to the control's own module.
import { Button } from 'react-native-paper';

export { Button };
