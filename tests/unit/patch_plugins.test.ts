/*
 * Checks that mending swaps known text once, refuses text it cannot place, and changes nothing
 * when repeated. String cases drive mendText; the next builds a temporary tree from MENDS and runs
 * mendPlugins on it twice. The last reads the installed files, relative to the working directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MENDS, type Mend, mendPlugins, mendText } from '../../scripts/patch_plugins.mjs';

/**
 * In order: file, label, text to find, replacement. A refusal must name the first two.
 */
const MEND: Mend = ['A.java', 'no camera', '  grant();\n', '  deny();\n'];

describe('the plugin mends', () => {
  it('replaces the shipped text, and leaves mended text as it is', () => {
    const once = mendText('void f() {\n  grant();\n}\n', [MEND]);
    expect(once).toBe('void f() {\n  deny();\n}\n');
    expect(mendText(once, [MEND])).toBe(once);
  });

  it.each([
    ['a text the mend does not know', 'void f() {\n  allow();\n}\n'],
    ['the text twice', '  grant();\n  grant();\n'],
  ])('refuses %s', (_what, text) => {
    expect(() => mendText(text, [MEND], 'A.java')).toThrow(/A\.java.*no camera/);
  });

  it("mends the installed plugin's files, and a second run changes nothing", () => {
    const root = mkdtempSync(join(tmpdir(), 'mends-'));
    const shipped = new Map<string, string>();
    // Mends sharing a file append their originals to one class body, so two mends give one file
    // holding both.
    for (const [file, , original] of MENDS)
      shipped.set(file, `${shipped.get(file) ?? 'class X {\n'}${original}`);
    for (const [file, text] of shipped) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), `${text}}\n`);
    }
    // A Map keeps first-insertion order, so files are expected in the order MENDS first names
    // them.
    expect(mendPlugins(root)).toEqual([...shipped.keys()]);
    const read = () => [...shipped.keys()].map((file) => readFileSync(join(root, file), 'utf8'));
    const mended = read();
    for (const [file, , original, fix] of MENDS) {
      const text = readFileSync(join(root, file), 'utf8');
      expect(text).toContain(fix);
      expect(text).not.toContain(original);
    }
    // Comparing contents too catches a rewrite that goes unreported.
    expect(mendPlugins(root)).toEqual([]);
    expect(read()).toEqual(mended);
    rmSync(root, { recursive: true });
  });

  it('finds its texts in the plugin this checkout installed', () => {
    // The postinstall has run: every mend is in place.
    for (const [file, , , fix] of MENDS) expect(readFileSync(file, 'utf8')).toContain(fix);
  });
});
