import react from '@vitejs/plugin-react';
import type { OutputChunk } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { chunkSizeWarning } from './scripts/chunk_size_warning.ts';

// Release builds must talk to the backend over TLS; development and the
// end-to-end build may point at the local sandbox.
// Each feature folder under src/ui/ is one chunk, fetched when its first page opens (the route
// table imports pages lazily). The login screens and the main frame are chunked by road below.
const FEATURE_FOLDER =
  /[\\/]src[\\/]ui[\\/]((?!components[\\/]|login_screens[\\/])(?:property_subsections[\\/])?[a-z_]+)[\\/]/;

// Modules that only declare: what no one uses of them is dropped, and a page's chunk holds only
// the parts it uses. Ionic's component modules register an element only when asked and its index
// only re-exports; the backend operations and record decoders are declarations (so a page takes
// the operations and decoders it calls, not every backend area), except the session values
// module, which installs the maintenance holder when it loads.
const SIDE_EFFECT_FREE = [
  /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/,
  /[\\/]src[\\/](model[\\/]|controller[\\/]api_controller\.ts$|controller[\\/]api[\\/](?!session_values\.ts$))/,
];

const featureFolder = (id: string) => FEATURE_FOLDER.exec(id)?.[1];

/**
 * The roads the app is fetched by, named by the lazily loaded modules that start them. The main
 * frame's pages are those `MAIN_FRAME_PAGES` prefetches; the belt of its Properties tab, with its
 * icons, is a chunk of its own that the home tab fetches once it is complete.
 */
// The page's entry begins the start-up requests and imports the app (main.tsx), whose chunk the
// page preloads beside it (see `preloadApp`).
const APP_MAIN = /[\\/]src[\\/]main\.tsx$/;

const ROAD_STARTS: readonly [road: Road, start: RegExp][] = [
  ['login', /[\\/]src[\\/]ui[\\/]login_screens[\\/]login_page\.tsx$/],
  ['main_frame', /[\\/]src[\\/]ui[\\/](menu_page|home_page)\.tsx$/],
  ['belt', /[\\/]src[\\/]ui[\\/]property_belt\.tsx$/],
  // The unread count the push controller asks once signed in.
  ['main_frame', /[\\/]src[\\/]controller[\\/]api[\\/]account\.ts$/],
  ['dialogs', /[\\/]src[\\/]VynBaseState[\\/]dialog_controllers\.ts$/],
  // Ionic's runtime, which the app root fetches once the first screen is painted.
  ['ionic_idle', /[\\/]src[\\/]VynBaseState[\\/]ionic_runtime\.ts$/],
];
// Ionic's runtime and app element, and what the app element fetches itself as soon as the main
// thread is idle (tap and focus handling, keyboard assist), are a chunk of their own, which no
// first screen needs: with the dialogs it would bring their code into the start-up, where it
// shares the link with the start-up requests.
const IONIC_APP = /@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;

// Indexes that only re-export (see SIDE_EFFECT_FREE): importing one name of them does not load
// the rest.
const REEXPORT_INDEX =
  /(@ionic[\\/]core[\\/]components[\\/]index\.js|[\\/]src[\\/]controller[\\/]api_controller\.ts)$/;

