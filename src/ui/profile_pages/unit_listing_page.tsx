// The user's units, each opening the face images of that unit.
//
//   navigatorKey.open('UnitListingPage', {});
import * as api from '../../controller/api/face_unit_user.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { UnitListingDetails } from '../../model/login_models/login_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { ChevronRight } from '../components/account_icons.tsx';
import { ListBody, rowsOf, useLoad } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import '../components/account_pages.css';
import { shown } from '../components/shown_value.ts';

/**
 * Loads the units with face images and draws them as one card of tappable rows. The loaded records
 * go from `useLoad` into `ListBody`, which renders a button per unit; a tap hands that same record
 * to `open`, which pushes the next page. The result of that page is dropped, so coming back does
 * not reload the list.
 */
export function UnitListingPage() {
  const t = useLabels();
  // With no dependencies, nothing on this page starts a second load.
  const list = useLoad(async (onFailed) => rowsOf(await api.getFaceImageUnitListing(onFailed)), []);

  // A record without an id opens with '-1', so the next page gets a defined `unitId` either way.
  // An empty id is passed on as it is, because `??` replaces only null and undefined.
  const open = (unit: UnitListingDetails) =>
    void navigatorKey.open('AddFacialImagePage', { unit, unitId: unit.unitId ?? '-1' });

  // Rows are keyed by index, so units without an id still get distinct keys. This relies on rows
  // holding no state of their own, since a changed order would reuse them by position.
  return (
    <PageTemplate title={t('Headers_UnitListing', 'Unit Listing')} busy={[list]}>
      <div className="vyn-card-column acc-column acc-unit-column" data-testid="unit-listing-page">
        <ListBody
          state={list}
          // The page has no control but its back: its frame's cover shows the load.
          busyInPlace={false}
          emptyMessage={t('Airbnb_Guest_No_Unit', 'No Unit.')}
          keyOf={(_unit, i) => i}
          gap={0}
          estimateRowHeight={60}
          className="acc-unit-rows"
          rowClassName="acc-unit-list-row"
          frame={(rows) => (
            <div className="acc-card acc-unit-card" style={widget.homePageCardDeco}>
              {rows}
            </div>
          )}
          renderItem={(unit) => (
            <button
              type="button"
              className="acc-unit-row"
              style={widget.homePageCardDeco}
              onClick={() => open(unit)}
            >
              <span>{shown(unit.unitNumber)}</span>
              <ChevronRight size={18} />
            </button>
          )}
        />
      </div>
    </PageTemplate>
  );
}
