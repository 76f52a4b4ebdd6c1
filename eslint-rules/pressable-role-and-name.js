/**
 * Reports a pressable element that a screen reader could not announce as a control: one
 * without an accessibility role, or without a name.
 *
 * Pressable means: a touchable primitive (Pressable, Touchable*, gesture-handler buttons,
 * Paper's TouchableRipple), a React Native or DOM element given a press handler, or a Paper
 * control that takes one. The app's own components are checked where they draw a primitive,
 * so passing `onPress` to one of them is not reported here.
 *
 * Paper's Button and Chip carry the button role themselves and read their text as the name;
 * IconButton and FAB carry the role but have no text to read.
 */

const PRESS_HANDLERS = ['onPress', 'onLongPress', 'onPressIn', 'onPressOut', 'onClick'];
const ROLE_PROPS = ['accessibilityRole', 'role'];
const NAME_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityLabelledBy',
  'aria-labelledby',
];

const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
  'TouchableRipple',
  'RectButton',
  'BorderlessButton',
  'BaseButton',
]);

/** How each Paper control is announced without props of its own. */
const PAPER = {
  Button: { role: true, textName: true },
  Chip: { role: true, textName: true },
  IconButton: { role: true, textName: false },
  FAB: { role: true, textName: false },
  Card: { role: false, textName: false },
  TouchableRipple: { role: false, textName: false },
};

const PRIMITIVE_SOURCES = new Set([
  'react-native',
  'react-native-web',
  'react-native-gesture-handler',
]);
const PAPER_SOURCE = 'react-native-paper';

/** The element's name as `Card` or `Paper.Card`, split into the imported binding and the rest. */
function elementName(node) {
  if (node.type === 'JSXIdentifier') return { root: node.name, path: [] };
  if (node.type === 'JSXMemberExpression') {
    const inner = elementName(node.object);
    return inner && { root: inner.root, path: [...inner.path, node.property.name] };
  }
  return null;
}

const printName = ({ root, path }) => [root, ...path].join('.');

/** Whether a value leaves the prop unset or blank: `""`, `{""}`, `{undefined}`, `{null}`. */
function isBlank(value) {
  if (value === null) return false; // a bare attribute is `true`
  if (value.type === 'Literal') return typeof value.value === 'string' && value.value.trim() === '';
  if (value.type !== 'JSXExpressionContainer') return false;
  const expression = value.expression;
  if (expression.type === 'JSXEmptyExpression') return true;
  if (expression.type === 'Identifier' && expression.name === 'undefined') return true;
  if (expression.type === 'Literal') {
    return (
      expression.value === null ||
      (typeof expression.value === 'string' && !expression.value.trim())
    );
  }
  if (expression.type === 'TemplateLiteral' && expression.expressions.length === 0) {
    return expression.quasis.every((quasi) => !quasi.value.cooked.trim());
  }
  return false;
}

/** The props an opening element sets, or null when a spread may set any of them. */
function setProps(opening) {
  const props = new Map();
  for (const attribute of opening.attributes) {
    if (attribute.type === 'JSXSpreadAttribute') {
      if (attribute.argument.type !== 'ObjectExpression') return null;
      for (const property of attribute.argument.properties) {
        if (property.type !== 'Property' || property.computed) return null;
        const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
        props.set(String(key), { type: 'JSXExpressionContainer', expression: property.value });
      }
      continue;
    }
    if (attribute.name.type !== 'JSXIdentifier') continue;
    props.set(attribute.name.name, attribute.value);
  }
  return props;
}

const hasAny = (props, names) => names.some((name) => props.has(name) && !isBlank(props.get(name)));

/** A role of "none" or "presentation" says the element is not a control at all. */
function hasRole(props) {
  for (const name of ROLE_PROPS) {
    if (!props.has(name) || isBlank(props.get(name))) continue;
    const value = props.get(name);
    const literal =
      value && value.type === 'Literal'
        ? value.value
        : value && value.type === 'JSXExpressionContainer' && value.expression.type === 'Literal'
          ? value.expression.value
          : undefined;
    if (literal === 'none' || literal === 'presentation') continue;
    return true;
  }
  return false;
}

/** Text a person can read inside the element: literal text or any expression child. */
function hasTextChildren(element) {
  return element.children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXExpressionContainer') return !isBlank(child);
    return false;
  });
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Every pressable element has an accessibility role and a name.' },
    schema: [],
    messages: {
      missingRole:
        '{{element}} can be pressed but has no accessibility role: set accessibilityRole or role.',
      missingName:
        '{{element}} can be pressed but has no accessible name: set accessibilityLabel to its caption.',
    },
  },
  create(context) {
    /** Local binding -> { source, imported } (imported '*' for a namespace or default import). */
    const imports = new Map();

    function kindOf(name) {
      const binding = imports.get(name.root);
      if (!binding) {
        // A lower-case tag is a DOM element (react-native-web, a web-only file).
        return name.path.length === 0 && /^[a-z]/.test(name.root) ? { primitive: true } : null;
      }
      const imported = binding.imported === '*' ? name.path[0] : binding.imported;
      const rest = binding.imported === '*' ? name.path.slice(1) : name.path;
      if (!imported || rest.length > 0) return null;
      if (binding.source === PAPER_SOURCE) {
        const paper = PAPER[imported];
        return paper ? { paper, touchable: imported === 'TouchableRipple' } : null;
      }
      if (PRIMITIVE_SOURCES.has(binding.source)) {
        return { primitive: true, touchable: TOUCHABLES.has(imported) };
      }
      return null;
    }

    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (source !== PAPER_SOURCE && !PRIMITIVE_SOURCES.has(source)) return;
        for (const specifier of node.specifiers) {
          const imported =
            specifier.type === 'ImportSpecifier'
              ? (specifier.imported.name ?? specifier.imported.value)
              : '*';
          imports.set(specifier.local.name, { source, imported });
        }
      },
      JSXElement(node) {
        const opening = node.openingElement;
        const name = elementName(opening.name);
        if (!name) return;
        const kind = kindOf(name);
        if (!kind) return;
        const props = setProps(opening);
        if (!props) return;
        const pressable = kind.touchable || hasAny(props, PRESS_HANDLERS);
        if (!pressable) return;

        const element = printName(name);
        const roleGiven = kind.paper ? kind.paper.role : false;
        if (!roleGiven && !hasRole(props)) {
          context.report({ node: opening, messageId: 'missingRole', data: { element } });
        }
        const textNamed = kind.paper ? kind.paper.textName && hasTextChildren(node) : false;
        if (!textNamed && !hasAny(props, NAME_PROPS)) {
          context.report({ node: opening, messageId: 'missingName', data: { element } });
        }
      },
    };
  },
};
