/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// The lint rule lives beside the lint set-up; its cases run with the app's tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../../eslint-rules/pressable-role-and-name');

const tester = new RuleTester({
  languageOptions: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const RN = "import { Pressable, Text, TouchableOpacity, View } from 'react-native';\n";
const PAPER = "import { Button, Card, IconButton, TouchableRipple } from 'react-native-paper';\n";

const role = { messageId: 'missingRole' };
const name = { messageId: 'missingName' };

tester.run('pressable-role-and-name', rule, {
  valid: [
    // Touchables with both, in either spelling
    `${RN}<Pressable onPress={go} accessibilityRole="button" accessibilityLabel="Add" />`,
    `${RN}<TouchableOpacity onPress={go} role="button" aria-label={caption} />`,
    `${RN}<Text onPress={go} accessibilityRole="link" accessibilityLabel="Sign Up">Sign Up</Text>`,
    // Not pressable: no handler, or a handler left unset
    `${RN}<View accessibilityLabel="box" />`,
    `${RN}<Text onPress={undefined}>plain</Text>`,
    // The app's own components are checked where they draw a primitive
    `import Button from './Button';\n<Button text="Add" onPress={go} />`,
    // Paper's Button and Chip take the role themselves and read their text as the name
    `${PAPER}<Button onPress={go}>Continue</Button>`,
    `${PAPER}<Button onPress={go}>{label}</Button>`,
    `${PAPER}<IconButton icon="close" onPress={go} accessibilityLabel="Close" />`,
    `${PAPER}<Card accessibilityRole="button" accessibilityLabel="Home" onPress={go} />`,
    `${PAPER}<Card><Card.Title title="Plain" /></Card>`,
    // A namespace import is followed
    `import * as Paper from 'react-native-paper';\n<Paper.Button onPress={go}>OK</Paper.Button>`,
    // A spread the rule cannot see into may carry both
    `${RN}<Pressable {...a11y} onPress={go} />`,
    `${RN}<Pressable {...{ accessibilityRole: 'button', accessibilityLabel: 'Add' }} onPress={go} />`,
  ],
  invalid: [
    { code: `${RN}<Pressable onPress={go}><Text>Add</Text></Pressable>`, errors: [role, name] },
    // A touchable counts as pressable even before it is given a handler
    { code: `${RN}<TouchableOpacity accessibilityLabel="Add" />`, errors: [role] },
    { code: `${RN}<Pressable onLongPress={go} accessibilityRole="button" />`, errors: [name] },
    { code: `${RN}<Text onPress={go} accessibilityRole="link">Sign Up</Text>`, errors: [name] },
    { code: `${RN}<View onClick={go} accessibilityLabel="Box" />`, errors: [role] },
    { code: `<div onClick={go} aria-label="Box" />`, errors: [role] },
    // Blank values and "none" give nothing to announce
    {
      code: `${RN}<Pressable onPress={go} accessibilityRole="none" accessibilityLabel="" />`,
      errors: [role, name],
    },
    {
      code: `${RN}<Pressable onPress={go} role={undefined} aria-label={\`\`} />`,
      errors: [role, name],
    },
    // A renamed import is still the touchable
    {
      code: "import { Pressable as Tap } from 'react-native';\n<Tap onPress={go} />",
      errors: [role, name],
    },
    {
      code: "import { RectButton } from 'react-native-gesture-handler';\n<RectButton onPress={go} />",
      errors: [role, name],
    },
    // Paper controls without text or a label have no name; a pressable Card has neither
    { code: `${PAPER}<Button onPress={go} icon="plus" />`, errors: [name] },
    { code: `${PAPER}<IconButton icon="close" onPress={go} />`, errors: [name] },
    { code: `${PAPER}<Card onPress={go}><Card.Title title="Home" /></Card>`, errors: [role, name] },
    { code: `${PAPER}<TouchableRipple><Text>Row</Text></TouchableRipple>`, errors: [role, name] },
    {
      code: `${RN}<Pressable {...{ accessibilityRole: 'button' }} onPress={go} />`,
      errors: [name],
    },
  ],
});
