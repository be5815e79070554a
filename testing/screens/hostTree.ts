// The rendered tree as the platform draws it: host views only, the components in between left out.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The host views on the screen of that type (`'View'`, `'Text'`), or that match. */
export function findHost(match: string | ((node: ReactTestInstance) => boolean)) {
  const matches =
    typeof match === 'string' ? (node: ReactTestInstance) => node.type === (match as never) : match;
  return screen.UNSAFE_root.findAll((node) => isHost(node) && matches(node));
}

/** The nearest host view around a node. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

/** The host views directly inside a node (through any components in between). */
export function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}
