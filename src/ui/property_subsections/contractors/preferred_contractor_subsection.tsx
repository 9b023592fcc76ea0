// The belt's suggested-contractor page: a category drop-down over the contractors. It opens
// with every contractor under the "Select a category" hint; choosing a category ("All": every
// one, also after the categories failed to load) loads its contractors, and the shown category
// chosen again after its listing failed loads it again. A row opens the contractor's details;
// the list does not reload when they close. A pull reloads the shown choice (every contractor
// before one is chosen).
//
//   <RouteView name="PreferredContractorSubsection" args={{}} />      // the property belt's page
import { useState } from 'react';
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { BusyIndicator } from '../../../VynBaseState/vyn_base_state.tsx';
import { DropdownContainer } from '../../components/dropdown_container.tsx';
import { ListCard } from '../../components/list_card.tsx';
import {
  ListBody,
  LoadFailedCard,
  rowsOf,
  showNotice,
  untranslatedFailure,
  useLoad,
} from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { categoryChoices, categoryIdOf, contractorRows } from './contractor_rules.ts';
import './contractors.css';

export function PreferredContractorSubsection() {
  const t = useLabels();
  // The chosen category's name, '' until one is chosen.
  const [name, setName] = useState('');
  const categories = useLoad(async (onFailed) => rowsOf(await api.getContractorCategories(onFailed)), [], {
    failure: untranslatedFailure,
  });
  const choices = categoryChoices(categories.data ?? []);
  const ready = categories.data !== undefined;
  // The first listing waits for the categories; a chosen one ("All" when they failed) does not.
  const waits = !ready && name === '';
  const contractors = useLoad(
    async (onFailed) => {
      if (waits) return [];
      const categoryId = name === '' ? '' : categoryIdOf(choices, name);
      if (categoryId === undefined) {
        await showNotice(
          t(
            'Dialog_Contractors_Failed',
            'There was a problem retrieving the contractors, please try again later.',
          ),
        );
        return undefined;
      }
      const answer = await api.getContractorsListing(categoryId, onFailed);
      return answer && contractorRows(answer, name === '');
    },
    [waits, name],
    { failure: untranslatedFailure },
  );

  let body: React.ReactNode;
  if (waits)
    body = categories.failed ? (
      <LoadFailedCard onRetry={() => void categories.reload()} />
    ) : (
      <BusyIndicator dim={false} />
    );
  else if (name === '' && !contractors.failed && !contractors.loading && !contractors.data?.length)
    body = null;
  else
    body = (
      <ListBody
        state={contractors}
        emptyMessage={t('Contractors_NoData', 'No contractors available.')}
        keyOf={(c, i) => c.contractorId ?? i}
        estimateRowHeight={80}
        renderItem={(c) => (
          <ListCard
            title={shown(c.companyName)}
            rows={[['', shown(c.picContact)]]}
            testId="contractor-row"
            onTap={() => void navigatorKey.open('ContractorDetailsPage', { id: c.contractorId ?? '' })}
          />
        )}
      />
    );

  return (
    <PageSubsection title={t('Headers_PreferredContractors', beltPageTitle(BELT.contractors))}>
      <div className="vyn-fill-column belt-list" data-testid="contractor-subsection">
        <div className="ctr-category">
          <DropdownContainer
            value={name}
            items={choices.names}
            ariaLabel={t('DropdownHint_SelectCategory', 'Select a category')}
            hint={t('DropdownHint_SelectCategory', 'Select a category')}
            onChanged={setName}
            loadsOnPick={contractors}
          />
        </div>
        <div className="vyn-fill-column">{body}</div>
      </div>
    </PageSubsection>
  );
}
