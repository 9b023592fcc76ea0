/*
 * Runs small HTML fragments through sanitizeHtml and compares what comes back, so a case fails
 * when too much is removed as well as when too little is. The table covers DOMPurify's own
 * cleaning together with the hook's rules for links, picture attributes, srcset lists and SVG
 * references. The remaining tests cover the link targets the hook adds and the early return for
 * missing input.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitize.ts';

describe('sanitizeHtml', () => {
  // Each row pairs an input with its expected output. The hook removes single attributes, so a
  // refused picture leaves a bare img, while a forbidden tag such as iframe goes altogether. One
  // refused address costs the whole attribute: in the mask row "#m" passes, the http address after
  // it fails, and mask is dropped. The row with a backslash is refused before any url() is looked
  // for.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="http://plain.example">x</a>', '<a>x</a>'],
    ['<iframe src="https://a.example"></iframe>ok', 'ok'],
    // Pictures load from the addresses every backend picture keeps to.
    ['<img src="http://evil.test/a.png">', '<img>'],
    ['<img srcset="https://a.example/a.png 1x, http://evil.test/b.png 2x">', '<img>'],
    [
      '<img srcset="https://a.example/a.png 1x, https://a.example/b.png 2x">',
      '<img srcset="https://a.example/a.png 1x, https://a.example/b.png 2x">',
    ],
    [
      '<table background="http://evil.test/a.png"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['<video poster="javascript:alert(1)"></video>', '<video></video>'],
    // The browser parts candidates at any comma after a descriptor, and after an address ending in one.
    ['<img srcset="https://a.example/a.png 2x,http://evil.test/b.png 1x">', '<img>'],
    // …but a comma inside an address is part of it: one https address here.
    [
      '<img srcset="https://a.example/a.png,http://evil.test/b.png">',
      '<img srcset="https://a.example/a.png,http://evil.test/b.png">',
    ],
    ['<img srcset="https://a.example/a.png 100w,\thttp://evil.test/b.png 200w">', '<img>'],
    [
      '<picture><source srcset="https://a.example/a.png 1x,http://evil.test/b.png"></picture>',
      '<picture><source></picture>',
    ],
    [
      '<img srcset="https://a.example/a.png 1x,https://a.example/b.png 2x">',
      '<img srcset="https://a.example/a.png 1x,https://a.example/b.png 2x">',
    ],
    // SVG pictures and references keep to the picture rule as well.
    ['<svg><image xlink:href="http://evil.test/a.png"></image></svg>', '<svg><image></image></svg>'],
    ['<svg><image href="http://evil.test/a.png"></image></svg>', '<svg><image></image></svg>'],
    [
      '<svg><filter><feImage xlink:href="http://evil.test/a.png"></feImage></filter></svg>',
      '<svg><filter><feImage></feImage></filter></svg>',
    ],
    [
      '<svg><filter><feImage href="javascript:alert(1)"></feImage></filter></svg>',
      '<svg><filter><feImage></feImage></filter></svg>',
    ],
    [
      '<svg><image xlink:href="https://a.example/a.png"></image></svg>',
      '<svg><image xlink:href="https://a.example/a.png"></image></svg>',
    ],
    [
      '<svg><linearGradient id="g"></linearGradient><linearGradient href="#g"></linearGradient></svg>',
      '<svg><linearGradient id="g"></linearGradient><linearGradient href="#g"></linearGradient></svg>',
    ],
    // A shape fetches the document its paint, mask, clip or marker names.
    ...[
      'fill="url(http://evil.test/a.svg#g)"',
      'stroke="URL( \'http://evil.test/a.svg#g\' )"',
      'mask="url(#m) url(http://evil.test/a.svg#m)"',
      'clip-path="url(&quot;http://evil.test/a.svg#c"',
      'marker-end="url(http://evil.test/a.svg#m"',
      'fill="\\75 rl(http://evil.test/a.svg#g)"',
    ].map((attribute): [string, string] => [
      `<svg><rect ${attribute}></rect></svg>`,
      '<svg><rect></rect></svg>',
    ]),
    [
      '<svg><rect fill="url(#g)" mask="url(https://a.example/m.svg#m)"></rect></svg>',
      '<svg><rect fill="url(#g)" mask="url(https://a.example/m.svg#m)"></rect></svg>',
    ],
  ])('cleans %s', (html, expected) => {
    // The comparison is on the serialized text, so the expected side has to be spelled as the
    // browser writes it back. The table row spells out tbody for that reason, since the HTML
    // parser would insert it.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps https, tel and mailto links and opens them outside', () => {
    const out = sanitizeHtml(
      '<a href="https://a.example">a</a><a href="tel:123">t</a><a href="mailto:x@y.z">m</a>' +
        '<svg><a href="https://b.example"><text>s</text></a></svg>',
    );
    // Three HTML links and one SVG link make four. The hook sets the target only on a link whose
    // address passed, so losing any address would lower the count.
    expect(out.match(/target="_blank"/g)).toHaveLength(4);
    expect(out).toContain('href="tel:123"');
  });

  it('gives the empty text for nothing', () => {
    // Undefined, null and empty text all return before the hook is installed or DOMPurify is
    // called.
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
