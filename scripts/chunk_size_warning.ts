// The build's warning about chunks larger than `build.chunkSizeWarningLimit`, for every chunk but
// those meant to be large: the HEIC converter (libheif built for the browser, some 3 MB), which
// loads only when such a photo is picked. The warning itself stays the bundler's own; it is
// dropped only when no other chunk is over the limit.
import type { Plugin } from 'vite';

/** Modules whose chunk is large by design. */
const LARGE_BY_DESIGN = [/[\\/]node_modules[\\/]heic-to[\\/]/];

const REPORTER = 'builtin:vite-reporter';
const LARGE_CHUNKS = /chunks are larger than/;

interface BuiltChunk {
  type: 'chunk' | 'asset';
  moduleIds?: readonly string[];
  code?: string;
}

/** Whether a chunk holds only modules that are large by design. */
function largeByDesign(chunk: BuiltChunk): boolean {
  const ids = chunk.moduleIds ?? [];
  return ids.length > 0 && ids.every((id) => LARGE_BY_DESIGN.some((re) => re.test(id)));
}

/** The chunks of a bundle over the limit (kB, as the bundler counts them) that the warning is for. */
export function chunksToWarnOf(bundle: Record<string, BuiltChunk>, limitKb: number): string[] {
  return Object.entries(bundle)
    .filter(([, c]) => c.type === 'chunk' && !largeByDesign(c) && (c.code?.length ?? 0) / 1000 > limitKb)
    .map(([name]) => name);
}

export function chunkSizeWarning(): Plugin {
  let limitKb = 500;
  let warned: string[] = [];
  return {
    name: 'lumor-chunk-size-warning',
    apply: 'build',
    configResolved(config) {
      limitKb = config.build.chunkSizeWarningLimit;
    },
    generateBundle(_options, bundle) {
      warned = chunksToWarnOf(bundle as Record<string, BuiltChunk>, limitKb);
    },
    onLog(_level, log) {
      if (log.plugin === REPORTER && LARGE_CHUNKS.test(log.message) && warned.length === 0) return false;
      return undefined;
    },
  };
}
