// Starts the sandbox backend and the app's dev server together; Ctrl+C stops both.
// SANDBOX_PORT (8787) and APP_PORT (5173) set their ports. A port that is taken stops the start
// before either server runs, and a server that stops takes the other one with it, saying so.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

/** Whether nothing listens on the port of 127.0.0.1 (where both servers listen). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const servers = [
  { name: 'sandbox', port: sandboxPort, setting: 'SANDBOX_PORT' },
  { name: 'app dev server', port: appPort, setting: 'APP_PORT' },
];
/** A free port after `port` that the other server does not take, to suggest. */
async function freePortAfter(port, other) {
  let next = (Number(port) || 7999) + 1;
  while (next < 65535 && (String(next) === other || !(await isFree(next)))) next++;
  return next;
}

for (const s of servers) {
  if (!/^\d+$/.test(s.port) || !(await isFree(s.port))) {
    const other = servers.find((o) => o !== s)?.port;
    console.error(
      `npm start: port ${s.port} of the ${s.name} is taken (or not a port); nothing was started.\n` +
        `Set ${s.setting} to a free port, e.g. ${s.setting}=${await freePortAfter(s.port, other)} npm start`,
    );
    process.exit(1);
  }
}

// Each server runs in a process group of its own, stopped as a whole: npx hands a signal to
// nothing below it, so stopping npx alone would leave the server itself running.
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const run = (args, env) =>
  spawn('npx', args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
const children = [
  run(['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort }),
  run(['vite', '--open'], { APP_PORT: appPort, VITE_BASE_URL: sandboxUrl, VITE_QR_WEB_ORIGIN: sandboxUrl }),
];
let stopping = false;
const stop = () => {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // that group has ended already
    }
  }
};
for (const [i, child] of children.entries()) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      const other = servers[1 - i].name;
      console.error(
        `npm start: the ${servers[i].name} stopped (${signal ?? `exit ${code}`}); stopping the ${other} too.`,
      );
      process.exitCode = code || 1;
    }
    stop();
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
