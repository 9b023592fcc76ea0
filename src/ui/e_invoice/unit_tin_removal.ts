// Removing a profile from a unit's e-invoice setup: the backend is asked first, and its own
// title and message form the question (whatever its "status"); OK removes, and the removal's
// message is shown before `afterNotice` runs (once it closed, by OK or the back key) (the setup reloads, the detail page closes).
// Both requests run under the page's loader; the guard holds until each dialog closed.
import * as api from '../../controller/api/tin.ts';
import { showConfirmCancel } from '../../VynBaseState/util_dialogs.ts';
import { showNotice, untranslatedFailure, useSubmit } from '../components/page_shapes.tsx';

export interface UnitTinRemoval {
  ask(tinId: string): void;
  busy: boolean;
}

export function useUnitTinRemoval(afterNotice: () => void): UnitTinRemoval {
  const remove = useSubmit((onFailed, tinId: string) => api.removeUnitTin(tinId, onFailed), {
    failure: untranslatedFailure,
    onAnswer: async (answer) => {
      await showNotice(answer.msg);
      afterNotice();
    },
  });
  const check = useSubmit(
    async (onFailed, tinId: string) => {
      const answer = await api.checkRemoveTin(tinId, onFailed);
      return answer && { answer, tinId };
    },
    {
      failure: untranslatedFailure,
      onAnswer: ({ answer, tinId }) =>
        new Promise<void>((resolve) => {
          void showConfirmCancel(answer.msg ?? '', () => void remove.submit(tinId), {
            title: answer.msgTitle,
            closed: resolve,
          });
        }),
    },
  );
  return { ask: (tinId) => void check.submit(tinId), busy: check.busy || remove.busy };
}
