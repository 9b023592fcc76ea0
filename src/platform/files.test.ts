/*
 * Runs the same file service in both forms, the browser one over a Map and localStorage, the
 * native one over a mocked Filesystem plugin. The flag native.on picks the form, and files() reads
 * it anew on each call, so a test can switch without reloading the module. The fake disk only
 * tracks which paths exist and their kind; written bytes are not stored there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files, removeSessionFiles, webFiles } from './files.ts';

/**
 * Hoisted because vi.mock factories are moved above the imports and may only use values that exist
 * by then.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('./native.ts', () => ({ isNative: () => native.on }));

// The device's files: a path's kind, or absent.
const disk = vi.hoisted(() => new Map<string, 'file' | 'directory'>());
/**
 * stat throws for an absent path, which remove takes as nothing to delete; its type decides
 * between rmdir and deleteFile.
 */
const fs = vi.hoisted(() => ({
  stat: vi.fn(async ({ path }: { path: string }) => {
    const type = disk.get(path);
    if (!type) throw new Error('File does not exist');
    return { type };
  }),
  rmdir: vi.fn(async ({ path }: { path: string; recursive?: boolean }) => {
    disk.delete(path);
  }),
  deleteFile: vi.fn(async ({ path }: { path: string }) => {
    disk.delete(path);
  }),
  writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/files/${path}` })),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs,
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
}));

beforeEach(() => {
  webFiles.saved.clear();
  disk.clear();
  native.on = false;
  // Clears recorded calls but keeps the implementations, so call counts start at zero in each
  // test.
  for (const f of Object.values(fs)) f.mockClear();
});
afterEach(() => {
  localStorage.clear();
});

const bytes = new Uint8Array([1, 2, 3]);

describe('the browser build’s files', () => {
  it('keeps the pass picture in the shared folder', async () => {
    const file = await files().writeShared('image.png', bytes);
    expect(file.path).toBe('shared_pass/image.png');
    expect([...webFiles.saved.keys()]).toEqual(['shared_pass/image.png']);
  });

  it('removes a folder with everything in it, and nothing beside it', async () => {
    // "downloads_old" shares the prefix "downloads" but not "downloads/", so it must survive.
    for (const path of ['downloads/a.pdf', 'downloads/b.pdf', 'downloads_old/c.pdf', 'image.png'])
      webFiles.saved.set(path, bytes);
    await webFiles.remove('downloads');
    await webFiles.remove('missing');
    expect([...webFiles.saved.keys()]).toEqual(['downloads_old/c.pdf', 'image.png']);
  });

  it('at the end of a session deletes the documents and the pass picture, and keeps the label table', async () => {
    await files().writeTextAtomic('label.txt', '{"en":{}}');
    await files().writeBytes('downloads', 'minutes.pdf', bytes);
    await files().writeBytes('pdf_cache', '0a1b.pdf', bytes);
    await files().writeShared('image.png', bytes);
    // Where earlier versions kept the pass picture.
    webFiles.saved.set('image.png', bytes);
    webFiles.saved.set('elsewhere/kept.bin', bytes);
    await removeSessionFiles();
    // The label table does not show up here because text files go to localStorage, not to this
    // Map.
    expect([...webFiles.saved.keys()]).toEqual(['elsewhere/kept.bin']);
    expect(await files().readText('label.txt')).toBe('{"en":{}}');
  });
});

describe('the phone’s files', () => {
  beforeEach(() => {
    native.on = true;
  });

  it('writes the pass picture into the shared folder', async () => {
    const file = await files().writeShared('image.png', bytes);
    expect(file.path).toBe('shared_pass/image.png');
    expect(fs.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'shared_pass/image.png', directory: 'DATA', recursive: true }),
    );
  });

  it('at the end of a session removes each folder whole and the old pass picture, whatever is missing', async () => {
    disk.set('downloads', 'directory');
    disk.set('shared_pass', 'directory');
    disk.set('image.png', 'file');
    await removeSessionFiles();
    // Sorted because the removals run together and their order is no promise; pdf_cache is absent
    // from the disk, so no rmdir is expected for it.
    expect(fs.rmdir.mock.calls.map(([o]) => [o.path, o.recursive]).sort()).toEqual([
      ['downloads', true],
      ['shared_pass', true],
    ]);
    expect(fs.deleteFile.mock.calls.map(([o]) => o.path)).toEqual(['image.png']);
    expect(disk.size).toBe(0);
  });

  it('a folder that will not go leaves the others going, and the end of the session does not fail', async () => {
    disk.set('downloads', 'directory');
    disk.set('pdf_cache', 'directory');
    // Only the first rmdir fails, whichever folder that is. Both are still attempted, so two calls
    // are counted and one entry stays on the disk.
    fs.rmdir.mockImplementationOnce(async () => {
      throw new Error('busy');
    });
    await expect(removeSessionFiles()).resolves.toBeUndefined();
    expect(fs.rmdir).toHaveBeenCalledTimes(2);
    expect(disk.size).toBe(1);
  });
});
