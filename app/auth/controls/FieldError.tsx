import { Text } from 'react-native';

import { fieldStyles } from './fieldStyles';

/** A field's message; takes no room when there is none. */
export default function FieldError({ error }: { error?: string }) {
  if (!error) return null;
  return <Text style={fieldStyles.error}>{error}</Text>;
}
