// The send of the visitor forms: the form's own checks, then the parking check (categories with
// fees) and the Yes/No question, one at a time; "Yes" sends. Each form hands its checks, its
// question and its request; what covers the form is its loads, the check and the send.
//
//   const send = useVisitorSend({
//     covers: [choices.categoriesLoading, types],
//     validate: () => validateReinvite({ … }),
//     ask: { fees, unitId, startDate, endDate, question: t('Dialog_Confirmation_ReinviteVisitor', …) },
//     send: (onFailed) => api.reinviteVisitor({ … }, onFailed),
//     onAnswer: (answer) => showAnswer(answer, { page: 'ReinviteVisitorPage', closeWith: true }),
//   });
//   <PageTemplate busy={send.busy}>…<PrimaryActionButton action={send.act} />
import { type BusyState, type FailureCallback, useSubmit } from '../../components/page_shapes.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { type ParkingQuestion, refused, useParkingQuestion } from './visitor_form_fields.tsx';
import type { VisitorRefusal } from './visitor_rules.ts';

export interface VisitorSendFlow<T> {
  /** The form's loads that cover it, before the check and the send. */
  covers: readonly BusyState[];
  /** The form's own checks: the first that fails, or null. */
  validate: () => VisitorRefusal | null;
  ask: ParkingQuestion;
  send: (onFailed: FailureCallback) => Promise<T | undefined>;
  onAnswer: (answer: T) => unknown;
}

export interface VisitorSend {
  /** The form's button: closes the keyboard, checks, then asks; "Yes" sends. */
  act(): void;
  /** What covers the form: its loads, the parking check and the send. */
  busy: readonly BusyState[];
}

export function useVisitorSend<T>({
  covers,
  validate,
  ask,
  send,
  onAnswer,
}: VisitorSendFlow<T>): VisitorSend {
  const sender = useSubmit(send, { onAnswer });
  const check = useParkingQuestion(ask, () => void sender.submit());
  return {
    act: () => {
      dismissKeyboard();
      if (!refused(validate())) void check.submit();
    },
    busy: [...covers, check, sender],
  };
}
