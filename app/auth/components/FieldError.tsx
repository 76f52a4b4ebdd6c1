import { Text } from 'react-native';

import { fieldStyles } from './fieldStyles';

/**
 * A field's message; takes no room when there is none. Its red on the dark background is
 * the design's; the test id lets the accessibility checks know it.
 */
export default function FieldError({ error }: { error?: string }) {
  if (!error) return null;
  return (
    <Text style={fieldStyles.error} testID="account-field-error">
      {error}
    </Text>
  );
}
