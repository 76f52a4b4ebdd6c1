// Imported, not re-exported, so that Paper's Babel plugin sends it to the provider's own module.
import { PaperProvider } from 'react-native-paper';

export { PaperProvider };
