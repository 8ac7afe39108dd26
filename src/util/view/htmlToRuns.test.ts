/*
 * Checks the conversion of server HTML into drawable pieces, from the whole converter down to its
 * address, size and length helpers. Most cases feed in a short HTML text and compare either the
 * pieces themselves or the string that `readAs` flattens them to. The later groups cover the
 * `renderNode` hook, which may take over a node, and the two bounds on deep or long input:
 * `boundedHtml` cuts the text before parsing, and the converter flattens what is still nested too
 * deeply.
 */
import { describe, expect, it, vi } from 'vitest';
import { boundedHtml, htmlToRuns, MAX_HTML_DEPTH, MAX_HTML_LENGTH, MAX_NESTING, pictureAddress, pictureSize, safeAddress, type HtmlPiece } from './htmlToRuns';

const phone = { width: 375, height: 667 };

/** The text the runs read as, with pictures as [picture uri w×h]. */
function readAs(pieces: HtmlPiece<unknown>[]): string {
  // An element reads as its lead, its children and its trail in that order, so bullets and line
  // breaks show up where they would be drawn.
  return pieces
    .map((piece) => {
      switch (piece.kind) {
        case 'text':
          return piece.text;
        case 'picture':
          return `[picture ${piece.uri} ${piece.width}×${piece.height}]`;
        case 'custom':
          return `[custom ${String(piece.content)}]`;
        case 'element':
          return piece.lead + readAs(piece.children) + piece.trail;
      }
    })
    .join('');
}

const read = (html: string) => readAs(htmlToRuns(html, { display: phone }));

