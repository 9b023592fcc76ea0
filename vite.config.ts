import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// Release builds must talk to the backend over TLS; development and the
// end-to-end build may point at the local sandbox.
// Each feature folder under src/ui/ is one chunk, fetched when its first page opens (the route
// table imports pages lazily). The login screens stay one chunk per page: the first screen needs
// the login page only.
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

// A folder's module that another folder imports statically (a helper such as the push targets
// of the main frame) goes with its importers, so using it does not fetch that folder's pages.
function featureChunk(
  id: string,
  ctx: { getModuleInfo(id: string): { importers: readonly string[] } | null },
) {
  const folder = featureFolder(id);
  if (!folder) return null;
  const importers = ctx.getModuleInfo(id)?.importers ?? [];
  if (importers.some((importer) => featureFolder(importer) !== folder)) return null;
  return folder.replace(/[\\/]/g, '_');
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
    plugins: [react()],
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
              { name: featureChunk, includeDependenciesRecursively: false, priority: 2 },
              // What the entry itself loads is one chunk rather than dozens of small requests.
              { name: 'start', tags: ['$initial'], priority: 1 },
              // The dialogs (fetched when the first screen is idle) and the Ionic pieces they
              // need: one request rather than a dozen.
              {
                name: 'dialogs',
                test: /[\\/]VynBaseState[\\/]dialog_controllers\.ts$/,
                priority: 0,
              },
            ],
          },
        },
      },
    },
  };
});
