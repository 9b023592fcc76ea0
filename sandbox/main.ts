/*
 * Starts the seeded sandbox on `SANDBOX_PORT`, or 8787, and logs once it is listening.
 */
import { serveSandbox } from './core/server.ts';
import { createSeededSandbox } from './index.ts';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const sandbox = createSeededSandbox();
await serveSandbox(sandbox, port);
console.log(`sandbox backend listening on http://127.0.0.1:${port}`);
