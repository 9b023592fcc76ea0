// The user's units, each opening the face images of that unit.
//
//   navigatorKey.open('UnitListingPage', {});
import * as api from '../../controller/api/face_unit_user.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { UnitListingDetails } from '../../model/login_models/login_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { ChevronRight } from '../components/account_icons.tsx';
import { RetryButton, useLoad } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import '../components/account_pages.css';
import { shown } from '../components/shown_value.ts';

export function UnitListingPage() {
  const t = useLabels();
  const list = useLoad(async (onFailed) => {
    const answer = await api.getFaceImageUnitListing(onFailed);
    return answer ? (answer.results ?? []) : undefined;
  }, []);
  const units = list.data ?? [];

  const open = (unit: UnitListingDetails) =>
    void navigatorKey.open('AddFacialImagePage', { unit, unitId: unit.unitId ?? '-1' });

  return (
    <PageTemplate title={t('Headers_UnitListing', 'Unit Listing')} busy={list.loading}>
      <div className="vyn-card-column acc-column" data-testid="unit-listing-page">
        <div className="acc-card" style={widget.homePageCardDeco}>
          {units.length === 0 ? (
            <div className="acc-empty">
              {t('Airbnb_Guest_No_Unit', 'No Unit.')}
              {list.failed ? (
                <div className="acc-empty-retry">
                  <RetryButton onRetry={() => void list.reload()} />
                </div>
              ) : null}
            </div>
          ) : (
            units.map((unit, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: unit numbers may repeat
                key={i}
                className="acc-unit-row"
                style={widget.homePageCardDeco}
                onClick={() => open(unit)}
              >
                <span>{shown(unit.unitNumber)}</span>
                <ChevronRight size={18} />
              </button>
            ))
          )}
        </div>
      </div>
    </PageTemplate>
  );
}
