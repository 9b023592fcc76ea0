// One registered short-stay guest, loaded by its id: the guest's details and photos, the dialler
// on his contact number, and as the backend allows: the edit form (reloads on "refresh"), the
// visitor pass and the cancellation (its answer's message; a true one reloads after OK). The
// card stands with dashes under the first load's cover; a reload replaces the shown record in
// place, the page usable meanwhile; a failed first load offers "Try Again".
//
//   await navigatorKey.open('GuestDetailPage', { guestId });
import type { ReactNode } from 'react';
import * as api from '../../../controller/api/short_stay.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { ImageItem } from '../../../model/complaint_suggestions/image_item.ts';
import type { GuestDetail } from '../../../model/short_stay_models/short_stay_records.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { pictureAddress } from '../../../VynBaseState/picture_address.ts';
import { showConfirmCancel } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { EditIcon } from '../../components/account_icons.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { IconButton } from '../../components/icon_button.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import {
  closedWithResult,
  DetailBody,
  firstLoad,
  recordOf,
  showAnswer,
  useLoad,
  useSubmit,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PhoneValue } from '../../components/phone_value.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { shown } from '../../components/shown_value.ts';
import { guestDateText } from './guest_rules.ts';
import '../../components/account_pages.css';
import './airbnb.css';

export function GuestDetailPage({ guestId }: { guestId: string }) {
  const t = useLabels();
  const detail = useLoad(
    async (onFailed) => recordOf(await api.getGuestDetail(guestId, onFailed)),
    [guestId],
  );
  const cancel = useSubmit((onFailed) => api.getCancelGuest(guestId, onFailed), {
    onAnswer: (answer) => showAnswer(answer, { onSuccess: () => void detail.reload() }),
  });

  const askCancel = () =>
    void showConfirmCancel(
      t('Airbnb_Cancel_Msg', 'Are you sure you want to cancel?'),
      () => void cancel.submit(),
    );

  const card = (r: GuestDetail) => {
    const photos = r.images ?? [];
    const rows: [string, string, ReactNode][] = [
      ['Airbnb_Guest_Name', 'Name:', shown(r.guestName)],
      ['Airbnb_Agent_Contact', 'Contact Number:', <PhoneValue key="c" number={r.contact} />],
      ['Airbnb_Guest_Number', 'Number:', shown(r.guestNumber)],
      ['Airbnb_Guest_Date', 'Date:', guestDateText(r.guestStartDate, r.guestEndDate)],
      ['Airbnb_Guest_Car', 'Car Plate:', shown(r.carPlate)],
      ['Airbnb_Unit', 'Unit:', shown(r.unitNumber)],
      ['Airbnb_Guest_Property', 'Property:', shown(r.pName)],
      ['Airbnb_Agent_Approve', 'Status:', shown(r.visitStatusDisplay)],
    ];
    return (
      <div className="vyn-card-column ss-column" data-testid="guest-detail">
        <div className="ss-card ss-detail-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Airbnb_Guest_Info', 'Guest Information')} />
          {r.enableEdit === true ? (
            <IconButton
              className="acc-edit-icon vyn-hit"
              label={t('Airbnb_Edit_Guest', 'Edit Guest')}
              // The header's back closes the form with false, which reloads too.
              onTap={() => void detail.open('EditGuestPage', { record: r }, { reloadOn: closedWithResult })}
            >
              <EditIcon />
            </IconButton>
          ) : null}
          {rows.map(([key, fallback, value], i) => (
            <LabelValueRow
              key={key}
              label={t(key, fallback)}
              value={value}
              last={i === rows.length - 1 && photos.length === 0}
            />
          ))}
          {photos.length > 0 ? (
            <LabelValueRow
              label={t('Airbnb_Guest_Photo', 'Guest Photos:')}
              value={<PhotoGrid photos={photos} label={t('Airbnb_Guest_Photo', 'Guest Photos:')} />}
              last
            />
          ) : null}
        </div>
        {r.viewVisitorPass === true ? (
          <PrimaryActionButton
            label={t('ButtonText_ViewVisitorPass', 'View Visitor Pass')}
            action={() => void navigatorKey.open('VisitorPassPage', { visitorId: r.visitorId ?? '' })}
          />
        ) : null}
        {r.enableCancel === true ? (
          <PrimaryActionButton label={t('Airbnb_Cancel', 'Cancel')} color="#F5373F" action={askCancel} />
        ) : null}
      </div>
    );
  };

  return (
    <PageTemplate title={t('Airbnb_Guest_Detail', 'Guest Details')} busy={[firstLoad(detail), cancel]}>
      <DetailBody state={detail} empty={{}}>
        {card}
      </DetailBody>
    </PageTemplate>
  );
}

/** Two columns of tiles, right to left (a single photo sits at the right); a tap opens the gallery. */
function PhotoGrid({ photos, label }: { photos: readonly ImageItem[]; label: string }) {
  return (
    <div className="ss-photo-grid" data-testid="guest-photos">
      {photos.map((p, i) => {
        const src = pictureAddress(ImageItem.remoteAddress(p));
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the photos in the order sent
            key={i}
            className="ss-photo-tile"
            aria-label={`${label} ${i + 1}`}
            onClick={() =>
              void navigatorKey.open('ViewPhotoPage', { images: photos, local: false, startIndex: i })
            }
          >
            {src ? <img src={src} alt="" /> : null}
          </button>
        );
      })}
    </div>
  );
}
