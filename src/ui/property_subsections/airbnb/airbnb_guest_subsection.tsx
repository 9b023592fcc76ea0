// The short-stay guest belt page: the user's units where short-stay guests are handled, one card
// per unit opening the unit's page (its guests, or its deposit when one is due); a unit page that
// closes with "refresh" (after the deposit's payment) reloads the units and their payable state.
//
//   <RouteView name="AirbnbGuestSubsection" args={{}} />      // the property belt's page
import { useState } from 'react';
import * as api from '../../../controller/api/short_stay.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { ListBody, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import './airbnb.css';

export function AirbnbGuestSubsection() {
  const t = useLabels();
  // Once an answer has carried a unit, the page shows its unit list for good, an empty one too.
  const [unitsShown, setUnitsShown] = useState(false);
  const list = useLoad(async (onFailed): Promise<readonly UnitListingDetails[] | undefined> => {
    const units = rowsOf(await api.getAirbnbUnitListing(onFailed));
    if (units && units.length > 0) setUnitsShown(true);
    return units;
  }, []);

  return (
    <PageSubsection title={t('PropertyBelt_Airbnb_Guest', beltPageTitle(BELT.airbnbGuest))}>
      <div className="vyn-fill-column ss-list" data-testid="guest-unit-list">
        <ListBody
          state={list}
          emptyMessage={t('Airbnb_Guest_No_Unit', 'No Units.')}
          listsEmpty={unitsShown}
          // The units hold still; only the empty view takes a pull.
          pullOnRows={false}
          keyOf={(u, i) => u.unitId ?? i}
          estimateRowHeight={60}
          renderItem={(u) => (
            <button
              type="button"
              className="ss-card ss-list-card ss-unit-card"
              style={widget.homePageCardDeco}
              data-testid="guest-unit-card"
              onClick={() => void list.open('UnitGuestPage', { unit: u }, { reloadOn: 'refresh' })}
            >
              <span className="ss-unit-number">{shown(u.unitNumber)}</span>
              <img className="ss-unit-arrow" src="/assets/proceed.png" alt="" />
            </button>
          )}
        />
      </div>
    </PageSubsection>
  );
}
