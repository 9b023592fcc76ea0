/*
 * Checks the device helpers: opening links, downloading documents, and cleaning up names, numbers,
 * markup and contact details. Launcher and file store are in-memory fakes that record what reached
 * them, and the network is replaced through `setDownloader`, so a refusal can be checked by the
 * absence of a side effect as well as by its error. The text helpers are plain input and output
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webFiles } from '../platform/files.ts';
import type { Download } from '../platform/http_download.ts';
import { webLauncher } from '../platform/launcher.ts';
import { backendOrigin } from './settings.ts';
import {
  addCommasToNumbers,
  downloadFile,
  isDocumentAllowed,
  launchURL,
  mailLink,
  parseHtmlToTextInShort,
  phoneLink,
  sanitizeFileName,
  setDownloader,
} from './util_device.ts';

const answer = (status: number, contentType = '', body = 'doc'): Download => ({
  status,
  contentType,
  bytes: new TextEncoder().encode(body),
});

// The fakes are shared module objects, so what one test opened or saved, or a launcher left
// refusing, would otherwise show up in the next.
beforeEach(() => {
  webLauncher.opened = [];
  webLauncher.refuse = false;
  webFiles.saved.clear();
  webFiles.opened = [];
});
// Takes the test's downloader out again, so no later test gets its answers by accident.
afterEach(() => setDownloader(undefined));

describe('launchURL', () => {
  it.each(['https://a.example/x', 'tel:+60123', 'mailto:a@b.example'])('opens %s', async (url) => {
    await launchURL(url);
    expect(webLauncher.opened).toEqual([url]);
  });

  // Plain http is refused along with script, file, intent and app schemes. Text that is no URL at
  // all gives the same error, so callers have one failure to handle.
  it.each([
    'http://a.example',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'lumor://pay',
    'not a url',
  ])('refuses %s as a link that cannot be opened', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    // The refusal comes before the launcher is reached, not from the launcher itself.
    expect(webLauncher.opened).toEqual([]);
  });

  it('does nothing for the empty text and fails when no app can open the link', async () => {
    await expect(launchURL('')).resolves.toBeUndefined();
    // Here the link is acceptable and the launcher declines it; the caller sees the same message
    // as for a refused scheme.
    webLauncher.refuse = true;
    await expect(launchURL('https://a.example')).rejects.toThrow('Could not launch https://a.example');
    expect(webLauncher.opened).toEqual([]);
  });
});

describe('the browser launcher outside tests', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it('an https link handed to a new tab is opened, though the browser answers null for it', async () => {
    // Leaving the test mode makes the launcher call the browser's `open` instead of recording the
    // link.
    vi.stubEnv('MODE', 'development');
    // With `noopener` the browser returns null even when the tab opened, so null must not count as
    // a failure. Only a throw does, as the second half of the test shows.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await expect(launchURL('https://invoice.example/v/1')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://invoice.example/v/1',
      '_blank',
      'noopener,noreferrer',
    );
    vi.stubGlobal('open', () => {
      throw new Error('blocked');
    });
    await expect(launchURL('https://invoice.example/v/2')).rejects.toThrow('Could not launch');
  });
});

describe('the addresses documents are downloaded from', () => {
  const sandbox = 'http://127.0.0.1:8787';
  // Each row gives a name, the link, the build mode and the verdict. Https passes in each mode
  // tried; plain http passes only outside production and only for the sandbox's exact origin. Port
  // 8788 differs from 8787 and is refused, and the address that merely begins with the sandbox's
  // text would slip through a prefix comparison.
  it.each([
    ['https, in a release build', 'https://files.example/a.pdf', 'production', true],
    ["the sandbox's origin, in a release build", `${sandbox}/documents/a.pdf`, 'production', false],
    ["the sandbox's origin, in a development build", `${sandbox}/documents/a.pdf`, 'development', true],
    ["the sandbox's origin, in the end-to-end build", `${sandbox}/files/3/a.pdf`, 'e2e', true],
    ['https, in a development build', 'https://files.example/a.pdf', 'development', true],
    ['plain http elsewhere, in a development build', 'http://files.example/a.pdf', 'development', false],
    ["another port of the sandbox's host", 'http://127.0.0.1:8788/documents/a.pdf', 'development', false],
    ["a host that starts with the sandbox's", 'http://127.0.0.1:8787.evil.test/a.pdf', 'development', false],
    ['a data address', 'data:application/pdf;base64,JVBERg==', 'development', false],
  ])('%s: %s', (_n, link, mode, allowed) => {
    expect(isDocumentAllowed(link, mode, sandbox)).toBe(allowed);
  });
});

describe('downloadFile', () => {
  it('saves an https document in the downloads folder and opens it', async () => {
    const get = vi.fn(async () => answer(200, 'application/pdf'));
    setDownloader(get);
    const file = await downloadFile('https://cdn.example/m.pdf', 'Minutes 2023.pdf');
    expect(file.path).toBe('downloads/Minutes 2023.pdf');
    expect(webFiles.opened).toEqual([{ path: 'downloads/Minutes 2023.pdf', mimeType: 'application/pdf' }]);
    // A second download under the same name replaces the first file instead of adding a numbered
    // copy.
    setDownloader(async () => answer(200, 'application/pdf', 'second'));
    await downloadFile('https://cdn.example/m.pdf', 'Minutes 2023.pdf');
    expect(new TextDecoder().decode(webFiles.saved.get('downloads/Minutes 2023.pdf'))).toBe('second');
  });

  it("saves a document of the backend's own origin in a test build (the sandbox serves its documents)", async () => {
    const get = vi.fn(async () => answer(200, 'application/pdf'));
    setDownloader(get);
    const link = `${backendOrigin()}/documents/lift_notice.pdf`;
    // Makes sure the link really is plain http; with an https backend the download would pass by
    // the general rule and the exception for the backend's origin would go untested.
    expect(new URL(link).protocol).toBe('http:');
    await downloadFile(link, 'lift_notice.pdf');
    expect(get).toHaveBeenCalledWith(link, expect.any(Number));
    expect(webFiles.opened).toEqual([{ path: 'downloads/lift_notice.pdf', mimeType: 'application/pdf' }]);
  });

  // An address that parses but has the wrong scheme and one that does not parse give different
  // errors, and both are raised before the downloader is called.
  it.each([
    ['http://cdn.example/a.pdf', /https/],
    ['file:///data/a.pdf', /https/],
    ['garbage', /not valid/],
  ])('refuses %s before any request', async (url, error) => {
    const get = vi.fn(async () => answer(200));
    setDownloader(get);
    await expect(downloadFile(url, 'a.pdf')).rejects.toThrow(error);
    expect(get).not.toHaveBeenCalled();
  });

  // A redirect status counts as a failure too. The error page has a body, and it must not end up
  // saved under the document's name.
  it.each([404, 500, 302])('fails on HTTP %i and writes nothing', async (status) => {
    setDownloader(async () => answer(status, 'text/html', '<html>error</html>'));
    await expect(downloadFile('https://cdn.example/a.pdf', 'a.pdf')).rejects.toThrow(String(status));
    expect(webFiles.saved.size).toBe(0);
  });

  it('takes the type from the answer when the name has none, and refuses other types', async () => {
    // The name `photo` has no extension, so the type comes from the answer, with the part after
    // the semicolon dropped.
    setDownloader(async () => answer(200, 'image/png; charset=binary'));
    await downloadFile('https://cdn.example/x', 'photo');
    expect(webFiles.opened[0]?.mimeType).toBe('image/png');
    // A successful status is not enough: a type outside the accepted ones is refused before the
    // file is written.
    setDownloader(async () => answer(200, 'application/vnd.android.package-archive'));
    await expect(downloadFile('https://cdn.example/x', 'app.apk')).rejects.toThrow(/cannot be opened/);
    expect(webFiles.saved.has('downloads/app.apk')).toBe(false);
  });

  it('passes a connection failure on to the caller', async () => {
    setDownloader(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(downloadFile('https://cdn.example/a.pdf', 'a.pdf')).rejects.toThrow('Failed to fetch');
  });
});

describe('sanitizeFileName', () => {
  // Both slash styles separate folders and only the last part is kept. Leading dots go, so a name
  // of dots alone falls back to `download`. A control character or a question mark becomes an
  // underscore, while spaces and parentheses stay. Some names, such as `label.txt`, get a
  // `download_` prefix, whether or not a path came before them.
  it.each([
    ['../../label.txt', 'download_label.txt'],
    ['..\\..\\shared_prefs\\x.xml', 'x.xml'],
    ['label.txt', 'download_label.txt'],
    ['IMAGE.PNG', 'download_IMAGE.PNG'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['...', 'download'],
    ['', 'download'],
    ['a\u0000b?.pdf', 'a_b_.pdf'],
    ['Report (final).docx', 'Report (final).docx'],
  ])('%j becomes %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  it('shortens a very long name and keeps its extension', () => {
    const name = sanitizeFileName(`${'a'.repeat(300)}.pdf`);
    // 304 characters come in and 120 go out, the extension included, which leaves 116 for the part
    // before it.
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('addCommasToNumbers', () => {
  // A whole number given as text without a decimal point comes back unchanged, whereas `1000.00`
  // is grouped. Decimals are neither rounded nor padded, and a minus sign does not count as a
  // digit: `-1234.00` gives `-1,234.00`.
  it.each([
    ['1234567.89', '1,234,567.89'],
    ['1000.00', '1,000.00'],
    ['999.00', '999.00'],
    ['-1234.00', '-1,234.00'],
    ['1234567', '1234567'],
    ['12345.678', '12,345.678'],
    [1234.5, '1,234.5'],
    ['0.50', '0.50'],
  ])('%j gives %j', (value, expected) => {
    expect(addCommasToNumbers(value)).toBe(expected);
  });
});

describe('parseHtmlToTextInShort', () => {
  // Escaped markup is decoded and then removed like real markup, and a doubly escaped ampersand
  // ends as a single one. The end of a block or a line break becomes one space, even where several
  // meet, while inline tags vanish without one. Runs of spaces inside a line are kept; those at
  // the ends are trimmed.
  it.each([
    ['', ''],
    ['<p>Water <b>cut</b> today</p>', 'Water cut today'],
    ['Water &lt;b&gt;cut&lt;/b&gt; today', 'Water cut today'],
    ['Fish &amp;amp; chips', 'Fish & chips'],
    ['<p>Dear residents,</p><p>Air Selangor</p>', 'Dear residents, Air Selangor'],
    ['<ul><li>Tankers</li><li>Lifts</li></ul><p>Thanks</p>', 'Tankers Lifts Thanks'],
    ['Line one<br>Line two<br/><br />Line three', 'Line one Line two Line three'],
    ['<div><p> Indented </p></div>\n<p>next</p>', 'Indented next'],
    ['&lt;p&gt;Escaped&lt;/p&gt;&lt;p&gt;markup&lt;/p&gt;', 'Escaped markup'],
    ['Keep <b>bold</b>,<i>inline</i> joins', 'Keep bold,inline joins'],
    ['  spaces  inside  a line ', 'spaces  inside  a line'],
  ])('%j gives %j', (html, expected) => {
    expect(parseHtmlToTextInShort(html)).toBe(expected);
  });
});

describe('phoneLink', () => {
  // Spaces and hyphens are dropped and a leading plus is kept.
  it.each([
    ['+60122223333', 'tel:+60122223333'],
    ['012-345 6789', 'tel:0123456789'],
    ['+60 3-5555 6666', 'tel:+60355556666'],
    ['  0123  ', 'tel:0123'],
  ])('dials the phone number %j as %j', (text, link) => {
    expect(phoneLink(text)).toBe(link);
  });

  // A text with any other character is refused whole; picking out its digits could dial a
  // different number. A plus counts only once, at the start, and needs digits after it.
  it.each([
    [undefined],
    [null],
    [''],
    ['-'],
    ['N/A'],
    ['+'],
    ['60+12'],
    ['++6012'],
    ['012;call'],
    ['0123#'],
    ['https://example.com'],
    ['tel:0123'],
    ['0123 456x'],
  ])('dials nothing for %j', (text) => {
    expect(phoneLink(text)).toBeUndefined();
  });
});

describe('mailLink', () => {
  // Outer spaces are trimmed and an empty subject is appended to the link.
  it.each([
    ['service@paipjaya.example', 'mailto:service@paipjaya.example?subject='],
    ['  Ops.Team+a@bright-spark.com.my ', 'mailto:Ops.Team+a@bright-spark.com.my?subject='],
    ["o'neil@x.example", "mailto:o'neil@x.example?subject="],
  ])('mails the address %j as %j', (text, link) => {
    expect(mailLink(text)).toBe(link);
  });

  // In a mail link `?` and `&` introduce further fields and a comma separates recipients, so an
  // address holding one of them could add a copy or a second recipient. The domain needs a dot,
  // and no part of it may start with a hyphen.
  it.each([
    [undefined],
    [null],
    [''],
    ['-'],
    ['not an address'],
    ['a@b'],
    ['a@@b.example'],
    ['a@b.example?cc=boss@b.example'],
    ['a@b.example&bcc=x@y.example'],
    ['a,b@c.example'],
    ['a b@c.example'],
    ['a@b.example\nBcc: x@y.example'],
    ['mailto:a@b.example'],
    ['a@-b.example'],
    ['javascript:alert(1)//@b.example'],
  ])('mails nothing for %j', (text) => {
    expect(mailLink(text)).toBeUndefined();
  });
});