type Road = 'early' | 'start' | 'login' | 'main_frame' | 'belt' | 'ionic_idle' | 'dialogs' | 'other';
interface Graph {
  getModuleInfo(id: string): {
    isEntry: boolean;
    importers: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
}

/** The road that starts at a lazily loaded module (or at the entry). */
function roadOf(id: string, info: NonNullable<ReturnType<Graph['getModuleInfo']>>): Road | undefined {
  if (info.isEntry) return 'early';
  if (APP_MAIN.test(id)) return 'start';
  if (info.dynamicImporters.length === 0) return undefined;
  for (const [road, start] of ROAD_STARTS) if (start.test(id)) return road;
  if (info.dynamicImporters.every((importer) => IONIC_APP.test(importer))) return 'ionic_idle';
  return 'other';
}

/** The roads whose static imports reach a module. */
function roadsTo(id: string, ctx: Graph): Set<Road> {
  const roads = new Set<Road>();
  const seen = new Set([id]);
  const queue = [id];
  for (let at = queue.pop(); at !== undefined; at = queue.pop()) {
    const info = ctx.getModuleInfo(at);
    if (!info) continue;
    const road = roadOf(at, info);
    if (road) roads.add(road);
    for (const importer of info.importers) {
      // A re-exporting index reaches only what its importers take of it; they import what they
      // use from the modules that declare it as well, or the index is the entry's own.
      if (!seen.has(importer) && !REEXPORT_INDEX.test(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  return roads;
}

/**
 * The chunk of a module, by the roads that need it:
 * - what the page's entry needs (the start-up requests) is the entry ('early'), small enough to
 *   run long before the app's code has arrived;
 * - what the app (main.tsx) loads, and what the login page shares with any other road, is the
 *   app's chunk ('start'): the first screen needs it anyway, and the cold start to home then
 *   fetches no login code;
 * - what only the login page needs is its chunk;
 * - Ionic's runtime and the pieces its app element fetches when idle are one chunk, with what
 *   they share with later roads (it comes first on every road);
 * - what the main frame needs is its chunk (one request on the cold start); the feature pages
 *   that share it are opened from the main frame, so it is there already; its styles go with the
 *   entry's (one style sheet fewer on the cold start, a kilobyte more on the first screen);
 * - the belt of the Properties tab is one chunk, with what it shares with the feature pages it
 *   opens (the page templates);
 * - the dialogs are one chunk, with what they share with the feature pages;
 * - the rest goes by feature folder: a folder's module that another folder imports statically
 *   goes with its importers, so using it does not fetch that folder's pages.
 */
function chunkOf(id: string, ctx: Graph): string | null {
  const roads = roadsTo(id, ctx);
  if (roads.has('early')) return 'early';
  if (roads.has('start')) return 'start';
  if (roads.has('login')) return roads.size === 1 ? 'login' : 'start';
  if (roads.has('ionic_idle')) return 'ionic_idle';
  if (roads.has('main_frame')) return id.endsWith('.css') ? 'start' : 'main_frame';
  if (roads.has('belt')) return 'property_belt';
  if (roads.has('dialogs')) return 'dialogs';
  const folder = featureFolder(id);
  if (!folder) return null;
  const importers = ctx.getModuleInfo(id)?.importers ?? [];
  if (importers.some((importer) => featureFolder(importer) !== folder)) return null;
  return folder.replace(/[\\/]/g, '_');
}

/**
 * The app's chunk, its static imports and its style sheets are fetched beside the entry, not once
 * the entry has run: the entry only begins the start-up requests and then imports the app.
 */
function preloadApp(): Plugin {
  return {
    name: 'lumor-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const app = chunks.find((c) => c.moduleIds.some((id) => APP_MAIN.test(id)));
        if (!app) return [];
        const entry = chunks.find((c) => c.isEntry);
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const next = byName.get(name);
            if (next) visit(next);
          }
        };
        visit(app);
        // What the entry imports statically has its tags already.
        const listed = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `/${href}`, crossorigin: true },
            injectTo: 'head' as const,
          })),
          ...[...scripts]
            .filter((file) => !listed.has(file))
            .map((href) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', href: `/${href}`, crossorigin: true },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}

function checkBaseUrl(mode: string, env: Record<string, string>): void {
  if (mode !== 'production') return;
  const url = env.VITE_BASE_URL ?? '';
  if (!url.startsWith('https://')) {
    throw new Error(`VITE_BASE_URL must be an https address in a production build (got "${url}")`);
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  checkBaseUrl(mode, env);
  const appPort = Number(process.env.APP_PORT ?? 5173);
  // The sandbox's payment gateway stand-in is served on the app's own origin (an in-app browser
  // frame can only see its return to "lumor://" from a same-origin page).
  const proxy =
    mode === 'production'
      ? undefined
      : { '/payment_gateway/': { target: env.VITE_BASE_URL, changeOrigin: true } };
  return {
    plugins: [react(), preloadApp(), chunkSizeWarning()],
    server: { host: '127.0.0.1', port: appPort, strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true, proxy },
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.some((re) => re.test(id)),
        },
        output: {
          codeSplitting: {
            groups: [
              { name: chunkOf, debugName: 'roads', includeDependenciesRecursively: false, priority: 1 },
              { name: 'early', tags: ['$initial'] },
            ],
          },
        },
      },
    },
  };
});
