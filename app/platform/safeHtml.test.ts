/*
 * Checks the sanitizer through the nodes it returns and through their plain text. In the text
 * cases scripts, styles and frames vanish with their content, whereas an unknown tag loses only
 * itself and keeps its text.
 */
import { decodeEntities, plainText, sanitizeHtml } from './safeHtml';

describe('the HTML that the app draws', () => {
  it.each([
    ['<p>Tell us about <b>your</b> referral.</p>', 'Tell us about your referral.\n'],
    ['<script>alert(1)</script>Hi', 'Hi'],
    ['<SCRIPT src="x.js"></SCRIPT><style>p{}</style>ok', 'ok'],
    ['<iframe src="https://evil.example"><p>inside</p></iframe>after', 'after'],
    ['<img src=x onerror="alert(1)">pic', 'pic'],
    ['<p onclick="steal()">click</p>', 'click\n'],
    ['a<br>b<br/>c', 'a\nb\nc'],
    ['<!-- note -->x', 'x'],
    ['Fish &amp; chips&nbsp;&#8364;&#x41;', 'Fish & chips\u00a0€A'],
    ['<unknown>kept text</unknown>', 'kept text'],
    ['unclosed <b>bold', 'unclosed bold'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['<svg><script>x</script><text>t</text></svg>done', 'done'],
  ])('%p draws as %p', (html, text) => {
    expect(plainText(sanitizeHtml(html))).toBe(text);
  });

  it('keeps only the style of the allowed tags and no attribute but a web address', () => {
    expect(sanitizeHtml('<b style="position:fixed" class="x">B</b>')).toEqual([
      { kind: 'element', tag: 'b', children: [{ kind: 'text', text: 'B' }] },
    ]);
    // The entity in the first address is decoded, and neither capitals nor a leading space gets a
    // script address through: those links stay, without an `href`.
    const links = sanitizeHtml(
      '<a href="https://ok.example/a?b=1&amp;c=2">ok</a><a href="javascript:alert(1)">js</a><a href=" JAVASCRIPT:x">x</a><a href=\'data:text/html,x\'>d</a>',
    );
    expect(links.map((node) => (node.kind === 'element' ? node.href : 'text'))).toEqual([
      'https://ok.example/a?b=1&c=2',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('decodes numeric entities within range only', () => {
    // 1114112 is hexadecimal 110000, one past the last Unicode code point. It and 0 decode to
    // nothing, while an unknown name stays as typed.
    expect(decodeEntities('&#0;&#1114112;&unknown;')).toBe('&unknown;');
  });
});