describe('htmlToRuns text', () => {
  // A paragraph's blank line depends on whether any sibling follows, text included, while a list
  // item ends with a line break even when it is last. Entities are decoded after parsing, so
  // encoded angle brackets come out as characters and cannot open a tag.
  it.each([
    ['paragraphs: a blank line between, none after the last', '<p>one</p><p>two</p>', 'one\n\ntwo'],
    ['a paragraph followed by text keeps its blank line', '<p>one</p>tail', 'one\n\ntail'],
    ['list items: a bullet before, a line break after', '<ul><li>a</li><li>b</li></ul>', '  •  a\n  •  b\n'],
    ['line breaks', 'a<br>b<br/>c', 'a\nb\nc'],
    ['pre starts on a new line', '<pre>x</pre>', '\nx'],
    ['unknown tags are plain text', '<div><span>t</span><font color="red">u</font></div>', 'tu'],
    ['an encoded ampersand', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['a non-breaking space', 'a&nbsp;b', 'a\u00a0b'],
    ['decimal and hex numeric entities', '&#20320;&#x597D;', '你好'],
    ['encoded markup stays text', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['script elements draw nothing', '<script>alert(1)</script>ok', 'ok'],
    ['style elements draw nothing', '<style>p{color:red}</style>ok', 'ok'],
    ['comments and directives draw nothing', '<!DOCTYPE html><!-- note -->ok', 'ok'],
    ['unclosed tags still give their text', '<p><b>bold', 'bold'],
  ])('%s', (_, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  // Text carries the tag of its direct parent only: y is marked i, not b, and text at the top
  // level has null.
  it('styles a text run by the tag that directly holds it', () => {
    const [bold] = htmlToRuns('<b>x<i>y</i></b>z', { display: phone });
    expect(bold).toMatchObject({
      kind: 'element',
      tag: 'b',
      children: [
        { kind: 'text', text: 'x', tag: 'b' },
        { kind: 'element', tag: 'i', children: [{ kind: 'text', text: 'y', tag: 'i' }] },
      ],
    });
    expect(htmlToRuns('z', { display: phone })).toEqual([{ kind: 'text', text: 'z', tag: null }]);
  });
});

describe('htmlToRuns links', () => {
  // A refused address sets `link` to null but keeps the element and its text. The href is decoded
  // before it is tested, so the encoded tab is a real one by then.
  it.each([
    ['<a href="https://m.example.com/a?b=1&amp;c=2">x</a>', 'https://m.example.com/a?b=1&c=2'],
    ['<a href="javascript:alert(1)">x</a>', null],
    ['<a href="java&#x09;script:alert(1)">x</a>', null],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ['<a>x</a>', null],
  ])('%s links to %s and keeps its text', (html, link) => {
    const pieces = htmlToRuns(html, { display: phone });
    expect(pieces[0]).toMatchObject({ kind: 'element', tag: 'a', link });
    expect(readAs(pieces)).toBe('x');
  });

  // The test accepts http and https in either case and refuses the rest, rather than listing bad
  // schemes. At least one non-blank character must follow the slashes. Outer blanks are trimmed,
  // the letter case is kept.
  it.each([
    ['https://a.example/p', 'https://a.example/p'],
    ['  HTTP://A.EXAMPLE  ', 'HTTP://A.EXAMPLE'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['vbscript:msgbox', null],
    ['/relative/page', null],
    ['//host.example/p', null],
    ['qalto://travel/http?url=x', null],
    ['https://', null],
    [undefined, null],
  ])('safeAddress(%j) is %j', (address, expected) => {
    expect(safeAddress(address)).toBe(expected);
  });
});

describe('htmlToRuns pictures', () => {
  it('turns an img into a sized https picture', () => {
    // The width is capped at 375 − 56 = 319, and the height follows the ratio: 500 / 1000 × 319 =
    // 159.5.
    expect(htmlToRuns('<img src="http://img.example/a.png" width="1000" height="500">', { display: phone })).toEqual([
      { kind: 'picture', uri: 'https://img.example/a.png', width: 319, height: 159.5 },
    ]);
  });

  it.each([
    ['no src', '<img width="10" height="10">'],
    ['a relative src', '<img src=x onerror=alert(1)>'],
    ['a script src', '<img src="javascript:alert(1)">'],
    ['a data src', '<img src="data:image/png;base64,AAAA">'],
  ])('leaves out an img with %s', (_, html) => {
    // A left-out picture adds no piece at all, and the texts on either side of it stay two
    // separate runs.
    expect(htmlToRuns(`a${html}b`, { display: phone })).toEqual([
      { kind: 'text', text: 'a', tag: null },
      { kind: 'text', text: 'b', tag: null },
    ]);
  });

  // Only the leading scheme is changed, not an http address inside the query. Entities pass
  // through untouched here, because the converter decodes the attribute before it calls this
  // function.
  it.each([
    ['http://a.example/p.png', 'https://a.example/p.png'],
    ['https://a.example/p.png?u=http://b.example/', 'https://a.example/p.png?u=http://b.example/'],
    ['https://a.example/p.png?w=1&amp;h=2', 'https://a.example/p.png?w=1&amp;h=2'],
    ['x', null],
  ])('pictureAddress(%j) is %j', (src, expected) => {
    expect(pictureAddress(src)).toBe(expected);
  });

  it('decodes entities in picture addresses', () => {
    const [piece] = htmlToRuns('<img src="https://a.example/p.png?w=1&amp;h=2">', { display: phone });
    expect(piece).toMatchObject({ uri: 'https://a.example/p.png?w=1&h=2' });
  });

  // The style is read only when neither attribute gives a number, and then strictly as width
  // first, height second; in the other order both fail to parse and the picture is 20 × 20. In the
  // last case the height is capped at 667 − 56 = 611 while the width stays 100, so the ratio is
  // not kept.
  it.each([
    ['capped to the display width less 56', { width: '1000', height: '500' }, phone, 319, 159.5],
    ['no size at all', {}, phone, 20, 20],
    ['smaller than the display', { width: '300px', height: '150px' }, phone, 300, 150],
    ['whole numbers only', { width: '300.7', height: '150.2' }, phone, 300, 150],
    ['only a width', { width: '300' }, phone, 20, 20],
    ['zero sides', { width: '0', height: '0' }, phone, 20, 20],
    ['the style attribute', { style: 'width:300px;height:150px' }, { width: 356, height: 667 }, 300, 150],
    ['the style attribute with blanks', { style: 'width: 300px; height: 150px;' }, phone, 300, 150],
    ['the style attribute when the attributes give no number', { width: 'auto', style: 'width:300px;height:150px' }, phone, 300, 150],
    ['not the style attribute when one attribute gives a number', { width: '300', style: 'width:300px;height:150px' }, phone, 20, 20],
    ['a style in the other order', { style: 'height:150px;width:300px' }, phone, 20, 20],
    ['a style with one declaration', { style: 'width:300px' }, phone, 20, 20],
    ['a tall picture: height capped, width kept', { width: '100', height: '2000' }, phone, 100, 611],
  ])('pictureSize: %s', (_, attributes, display, width, height) => {
    expect(pictureSize(attributes, display)).toEqual({ width, height });
  });
});

describe('htmlToRuns renderNode', () => {
  it('lets the hook draw a node, draw nothing (null) or leave it (undefined)', () => {
    const renderNode = vi.fn((node: { type: string; name?: string }) => {
      if (node.name === 'u') return 'U';
      if (node.name === 'del') return null;
      return undefined;
    });
    const pieces = htmlToRuns<string | null>('<u>a</u><del>b</del><p>c</p>', { display: phone, renderNode });
    expect(pieces).toEqual([
      { kind: 'custom', content: 'U' },
      { kind: 'custom', content: null },
      expect.objectContaining({ kind: 'element', tag: 'p' }),
    ]);
    // The second call is the one for del: index 1 among the three top-level nodes.
    const [node, index, siblings] = renderNode.mock.calls[1] as unknown as [unknown, number, unknown[]];
    expect(index).toBe(1);
    expect(siblings).toHaveLength(3);
    expect(siblings[1]).toBe(node);
    // The text inside the paragraph is offered too.
    expect(renderNode).toHaveBeenCalledTimes(4);
  });
});

describe('deep nesting', () => {
  it('draws elements deeper than the limit as their text, without overflowing', () => {
    // Exactly at the parser's bound, so nothing is cut beforehand and the nesting limit alone is
    // at work.
    const depth = MAX_HTML_DEPTH;
    const html = '<span>'.repeat(depth) + '深&amp;处' + '</span>'.repeat(depth) + '<b>尾</b>';
    const pieces = htmlToRuns(html, { display: { width: 375, height: 667 } });
    let level: HtmlPiece<never> | undefined = pieces[0];
    let levels = 0;
    while (level?.kind === 'element') {
      levels++;
      level = level.children[0];
    }
    // Elements at depths 0 to 31 stay elements. The one at depth 32 becomes the flattened, decoded
    // text of its subtree, tagged with its parent.
    expect(levels).toBe(MAX_NESTING);
    expect(level).toEqual({ kind: 'text', text: '深&处', tag: 'span' });
    expect(pieces[1]).toMatchObject({ kind: 'element', tag: 'b' });
  });

  /** The deepest level of opened tags in a text, counted as the parser will meet them. */
  const depthOf = (html: string) => {
    let depth = 0;
    let deepest = 0;
    // Matches bare lowercase tags without attributes, which is the form the inputs below use.
    for (const [, closing] of html.matchAll(/<(\/?)[a-z]+>/g)) deepest = Math.max(deepest, (depth += closing ? -1 : 1));
    return deepest;
  };

  // The 201st open level ends the text, so 200 div tags of 5 characters leave 1,000 of the first
  // input. In the last one the closed paragraph brings the count back to 0 before the deep part
  // begins.
  it.each([
    ['100,000 levels of one tag', '<div>'.repeat(100_000) + '深' + '</div>'.repeat(100_000)],
    ['100,000 unclosed levels', '<b>'.repeat(100_000) + '深'],
    ['a deep part after a shallow one', '<p>前</p>' + '<i>'.repeat(5_000) + '深' + '</i>'.repeat(5_000)],
  ])('cuts %s before the parser at the depth bound', (_case, html) => {
    const bounded = boundedHtml(html);
    expect(depthOf(bounded)).toBe(MAX_HTML_DEPTH);
    expect(bounded.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    // Text is only taken off the end: no closing tags are added, and the parser has to cope with
    // the open ones.
    expect(html.startsWith(bounded)).toBe(true);
    // What is left draws as usual, its deepest part as plain text.
    expect(htmlToRuns(html, { display: { width: 375, height: 667 } }).length).toBeGreaterThan(0);
  });

  it('cuts a long text at the length bound, never inside a tag, and keeps what lies within both bounds', () => {
    const row = '<p class="row">第一行 &amp; 第二行</p>';
    const html = row.repeat(Math.ceil((2 * MAX_HTML_LENGTH) / row.length));
    const bounded = boundedHtml(html);
    expect(bounded.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    // Dropping an unfinished tag costs less than one row, so the result must lie within a row of
    // the bound.
    expect(bounded.length).toBeGreaterThan(MAX_HTML_LENGTH - row.length);
    expect(bounded.lastIndexOf('<')).toBeLessThan(bounded.lastIndexOf('>'));
    // The depth here stays at three. The img has no closing slash, so if it counted as opening a
    // level, 300 of them would pass the bound of 200 and the text would be cut.
    const within = '<ul>' + '<li><br/><img src="https://a.example/p.png"><b>粗</b></li>'.repeat(300) + '</ul>';
    expect(boundedHtml(within)).toBe(within);
  });
});
