// Where each end-to-end worker finds its own sandbox and app server: worker i takes the base
// ports plus i, so runs beside each other need base ports at least the worker count apart.
export const e2eWorkers = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

const sandboxBase = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
const appBase = Number(process.env.E2E_APP_PORT ?? 4183);

export function e2eSandboxPort(index: number): number {
  return sandboxBase + index;
}

export function e2eSandboxUrl(index: number): string {
  return `http://127.0.0.1:${e2eSandboxPort(index)}`;
}

export function e2eAppUrl(index: number): string {
  return `http://127.0.0.1:${appBase + index}`;
}
