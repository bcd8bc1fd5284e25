/*
 * Checks the sanitizer by the tree it returns, seen as visible text, surviving tags and link
 * targets. Two recursive helpers flatten the tree into lists that can be compared directly.
 */
import { sanitizeHtml, visibleText, type HtmlNode } from './sanitizeHtml';

/**
 * Parents come before their children: a paragraph holding a bold gives p, then b.
 */
function tags(nodes: HtmlNode[]): string[] {
  return nodes.flatMap((n) => (n.kind === 'element' ? [n.tag, ...tags(n.children)] : []));
}

/**
 * A link without a target adds undefined, so losing the href can be told from losing the link.
 */
function links(nodes: HtmlNode[]): (string | undefined)[] {
  return nodes.flatMap((n) =>
    n.kind === 'element' ? [...(n.tag === 'a' ? [n.href] : []), ...links(n.children)] : [],
  );
}

describe('sanitizeHtml', () => {
  // Script, style and iframe vanish with their content, while an unknown tag such as marquee loses
  // only itself and keeps its text.
  it.each([
    ['<p>Hello <b>there</b></p>', 'Hello there', ['p', 'b']],
    ['<script>alert(1)</script><p>kept</p>', 'kept', ['p']],
    ['<style>p{}</style><iframe src="x">frame text</iframe>after', 'after', []],
    ['<img src=x onerror="alert(1)">caption', 'caption', []],
    ['<p onclick="steal()" style="position:fixed">text</p>', 'text', ['p']],
    ['<marquee>moving</marquee>', 'moving', []],
    ['Tom &amp; Jerry &lt;3 &#39;hi&#x27; &nbsp;', "Tom & Jerry <3 'hi' \u00a0", []],
    ['<!-- hidden --><p>shown</p>', 'shown', ['p']],
    ['line<br>next<br/>last', 'line\nnext\nlast', ['br', 'br']],
    ['<p>unclosed <i>italic', 'unclosed italic', ['p', 'i']],
    ['<script>never closed', '', []],
  ])('%s shows %j', (html, text, kept) => {
    const tree = sanitizeHtml(html);
    expect(visibleText(tree)).toBe(text);
    expect(tags(tree)).toEqual(kept);
  });

  it('keeps only http and https links', () => {
    const tree = sanitizeHtml(
      '<a href="https://acme.example/a">a</a><a href="javascript:alert(1)">b</a><a href=\'http://x.example\'>c</a><a href="  JaVaScRiPt:x">d</a><a>e</a>',
    );
    // All five links survive; the script targets lose only their href, even with leading spaces
    // and mixed case.
    expect(links(tree)).toEqual([
      'https://acme.example/a',
      undefined,
      'http://x.example',
      undefined,
      undefined,
    ]);
  });

  it('reads nothing from an empty or missing text', () => {
    expect(sanitizeHtml('')).toEqual([]);
    expect(sanitizeHtml(null)).toEqual([]);
  });
});
