/*
 * Checks the attachment rules as plain functions, with no view rendered and no file read. Table
 * rows pin down the tile layout, the extension and name rules, the trimming of gallery picks, the
 * recorded removals and the outcome of taps. Entries come mostly from the same builders the app
 * uses (`photoEntry`, `documentEntry`, `storedEntries`), so a change in how they fill `extension`
 * or `uploaded` also shows up in the removal and tap cases. The expected notices are compared word
 * for word.
 */
import { describe, expect, it } from 'vitest';
import type { SelectedFiles } from '../../model/complaint_suggestions/remarks_result.ts';
import {
  type Cell,
  documentEntry,
  documentExtension,
  galleryVerdict,
  isPictureExtension,
  NO_REMOVALS,
  photoEntry,
  photoExtension,
  recordRemoval,
  storedEntries,
  tileName,
  tileRows,
  tileTap,
} from './attachment_rules.ts';

/**
 * One byte of content and no MIME type: the rules tested here look only at the name.
 */
const file = (name: string) => new File(['x'], name);

/** A row written as text: entry index, "+" for the add tile, "." for an empty cell. */
const shape = (rows: Cell[][]) =>
  rows.map((r) =>
    r.map((c) => (c.kind === 'entry' ? String(c.index) : c.kind === 'add' ? '+' : '.')).join(''),
  );

describe('tile table', () => {
  // `max` stays at its default of 5, so five entries get no add tile. For 4 entries at 3 a row,
  // the add tile makes 5 cells, cut into "012" and "3+", and one empty cell fills the last row to
  // "3+.".
  it.each([
    [0, 3, ['+..']],
    [1, 3, ['0+.']],
    [2, 3, ['01+']],
    [3, 3, ['012', '+..']],
    [4, 3, ['012', '3+.']],
    [5, 3, ['012', '34.']],
    [0, 5, ['+....']],
    [3, 5, ['012+.']],
    [4, 5, ['0123+']],
    [5, 5, ['01234']],
  ])('%i entries, %i a row', (count, perRow, rows) => {
    expect(shape(tileRows(count, perRow))).toEqual(rows);
  });

  // Photo slots: every free slot is an add tile.
  it.each([
    [0, 3, ['+++']],
    [1, 3, ['0++']],
    [3, 3, ['012']],
    [1, 4, ['0++', '+..']],
    [2, 8, ['01+', '+++', '++.']],
    [0, 0, []],
  ])('photo slots: %i photos in %i slots', (count, slots, rows) => {
    // One photo in 4 slots gives 4 - 1 = 3 add tiles, so the cells "0+++" split into "0++" and
    // "+..". Zero slots give no cells and therefore no rows.
    expect(shape(tileRows(count, 3, { max: slots, addPerSlot: true }))).toEqual(rows);
  });

  it('without the add tile (a reply strip past the limit) only entries and fillers show', () => {
    // Six entries exceed the default `max`, which limits only the add tile and never cuts entries.
    expect(shape(tileRows(6, 3, { withAdd: false }))).toEqual(['012', '345']);
    expect(shape(tileRows(0, 3, { withAdd: false }))).toEqual([]);
  });
});

describe('image test and extensions', () => {
  // The match is on exact spellings, dot included, with no case folding: ".PNG" passes but ".Png"
  // does not.
  it.each([
    ['.png', true],
    ['.PNG', true],
    ['.jpg', true],
    ['.JPG', true],
    ['.jpeg', false],
    ['.JPEG', false],
    ['.heic', false],
    ['pdf', false],
    ['.Png', false],
  ])('%s shows as a picture: %s', (ext, picture) => {
    expect(isPictureExtension(ext)).toBe(picture);
  });

  // In the last case the only dot sits in a folder segment; the base name "photo" has none, so the
  // extension is empty.
  it.each([
    ['IMG_0001.jpg', '.jpg'],
    ['/storage/emulated/0/DCIM/a.b.PNG', '.PNG'],
    ['content://media/x.y/photo', ''],
  ])('photo %s has extension %j', (path, ext) => {
    expect(photoExtension(path)).toBe(ext);
  });

  it.each([
    ['minutes.2024.pdf', 'pdf'],
    ['notes.TXT', 'TXT'],
    ['README', ''],
  ])('document %s has extension %j', (name, ext) => {
    expect(documentExtension(name)).toBe(ext);
  });

  it('new entries: photo with its dot, document without; names from the base name only', () => {
    expect(photoEntry(file('a.jpg'), '/data/cache/a.jpg')).toMatchObject({
      path: '/data/cache/a.jpg',
      extension: '.jpg',
      name: '',
      uploaded: false,
    });
    const doc = documentEntry(file('minutes.2024.pdf'), 'file:///sdcard/Download/minutes.2024.pdf');
    expect(doc.extension).toBe('pdf');
    expect(tileName(doc)).toBe('minutes.2024.pdf');
    // Without a `file` the name comes from the link: the query is cut off and "%20" decoded to a
    // space.
    expect(
      tileName({
        path: 'https://x.example/files/a%20b.docx?sig=1',
        extension: 'a b.docx',
        name: '',
        uploaded: true,
      }),
    ).toBe('a b.docx');
  });

  // The "=" in the second link's tail rules it out as a file name, so the document name is used.
  // In the third, the link's own file name wins over the stored one.
  it.each([
    ['a data: link', 'data:application/pdf;base64,JVBERi0xLjQK', 'Minutes.pdf'],
    ['a link whose tail is encoded', 'https://cdn.example/doc/aGVsbG8gd29ybGQ9k=', 'Minutes.pdf'],
    ['a link with a file name', 'https://cdn.example/doc/agm-2026.pdf', 'agm-2026.pdf'],
  ])('a stored document from %s is named %s', (_name, path, shown) => {
    expect(tileName({ path, extension: 'Minutes.pdf', name: 'Minutes.pdf', uploaded: true })).toBe(shown);
  });
});

