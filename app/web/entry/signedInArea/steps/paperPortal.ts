// Imported, not re-exported, so that Paper's Babel plugin sends each to its own module.
import { Portal, Text } from 'react-native-paper';

export { Portal, Text };
