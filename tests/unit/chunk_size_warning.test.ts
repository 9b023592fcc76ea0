// The build warns of chunks over the size limit, except the HEIC converter's, which is large by design.
import { describe, expect, it } from 'vitest';
import { chunkSizeWarning } from '../../scripts/chunk_size_warning.ts';

const HEIC = '/app/node_modules/heic-to/dist/csp/heic-to.js';
/**
 * A kB is 1000 characters here, so a chunk of 501 holds 501,000, just over the limit of 500 that
 * logAfter sets.
 */
const chunk = (moduleIds: string[], kb: number) => ({
  type: 'chunk' as const,
  moduleIds,
  code: 'x'.repeat(kb * 1000),
});
const LARGE = {
  level: 'warn',
  plugin: 'builtin:vite-reporter',
  message: '\n(!) Some chunks are larger than 500 kB after minification. Consider:',
};

/** What the plugin does with the bundler's log after a bundle of these chunks. */
function logAfter(bundle: Record<string, ReturnType<typeof chunk>>, log = LARGE) {
  // The cast reduces the plugin to the three hooks called here, so each can be given only the
  // fields this test supplies.
  const plugin = chunkSizeWarning() as unknown as {
    configResolved(c: unknown): void;
    generateBundle(o: unknown, b: unknown): void;
    onLog(level: string, log: unknown): boolean | undefined;
  };
  // The order matters: the limit comes first, then the chunks, and the log last, since its fate
  // depends on both.
  plugin.configResolved({ build: { chunkSizeWarningLimit: 500 } });
  plugin.generateBundle({}, bundle);
  // Only false drops a log; undefined lets it through.
  return plugin.onLog(log.level, log) === false ? 'dropped' : 'shown';
}

describe('the large-chunk warning', () => {
  // The exemption is for a chunk made of the converter alone: at the same 2900 kB, one that also
  // holds an app module still shows the warning.
  it.each([
    ['only the HEIC converter is over the limit', { 'heic-to.js': chunk([HEIC], 2900) }, 'dropped'],
    [
      'another chunk is over it too',
      {
        'heic-to.js': chunk([HEIC], 2900),
        'pdf.js': chunk(['/app/node_modules/pdfjs-dist/build/pdf.mjs'], 501),
      },
      'shown',
    ],
    [
      'a chunk mixes the converter with other modules',
      { 'photo.js': chunk([HEIC, '/app/src/platform/heic_converter.ts'], 2900) },
      'shown',
    ],
    ['no chunk is over it', { 'start.js': chunk(['/app/src/main.tsx'], 300) }, 'dropped'],
  ])('when %s, it is %s', (_n, bundle, fate) => {
    expect(logAfter(bundle)).toBe(fate);
  });

  // The chunks are those of the first dropped case, so the message alone makes the difference.
  it('leaves every other log of the bundler alone', () => {
    const other = { level: 'warn', plugin: 'builtin:vite-reporter', message: 'something else' };
    expect(logAfter({ 'heic-to.js': chunk([HEIC], 2900) }, other)).toBe('shown');
  });
});
