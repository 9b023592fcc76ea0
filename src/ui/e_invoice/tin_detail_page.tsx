// One of the user's tax-number profiles as the list handed it: "Set as Default" (where the
// profile allows it) and "Remove". The list reloads whenever this page closes.
//
//   await navigatorKey.open('TinDetailPage', { record });
import { useState } from 'react';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import { TinListing as Tin, type TinListing } from '../../model/tin_models/tin_records.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { showYesNo } from '../../VynBaseState/util_dialogs.ts';
import { closePage, showNotice, untranslatedFailure, useSubmit } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { DefaultBadge, TinDetailCard } from './tin_detail_card.tsx';
import './e_invoice.css';

/**
 * Shows one profile and runs two independent requests on it, marking it as default and removing
 * it. Both use the id of the record the page was opened with, and both keep the page busy while
 * under way. A confirmed default changes only the local copy on screen, whereas a confirmed
 * removal closes the page.
 */
const failure = { failure: untranslatedFailure };

export function TinDetailPage({ record }: { record: TinListing }) {
  const t = useLabels();
  // The state takes the record only as its starting value, so the default mark can change here
  // without touching the caller's object.
  const [shownRecord, setShownRecord] = useState(record);
  const tinId = record.tinId ?? '';

  const markDefault = useSubmit((onFailed) => api.markDefault(tinId, onFailed), {
    ...failure,
    onAnswer: (done) => {
      // The badge follows the backend: only a confirmed change marks the profile.
      if (!done) return undefined;
      // Spreading into a new object lets React notice the change, and the card then draws its
      // badge from it.
      setShownRecord((r) => ({ ...r, defaultTin: '1' }));
      return showNotice('Success');
    },
  });

  const remove = useSubmit((onFailed) => api.removeTin(tinId, onFailed), {
    ...failure,
    onAnswer: (done) => {
      // A removal that is not confirmed leaves the page open, so the user can try again.
      if (done) closePage('TinDetailPage');
    },
  });

  const askRemove = () =>
    void showYesNo(t('Dialog_Confirmation_Remove_Tin', 'Are you sure you want to remove this tin?'), () => {
      // Submitting sits inside the dialog's callback, so a tap on "Remove" alone sends nothing.
      void remove.submit();
    });

  return (
    <PageTemplate title={t('Headers_TinDetail', 'TIN Detail')} busy={[markDefault, remove]}>
      <div className="tin-column" data-testid="tin-detail-page">
        <TinDetailCard profile={shownRecord} badge={Tin.isDefault(shownRecord) ? <DefaultBadge /> : null} />
        <div className="tin-actions">
          {shownRecord.ableMarkDefault === true ? (
            <PrimaryActionButton label="Set as Default" action={() => void markDefault.submit()} />
          ) : null}
          <PrimaryActionButton label="Remove" color={colors.red} action={askRemove} />
        </div>
      </div>
    </PageTemplate>
  );
}