describe('gallery over-limit policies', () => {
  const picked = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'];
  // Trimming 4 picked on 3 present leaves room for min(5, 5 - 3) = 2. With 6 present the room
  // would be -1 and is raised to 0, because a negative end in `slice` counts from the back.
  it.each([
    ['refuse', 4, 3, 'Maximum 5 file can be uploaded.', []],
    ['refuse', 2, 3, undefined, ['p1', 'p2']],
    ['trim', 4, 3, 'Maximum 5 file can be uploaded, others will be removed.', ['p1', 'p2']],
    ['trim', 7, 3, 'Maximum 5 file can be uploaded, others will be removed.', ['p1', 'p2']],
    ['trim', 7, 0, 'Maximum 5 file can be uploaded, others will be removed.', ['p1', 'p2', 'p3', 'p4', 'p5']],
    ['trim', 2, 3, undefined, ['p1', 'p2']],
    ['trim', 1, 6, 'Maximum 5 file can be uploaded, others will be removed.', []],
  ] as const)('%s: %i picked on %i present', (policy, count, present, message, added) => {
    const verdict = galleryVerdict(policy, picked.slice(0, count), present);
    expect(verdict.message).toBe(message);
    expect(verdict.added).toEqual(added);
  });
});

describe('a gallery pick into photo slots', () => {
  const picked = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'];
  it.each([
    // [picked, present, slots, the notice's number or none, added]
    [9, 0, 8, 8, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']],
    [4, 1, 3, 3, ['p1', 'p2']],
    [6, 0, 6, undefined, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
    [2, 3, 3, 3, []],
  ] as const)('%i picked, %i attached, %i slots', (count, present, slots, shownMax, added) => {
    // The slot count serves as both `max` and `pickCap`; with the default cap of 5, the first case
    // would add five photos instead of eight.
    const verdict = galleryVerdict('trim', picked.slice(0, count), present, slots, slots);
    expect(verdict.message).toBe(
      shownMax === undefined
        ? undefined
        : `Maximum ${shownMax} file can be uploaded, others will be removed.`,
    );
    expect(verdict.added).toEqual(added);
  });
});

describe('removed ids', () => {
  // The two pictures carry their link in different fields, and both must end up in `path`. Indexes
  // 0 and 1 are pictures, 2 is the document.
  const stored = storedEntries(
    [
      { imageId: '81', imageSrcFull: 'https://x/a.jpg' },
      { imageId: '82', imageUrlFull: 'https://x/b.jpg' },
    ],
    [{ id: '91', documentSrc: 'https://x/c.pdf', documentName: 'c.pdf' }],
  );

  it('stored entries: pictures (".png", link) then documents (name as extension)', () => {
    expect(stored).toEqual([
      { id: '81', path: 'https://x/a.jpg', extension: '.png', name: '', uploaded: true },
      { id: '82', path: 'https://x/b.jpg', extension: '.png', name: '', uploaded: true },
      { id: '91', path: 'https://x/c.pdf', extension: 'c.pdf', name: 'c.pdf', uploaded: true },
    ]);
  });

  it.each([
    ['nothing removed', [], { images: [], documents: [] }],
    ['a picture, then the document', [1, 2], { images: ['82'], documents: ['91'] }],
    ['in the order removed', [1, 0], { images: ['82', '81'], documents: [] }],
    ['the same entry twice counts once', [0, 0], { images: ['81'], documents: [] }],
    ['a new file records nothing', [3], { images: [], documents: [] }],
  ])('%s', (_n, removals: number[], expected) => {
    const all: SelectedFiles[] = [...stored, photoEntry(file('new.jpg'))];
    let removed = NO_REMOVALS;
    // `all` is never shortened, so the indexes keep their meaning between removals. Each call
    // returns the lists to pass on and leaves the shared `NO_REMOVALS` unchanged.
    for (const i of removals) removed = recordRemoval(removed, all[i]);
    expect(removed).toEqual(expected);
  });
});

describe('tile taps', () => {
  it('a new photo after a document and a stored picture opens the new photos only, at its place', () => {
    const a = file('a.jpg');
    const b = file('b.png');
    const entries = [
      documentEntry(file('x.pdf')),
      ...storedEntries([{ imageSrcFull: 'https://x/s.jpg' }], []),
      photoEntry(a),
      photoEntry(b),
    ];
    // `start` counts among the new photos only: index 3 in the list is place 1 in [a, b].
    expect(tileTap(entries, 3)).toEqual({
      kind: 'photos',
      images: [{ localFile: a }, { localFile: b }],
      local: true,
      start: 1,
    });
    expect(tileTap(entries, 1)).toEqual({
      kind: 'photos',
      images: [{ imageSrcFull: 'https://x/s.jpg' }],
      local: false,
      start: 0,
    });
    expect(tileTap(entries, 0)?.kind).toBe('localDocument');
  });

  it('a ".jpeg" photo opens as a document; a stored document downloads', () => {
    // ".jpeg" is not among the picture extensions, so the photo follows the document path;
    // `uploaded` then decides between local and stored.
    expect(tileTap([photoEntry(file('c.jpeg'))], 0)?.kind).toBe('localDocument');
    expect(
      tileTap(storedEntries([], [{ id: '1', documentSrc: 'https://x/d.pdf', documentName: 'd.pdf' }]), 0)
        ?.kind,
    ).toBe('storedDocument');
  });
});
