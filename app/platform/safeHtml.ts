/**
 * Reads HTML from the backend into a tree of the few elements the app draws, and nothing else:
 * no scripts, frames, styles, event handlers or attributes other than the address of a link (and
 * that only for http and https). What is left is drawn as native text, never injected as markup.
 */

export type SafeNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: SafeTag; href?: string; children: SafeNode[] };

const INLINE = ['b', 'strong', 'i', 'em', 'u', 'span', 'a', 'small', 'sub', 'sup'] as const;
const BLOCK = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
] as const;
export type SafeTag = (typeof INLINE)[number] | (typeof BLOCK)[number];

const ALLOWED = new Set<string>([...INLINE, ...BLOCK]);
export const BLOCK_TAGS = new Set<string>(BLOCK);
// Elements whose whole content is dropped, not only their tags.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'noscript',
  'textarea',
  'select',
  'svg',
  'math',
  'head',
  'title',
]);
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'wbr']);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

const WEB_ADDRESS = /^https?:\/\//i;

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  const href = match ? decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim() : '';
  return WEB_ADDRESS.test(href) ? href : undefined;
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[^>]*>|<\/?([a-zA-Z][\w:-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>|[^<]+|</g;

/** The safe tree of an HTML text. */
export function sanitizeHtml(html: string): SafeNode[] {
  const root: SafeNode[] = [];
  const stack: { tag: string; children: SafeNode[] }[] = [{ tag: '', children: root }];
  let dropping: string | null = null;
  let dropDepth = 0;
  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    const closing = token.startsWith('</');
    if (dropping) {
      if (name === dropping) dropDepth += closing ? -1 : 1;
      if (dropDepth === 0) dropping = null;
      continue;
    }
    if (!name) {
      if (token.startsWith('<!') || token.startsWith('<?')) continue;
      stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(token) });
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !token.endsWith('/>')) {
        dropping = name;
        dropDepth = 1;
      }
      continue;
    }
    if (name === 'br' && !closing) {
      stack[stack.length - 1].children.push({ kind: 'text', text: '\n' });
      continue;
    }
    if (!ALLOWED.has(name) || VOID.has(name)) continue;
    if (closing) {
      const at = stack.map((entry) => entry.tag).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    const element: SafeNode = { kind: 'element', tag: name as SafeTag, children: [] };
    if (name === 'a') {
      const href = hrefOf(match[2] ?? '');
      if (href) element.href = href;
    }
    stack[stack.length - 1].children.push(element);
    if (!token.endsWith('/>')) stack.push({ tag: name, children: element.children });
  }
  return root;
}

/** The plain text of a safe tree, blocks on lines of their own. */
export function plainText(nodes: SafeNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      const inner = plainText(node.children);
      return BLOCK_TAGS.has(node.tag) ? `${inner}\n` : inner;
    })
    .join('');
}
