import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

/** An element the testing library hands out. */
type Element = ReturnType<typeof screen.getByText>;

// The testing library's role query knows only iOS's switch ("RCTSwitch"): the switch Android draws,
// "AndroidSwitch", carries role "switch" but is not one of its own, and holds its state as `on`.
const switchHosts = new Set(['AndroidSwitch', 'RCTSwitch']);

/** The switches a person can reach, like `queryAllByRole('switch', { name })`, on either platform. */
export function queryAllSwitches(name?: string): Element[] {
  return screen.root
    .findAll(
      (node: Element) =>
        typeof node.type === 'string' &&
        switchHosts.has(node.type) &&
        (node.props.accessibilityRole ?? node.props.role ?? 'switch') === 'switch' &&
        (name === undefined || node.props.accessibilityLabel === name),
    )
    .filter((node: Element) => !isHiddenFromAccessibility(node));
}

export function querySwitch(name?: string): Element | null {
  const found = queryAllSwitches(name);
  if (found.length > 1) throw new Error(`${found.length} switches${name ? ` named "${name}"` : ''}`);
  return found[0] ?? null;
}

export function getSwitch(name?: string): Element {
  const found = querySwitch(name);
  if (!found) throw new Error(`No switch${name ? ` named "${name}"` : ''} on the screen`);
  return found;
}

/** Whether the switch is on, as the platform's switch holds it. */
export function switchIsOn(node: Element): boolean {
  return (node.props.on ?? node.props.value) === true;
}
