/*
 * Turns sanitized HTML into nested native Views and Texts. The sanitizer yields a tree of text and
 * element nodes; renderBlocks gives each block element a View and gathers the inline nodes between
 * blocks into one Text, which renderInline fills recursively. The text style is handed down as an
 * argument, because a View passes none on to the Text inside it.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '../branding/palette';
import { openInBrowser } from '../platform/browser';
import { sanitizeHtml, type HtmlNode } from './sanitizeHtml';

/**
 * Elements not listed here count as inline. A block inside an inline element is drawn as nested
 * Text too, since renderInline does not return to renderBlocks.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
]);

const HEADING_SIZES: Record<string, number> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 14 };

function inlineStyle(tag: string): TextStyle | undefined {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    default:
      return HEADING_SIZES[tag] ? { fontSize: HEADING_SIZES[tag], fontWeight: '700' } : undefined;
  }
}

/**
 * Nested Text inherits from the Text around it, so each level adds only its own style: bold inside
 * italic shows both.
 */
function renderInline(nodes: HtmlNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (node.kind === 'text') return <Fragment key={key}>{node.text}</Fragment>;
    if (node.tag === 'br') return <Fragment key={key}>{'\n'}</Fragment>;
    if (node.tag === 'a') {
      // A link without a target keeps its text but gets no link style, role or press handler.
      const { href } = node;
      return (
        <Text
          key={key}
          style={href ? styles.link : undefined}
          accessibilityRole={href ? 'link' : undefined}
          onPress={href ? () => void openInBrowser(href) : undefined}
        >
          {renderInline(node.children, key)}
        </Text>
      );
    }
    return (
      <Text key={key} style={inlineStyle(node.tag)}>
        {renderInline(node.children, key)}
      </Text>
    );
  });
}

/**
 * For a text, a bold, a paragraph and another text, the result has three entries: one Text for the
 * first two, a View, and one Text for the last.
 */
function renderBlocks(
  nodes: HtmlNode[],
  textStyle: StyleProp<TextStyle>,
  keyPrefix: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    // The "t" keeps these keys apart from block keys, which count nodes instead of output: "h.t1"
    // and "h.1" can both occur.
    const key = `${keyPrefix}.t${out.length}`;
    const inline = run;
    run = [];
    // White space between block tags would otherwise draw as blank lines. A run that holds any
    // element, even a lone br, is kept.
    if (inline.every((n) => n.kind === 'text' && !n.text.trim())) return;
    out.push(
      <Text key={key} style={textStyle}>
        {renderInline(inline, key)}
      </Text>,
    );
  };
  nodes.forEach((node, index) => {
    if (node.kind === 'element' && BLOCKS.has(node.tag)) {
      // Inline nodes met before this block must go out first, or they would appear after it.
      flush();
      const key = `${keyPrefix}.${index}`;
      const style =
        node.tag === 'li' ? styles.item : node.tag === 'blockquote' ? styles.quote : styles.block;
      const heading = HEADING_SIZES[node.tag] ? [textStyle, inlineStyle(node.tag)] : textStyle;
      out.push(
        <View key={key} style={style}>
          {node.tag === 'li' ? <Text style={textStyle}>{'\u2022 '}</Text> : null}
          <View style={styles.fill}>{renderBlocks(node.children, heading, key)}</View>
        </View>,
      );
    } else {
      run.push(node);
    }
  });
  // Inline nodes after the last block, or a text without blocks, are still waiting in run.
  flush();
  return out;
}

export interface SafeHtmlViewProps {
  html: string | null | undefined;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** HTML from the backend, drawn as native text with only safe elements kept (see sanitizeHtml). */
export function SafeHtmlView({ html, textStyle, testID }: SafeHtmlViewProps) {
  return (
    <View testID={testID}>{renderBlocks(sanitizeHtml(html), [styles.text, textStyle], 'h')}</View>
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.darkGray, fontSize: 15, lineHeight: 21 },
  link: { color: COLORS.hyperLink, textDecorationLine: 'underline' },
  block: { marginBottom: 8 },
  item: { flexDirection: 'row', marginBottom: 4 },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: COLORS.lightGray3,
    paddingLeft: 8,
    marginBottom: 8,
  },
  fill: { flex: 1 },
});
