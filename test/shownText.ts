import type { ReactTestInstance } from 'react-test-renderer';

/** The texts drawn under an element, in order. */
export function leafTexts(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') return [node];
  return node.children.flatMap(leafTexts);
}

/** The texts drawn under an element, each trimmed, the empty ones left out, joined by one blank. */
export function shownText(node: ReactTestInstance): string {
  return leafTexts(node)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** `shownText` of each child of an element: the lines of a list. */
export function shownLines(node: ReactTestInstance): string[] {
  return node.children.map((child) => (typeof child === 'string' ? child : shownText(child)));
}
