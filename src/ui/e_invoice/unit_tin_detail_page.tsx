// One profile of a unit's e-invoice setup, as the setup page handed it, with "Remove". The
// setup reloads whenever this page closes.
//
//   await navigatorKey.open('UnitTinDetailPage', { profile });
import { useLabels } from '../../language/use_labels.ts';
import type { TinDetail } from '../../model/tin_models/tin_records.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { TinDetailCard } from './tin_detail_card.tsx';
import { useUnitTinRemoval } from './unit_tin_removal.ts';
import './e_invoice.css';

export function UnitTinDetailPage({ profile }: { profile: TinDetail }) {
  const t = useLabels();
  const vyn = useVynState();
  const removal = useUnitTinRemoval(() => vyn.pop());
  return (
    <PageTemplate title={t('Headers_TinDetail', 'TIN Detail')} busy={[removal]}>
      <div className="tin-column" data-testid="unit-tin-detail-page">
        <TinDetailCard profile={profile} />
        <div className="tin-actions">
          <PrimaryActionButton
            label="Remove"
            color={colors.red}
            action={() => removal.ask(profile.tinId ?? '')}
          />
        </div>
      </div>
    </PageTemplate>
  );
}
