import type { SecondaryPressLayer } from './types';

const ACTION = 'longpress';

// A phone holds the target down; VoiceOver and TalkBack offer the same as a named action.
export const useSecondaryPress: SecondaryPressLayer['useSecondaryPress'] = (action, hint) => ({
  props: {
    onLongPress: action,
    accessibilityHint: hint,
    accessibilityActions: [{ name: ACTION, label: hint }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === ACTION) action();
    },
  },
  hint: null,
});
