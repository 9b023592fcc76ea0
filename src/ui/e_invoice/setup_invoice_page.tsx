// A unit's e-invoice setup: its tax-number profiles (view, delete, add), and with more than
// one, how every billing type of the unit is split among them by percentage or amount, and
// which profile covers the rounding difference. The split is sent as one allocation list.
//
//   await navigatorKey.open('SetupInvoicePage', { unitId });
import { useEffect, useReducer, useRef, useState } from 'react';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { TinDetail, UnitEInvoice, UnitTin } from '../../model/tin_models/tin_records.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import {
  DetailBody,
  type LoadState,
  recordOf,
  showAnswer,
  untranslatedFailure,
  useLoad,
  useSubmit,
} from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { Popup } from '../components/popup.tsx';
import { ServerHtml } from '../components/server_html.tsx';
import {
  type Hint,
  InfoButton,
  ProfileBlock,
  SetupActions,
  SplitOffer,
  UnitCard,
} from './setup_invoice_parts.tsx';
import { buildSplitTables, hasSavedSplit, moveRemainder, splitLines } from './tin_forms.ts';
import { useUnitTinRemoval } from './unit_tin_removal.ts';
import './e_invoice.css';

const failure = { failure: untranslatedFailure };

/**
 * Split mode: the profiles as the page works on them (their rounding marks and, while splitting,
 * the editable tables, whose fields are edited in place, hence `typed`), and the split's send.
 * Every answer of the setup replaces the profiles; while splitting their tables are built again
 * and prefilled from the saved split, as on entering the mode. A sent split ends the mode.
 */
function useSplit(setup: LoadState<UnitEInvoice>, unitId: string, sent: () => void) {
  const t = useLabels();
  const [splitting, setSplitting] = useState(false);
  const split = useRef(splitting);
  split.current = splitting;
  const [profiles, setProfiles] = useState<TinDetail[]>([]);
  const [, typed] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const data = setup.data;
    if (!data) return;
    const fresh = data.tinInfos ?? [];
    setProfiles(split.current ? buildSplitTables(fresh, data.accCodes) : fresh);
  }, [setup.data]);

  const submit = useSubmit(
    (onFailed, lines: readonly UnitTin[]) => api.submitUnitEInvoice(lines, unitId, onFailed),
    {
      ...failure,
      onAnswer: (answer) =>
        showAnswer(answer, {
          onSuccess: () => {
            setSplitting(false);
            split.current = false;
            sent();
            void setup.reload();
          },
        }),
    },
  );

  const start = () => {
    setSplitting(true);
    split.current = true;
    setProfiles((current) => buildSplitTables(current, setup.data?.accCodes));
  };

  const send = () => {
    const lines = splitLines(profiles);
    if (lines.length === 0) {
      void showConfirmation(t('Validation_EInvoice_No_Split', 'There is no billing type to split.'));
      return;
    }
    void submit.submit(lines);
  };

  const moveRemainderTo = (p: TinDetail) => setProfiles((all) => moveRemainder(all, p));
  return {
    splitting,
    profiles,
    typed,
    submit,
    start,
    send,
    cancel: () => setSplitting(false),
    moveRemainderTo,
  };
}

export function SetupInvoicePage({ unitId }: { unitId: string }) {
  const t = useLabels();
  const setup = useLoad(
    async (onFailed) => recordOf(await api.getUnitEInvoiceSetup(unitId, onFailed)),
    [unitId],
    failure,
  );
  // "Split E-invoice by adding another profile" offers the add button under a single profile.
  const [adding, setAdding] = useState(false);
  const [hint, setHint] = useState<Hint | undefined>(undefined);
  const split = useSplit(setup, unitId, () => setAdding(false));
  const removal = useUnitTinRemoval(() => void setup.reload());

  const addProfile = () => void setup.open('AddTinPage', { unitId }, { reloadOn: 'success' });
  // The profile's page may have removed it: the setup reloads however it closes.
  const view = (profile: TinDetail) =>
    void setup.open('UnitTinDetailPage', { profile }, { reloadOn: () => true });

  const data: UnitEInvoice = setup.data ?? {};
  const { profiles, splitting } = split;
  const n = profiles.length;
  const showSaved = !splitting && hasSavedSplit(profiles);
  const hintHtml =
    hint === 'guide' ? data.guideHTML : hint === 'amount' ? data.amountHint : data.remainderHTML;
  const addLabel = t('Labels_Add_Tin_Profile', 'Add Profile');
  const splitLabel = t('ButtonText_Split_EInvoice', 'Split E-invoice Setup');

  return (
    <PageTemplate
      title={t('ButtonText_Set_EInvoice', 'Set up E-Invoice')}
      busy={[setup, split.submit, removal]}
    >
      <div className="tin-page" data-testid="setup-invoice-page">
        <DetailBody state={setup}>
          {() => (
            <div className="tin-column">
              <UnitCard
                data={data}
                empty={setup.data !== undefined && n === 0}
                addLabel={addLabel}
                onAdd={addProfile}
              />
              {splitting ? (
                <div className="tin-split-title">
                  {splitLabel}
                  <InfoButton label={splitLabel} onTap={() => setHint('guide')} />
                </div>
              ) : null}
              {profiles.map((p, i) => (
                <ProfileBlock
                  key={p.tinId ?? `profile-${i}`}
                  profile={p}
                  table={splitting ? 'edit' : showSaved ? 'saved' : undefined}
                  onView={() => view(p)}
                  onDelete={() => removal.ask(p.tinId ?? '')}
                  onRemainder={() => split.moveRemainderTo(p)}
                  onHint={setHint}
                  onTyped={split.typed}
                />
              ))}
              {n === 1 && !adding ? (
                <SplitOffer footer={data.setupFooter} onAccept={() => setAdding(true)} />
              ) : null}
              <SetupActions
                adding={adding}
                splittable={n > 1}
                splitting={splitting}
                addLabel={addLabel}
                splitLabel={splitLabel}
                onAdd={addProfile}
                onSplit={split.start}
                onCancel={split.cancel}
                onSubmit={split.send}
              />
            </div>
          )}
        </DetailBody>
      </div>
      {hint ? (
        <Popup onClose={() => setHint(undefined)} tall testId={`hint-${hint}`}>
          <ServerHtml html={hintHtml} className="tin-html" />
        </Popup>
      ) : null}
    </PageTemplate>
  );
}
