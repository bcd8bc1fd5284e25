// Backend HTML is never handed to a browser engine: it is read into a small tree of allowed
// elements, and everything else is dropped. Only text, a few formatting tags and http(s) links
// survive; scripts, styles, frames, event handlers and every attribute but a link's href do not.

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: AllowedTag; href?: string; children: HtmlNode[] };

const ALLOWED = [
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
  'blockquote',
] as const;
export type AllowedTag = (typeof ALLOWED)[number];

// Elements whose content is never text for the reader.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'source',
  'wbr',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'track',
]);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  '#39': "'",
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+\d*);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function isAllowed(tag: string): tag is AllowedTag {
  return (ALLOWED as readonly string[]).includes(tag);
}

function safeHref(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  const raw = match ? decodeEntities(match[2] ?? match[3] ?? match[4] ?? '').trim() : '';
  return /^https?:\/\//i.test(raw) ? raw : undefined;
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!?[^>]*>/g;

/** The allowed content of an HTML text as a tree. */
export function sanitizeHtml(html: string | null | undefined): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', tag: 'div', children: [] };
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  const openNames: string[] = ['#root'];
  let dropping: string | null = null;
  let last = 0;
  const source = String(html ?? '');
  const addText = (text: string) => {
    if (dropping || !text) return;
    stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
  };
  for (const match of source.matchAll(TOKEN)) {
    addText(source.slice(last, match.index));
    last = (match.index ?? 0) + match[0].length;
    const name = match[1]?.toLowerCase();
    if (!name) continue; // a comment, doctype or stray markup
    const closing = match[0].startsWith('</');
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !match[0].endsWith('/>')) dropping = name;
      continue;
    }
    if (closing) {
      const at = openNames.lastIndexOf(name);
      if (at > 0) {
        stack.length = at;
        openNames.length = at;
      }
      continue;
    }
    if (!isAllowed(name)) continue; // its content stays, the element goes
    const element: HtmlNode & { kind: 'element' } = { kind: 'element', tag: name, children: [] };
    if (name === 'a') element.href = safeHref(match[2] ?? '');
    stack[stack.length - 1].children.push(element);
    if (!VOID.has(name) && !match[0].endsWith('/>')) {
      stack.push(element);
      openNames.push(name);
    }
  }
  addText(source.slice(last));
  return root.children;
}

/** The text a reader sees, for measuring and for tests. */
export function visibleText(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === 'text' ? node.text : node.tag === 'br' ? '\n' : visibleText(node.children),
    )
    .join('');
}
