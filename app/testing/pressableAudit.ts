import type { ReactTestInstance } from 'react-test-renderer';

const HANDLERS = ['onPress', 'onLongPress', 'onClick'];
const NOT_A_ROLE = new Set(['', 'none', 'presentation']);

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The text a screen reader reads out of an element without a label: its Text descendants'. */
function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

/** The nearest component of the app or a library that drew this element, to say where it is. */
function drawnBy(node: ReactTestInstance): string {
  for (let at = node.parent; at; at = at.parent) {
    if (isHost(at)) continue;
    const type = at.type as { displayName?: string; name?: string };
    const name = type.displayName ?? type.name;
    if (
      name &&
      !/^(Pressable|Touchable\w*|Text|View|Modal|StaticContainer|Animated\(.*\))$/.test(name)
    )
      return name;
  }
  return 'the root';
}

/**
 * Every drawn element a person can press (it has a press or click handler) that a screen
 * reader could not announce as a control: without a role, or without a name from its label
 * or its text. Each as "<role or no role> "<name>" in <component>", for a readable failure.
 */
export function pressablesWithoutRoleOrName(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (isHost(node) && HANDLERS.some((handler) => typeof node.props[handler] === 'function')) {
      const role = String(node.props.role ?? node.props.accessibilityRole ?? '');
      const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
      const name = (typeof label === 'string' ? label : textOf(node)).trim();
      if (NOT_A_ROLE.has(role) || name === '') {
        faults.push(`${role || 'no role'} "${name}" in ${drawnBy(node)}`);
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return faults;
}
