// One listed car plate, as the list handed it over (nothing is loaded), and its deletion. Closes
// with "refresh" once the deletion's notice is confirmed; a refusal shows its message and the
// page stays.
//
//   const result = await navigatorKey.open('CarplateDetailPage', { plate });
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { CarplateDetail } from '../../../model/visitor_models/visitor_records.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { showAnswer, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { shown } from '../../components/shown_value.ts';
import '../../components/account_pages.css';
import './carplate.css';

/**
 * The page holds no state of its own: the rows are read from the plate passed in, and the deletion
 * runs from ask, through the question, to remove.submit.
 */
export function CarplateDetailPage({ plate }: { plate: CarplateDetail }) {
  const t = useLabels();
  // A plate without an id is sent as "-1"; the request still goes out, so the answer decides what
  // the user sees. The "refresh" given to closeWith is the same word the list page names in
  // reloadOn when it opens this page, so changing one without the other would leave the deleted
  // plate on the list.
  const remove = useSubmit((onFailed) => api.deleteCarplate(plate.carPlateId ?? '-1', onFailed), {
    onAnswer: (answer) => showAnswer(answer, { page: 'CarplateDetailPage', closeWith: 'refresh' }),
  });

  // Tapping the button sends nothing yet: the deletion starts in the callback handed to the
  // question. Both promises are dropped with void because the outcome is handled in onAnswer
  // above.
  const ask = () =>
    void showYesNo(
      t('Dialog_Confirmation_DeleteCarplate', 'Are you sure you want to delete this car plate?'),
      () => void remove.submit(),
    );

  // Passing remove in busy ties the page template to the running deletion.
  return (
    <PageTemplate title={t('Headers_Carplate', 'Car Plate')} busy={[remove]}>
      <div className="vyn-card-column cp-column" data-testid="carplate-detail">
        <div className="acc-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_Details', 'Details')} />
          <LabelValueRow label={t('FormLabels_Carplate', 'Car Plate')} value={shown(plate.carPlate)} />
          <LabelValueRow label={t('FormLabels_Unit', 'Unit No.')} value={shown(plate.unitNumber)} />
          <LabelValueRow label={t('FormLabels_Status', 'Status')} value={shown(plate.approvalStatus)} />
        </div>
        <PrimaryActionButton label={t('Delete Car Plate', 'Delete Car Plate')} color="#F5373F" action={ask} />
      </div>
    </PageTemplate>
  );
}
