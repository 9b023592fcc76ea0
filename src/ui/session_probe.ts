// Development and test builds only (loaded by the entry point outside release builds): lets an
// end-to-end test fire several signed-in requests at once, as a busy screen does, through the
// standard failure handling. Nothing here reaches a release bundle.
import * as api_controller from '../controller/api/session.ts';
import { constant } from '../VynBaseState/constant.ts';
import { showConfirmation } from '../VynBaseState/util_dialogs.ts';

export interface SessionProbe {
  /** Sends `count` guard-house contact requests in parallel; resolves when all have answered. */
  reloadInParallel(count: number): Promise<void>;
}

const onFailed = (code: number, message: string | undefined): boolean => {
  if (constant.defaultOnFailed?.(undefined, code, message ?? '')) return true;
  void showConfirmation(message ?? '');
  return true;
};

export function installSessionProbe(): void {
  const probe: SessionProbe = {
    async reloadInParallel(count) {
      await Promise.all(
        Array.from({ length: count }, () => api_controller.getReloadApp(onFailed).catch(() => undefined)),
      );
    },
  };
  (window as unknown as { __lumorSession?: SessionProbe }).__lumorSession = probe;
}
