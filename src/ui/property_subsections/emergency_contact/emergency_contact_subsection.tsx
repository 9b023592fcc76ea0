// The belt's emergency-contact page: the property's emergency contacts with their numbers; a
// row opens the contact's details, where the number is dialled. The list does not reload when
// they close.
//
//   <RouteView name="EmergencyContactSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { ListCard } from '../../components/list_card.tsx';
import { ListBody, untranslatedFailure, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';

export function EmergencyContactSubsection() {
  const t = useLabels();
  const list = useLoad(
    async (onFailed) => {
      const answer = await api.getEmergencyContactListing(onFailed);
      // The rows show while the answer counts at least one.
      return answer && ((answer.numRows ?? 0) >= 1 ? (answer.results ?? []) : []);
    },
    [],
    { failure: untranslatedFailure },
  );
  return (
    <PageSubsection title={t('Headers_EmergencyContact', beltPageTitle(BELT.emergencyContact))}>
      <div className="vyn-fill-column belt-list" data-testid="emergency-contact-subsection">
        <ListBody
          state={list}
          emptyMessage={t('EmergencyContact_NoData', 'No emergency contacts found.')}
          keyOf={(c, i) => c.id ?? i}
          estimateRowHeight={80}
          renderItem={(c) => (
            <ListCard
              title={shown(c.title)}
              rows={[['', shown(c.contact)]]}
              testId="emergency-contact-row"
              onTap={() => void navigatorKey.open('EmergencyContactDetailsPage', { id: c.id ?? '' })}
            />
          )}
        />
      </div>
    </PageSubsection>
  );
}
