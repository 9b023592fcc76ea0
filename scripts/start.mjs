// Starts the sandbox backend and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: sandboxPort },
  }),
  spawn('npx', ['vite', '--open'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_BASE_URL: `http://127.0.0.1:${sandboxPort}`,
      VITE_QR_WEB_ORIGIN: `http://127.0.0.1:${sandboxPort}`,
    },
  }),
];
const stop = () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
};
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
