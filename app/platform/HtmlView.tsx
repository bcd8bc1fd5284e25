/*
 * Draws an HTML string as nested native Text elements. sanitizeHtml turns the string into a tree
 * of nodes, and a recursive walk maps each node to a plain string or a styled Text, children
 * first. The outer Text carries the base style, which the inner ones inherit.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '../branding/palette';
import { openInBrowser } from './browser';
import { BLOCK_TAGS, sanitizeHtml, type SafeNode } from './safeHtml';

export interface HtmlViewProps {
  html: string | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Clamps the drawn text to this many lines. */
  numberOfLines?: number;
}

function drawn(nodes: SafeNode[], path: string): React.ReactNode[] {
  return nodes.map((node, index) => {
    // The key is the node's position in the tree, such as "html.0.2" for the third child of the
    // first node.
    const key = `${path}.${index}`;
    if (node.kind === 'text') return node.text;
    const children = drawn(node.children, key);
    const block = BLOCK_TAGS.has(node.tag);
    // Undefined for a tag without an entry, such as "li", which then keeps the inherited style.
    const style = tagStyles[node.tag as keyof typeof tagStyles];
    // Links return early and so get no line break. Without an href the text still looks like a
    // link but has no role and no press action.
    if (node.tag === 'a') {
      const href = node.href;
      return (
        <Text
          key={key}
          style={styles.link}
          accessibilityRole={href ? 'link' : undefined}
          onPress={href ? () => void openInBrowser(href) : undefined}
        >
          {children}
        </Text>
      );
    }
    // Nested Text flows inline, so a block tag ends its line with an explicit newline.
    return (
      <Text key={key} style={style}>
        {node.tag === 'li' ? '\u2022 ' : null}
        {children}
        {block ? '\n' : null}
      </Text>
    );
  });
}

/**
 * HTML from the backend drawn as native text through the allow-list of `sanitizeHtml`: the one
 * way the app shows such HTML, on the device and in the browser alike.
 */
export function HtmlView({ html, style, testID, numberOfLines }: HtmlViewProps) {
  // Null and undefined are drawn as empty text. The string is parsed again only when it changes,
  // not at each redraw.
  const nodes = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return (
    <Text testID={testID} style={[styles.base, style]} numberOfLines={numberOfLines}>
      {drawn(nodes, 'html')}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { color: COLORS.darkGray, fontSize: 14 },
  link: { color: COLORS.hyperLink, textDecorationLine: 'underline' },
});

/**
 * Looked up by tag name, so each key must be spelled as the node's tag is.
 */
const tagStyles = StyleSheet.create({
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  h1: { fontWeight: 'bold', fontSize: 22 },
  h2: { fontWeight: 'bold', fontSize: 19 },
  h3: { fontWeight: 'bold', fontSize: 17 },
  h4: { fontWeight: 'bold' },
  h5: { fontWeight: 'bold' },
  h6: { fontWeight: 'bold' },
  small: { fontSize: 12 },
});
