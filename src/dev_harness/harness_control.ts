// Hooks the harness scenes expose to tests (window.__harness in the app).
type Resolver = () => void;
const pending: Resolver[] = [];

export const harnessControl = {
  /** A promise that stays open until `finishLoads` (a request that takes its time). */
  slowCall(): Promise<string> {
    return new Promise((resolve) => pending.push(() => resolve('done')));
  },
  finishLoads(): number {
    const n = pending.length;
    for (const r of pending.splice(0)) r();
    return n;
  },
  pendingLoads(): number {
    return pending.length;
  },
};
