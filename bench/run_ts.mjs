// Runs one TypeScript bench script through Vite's module runner, so app modules read their
// build settings (import.meta.env of the e2e build) as they do in the app.
import { loadEnv, runnerImport } from 'vite';

Object.assign(process.env, loadEnv('e2e', process.cwd(), 'VITE_'), process.env);
await runnerImport(process.argv[2], { configFile: false, mode: 'e2e', logLevel: 'warn' });
