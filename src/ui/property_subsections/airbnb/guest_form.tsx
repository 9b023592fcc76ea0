// The short-stay guest form in its two modes: `AddGuestPage` registers a guest at a unit, with
// photos in slots (as many as guests, capped by the unit's "maxImage", only when the unit asks for
// them); `EditGuestPage` changes a registered guest, without photos. Submit asks the backend
// whether the dates are free (a refusal shows its message), then saves; the form closes with
// "refresh" once a true answer's notice is confirmed, and keeps every entry otherwise.
//
//   const result = await navigatorKey.open('AddGuestPage', { unit });
//   const result = await navigatorKey.open('EditGuestPage', { record });
import { useState } from 'react';
import * as api from '../../../controller/api/short_stay.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import type { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import type { GuestDetail } from '../../../model/short_stay_models/short_stay_records.ts';
import { uploadPhotoFile } from '../../../platform/image_pipeline.ts';
import { DAY_PATTERN, readCalendar, todayText, writeCalendar } from '../../../VynBaseState/date_time_util.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AttachmentPicker } from '../../components/attachment_picker.tsx';
import { DatetimePicker } from '../../components/date_picker_container.tsx';
import { TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { showAnswer, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { shown } from '../../components/shown_value.ts';
import { photoLimit, slotChange } from './guest_rules.ts';
import './airbnb.css';

const PHOTO_SOURCES = ['Camera', 'Gallery', ''] as const;

/**
 * With no record, the texts start empty and both dates start at today, while `unit` supplies the
 * unit id, the photo limit and whether photos are asked for.
 */
export function AddGuestPage({ unit }: { unit: UnitListingDetails }) {
  return <GuestForm unit={unit} record={undefined} />;
}

/**
 * The missing `unit` keeps the photo slots at 0, since `onGuests` then stops after storing the
 * text; the unit id comes from the record instead.
 */
export function EditGuestPage({ record }: { record: GuestDetail }) {
  return <GuestForm unit={undefined} record={record} />;
}

/** The first and last day a stay may be picked on: today and 365 days on. */
function pickableDays() {
  // The cast holds only while `todayText` writes a day that `readCalendar` can read with
  // DAY_PATTERN.
  const today = readCalendar(todayText(), DAY_PATTERN) as Date;
  // Adds 365 spans of 24 hours, not a calendar year: 2025-03-01 leads to 2026-03-01, but
  // 2024-01-01, in a leap year, leads to 2024-12-31.
  const last = new Date(today.getTime() + 365 * 24 * 3600 * 1000);
  // DAY_PATTERN must stay year, month, day joined by dashes for this split. The month in the text
  // already counts from 1, whereas `getUTCMonth` counts from 0 and needs the + 1 below.
  const [y, m, d] = writeCalendar(last, DAY_PATTERN).split('-').map(Number) as [number, number, number];
  return {
    firstYear: today.getUTCFullYear(),
    startMonth: today.getUTCMonth() + 1,
    startDate: today.getUTCDate(),
    lastYear: y,
    endMonth: m,
    endDate: d,
  };
}

function GuestForm({
  unit,
  record,
}: {
  unit: UnitListingDetails | undefined;
  record: GuestDetail | undefined;
}) {
  const t = useLabels();
  // State is seeded on the first render only, so another `record` passed to a mounted form would
  // not refill the fields.
  const [name, setName] = useState(record?.guestName ?? '');
  const [contact, setContact] = useState(record?.contact ?? '');
  const [guests, setGuests] = useState(record?.guestNumber ?? '');
  const [carPlate, setCarPlate] = useState(record?.carPlate ?? '');
  // `||` rather than `??`, so an empty date text falls back to today just as a missing one does.
  const [start, setStart] = useState(() => record?.guestStartDate || todayText());
  const [end, setEnd] = useState(() => record?.guestEndDate || todayText());
  const [photos, setPhotos] = useState<SelectedFiles[]>([]);
  // Stays 0, with no picker shown, until a whole number of guests above 0 is entered.
  const [slots, setSlots] = useState(0);
  // A limit of 0 means no cap: the slots then follow the guest count alone.
  const [limit] = useState(() => photoLimit(unit?.maxImage));
  // Worked out once, so both calendars keep one range while the form stays open.
  const [days] = useState(pickableDays);

  const unitId = record ? (record.unitId ?? '') : (unit?.unitId ?? '-1');
  const guestId = record?.guestId;

  const onGuests = (text: string) => {
    setGuests(text);
    if (!unit) return;
    // With a limit of 3 and 2 photos attached, "5" gives 3 slots and keeps the photos, while "1"
    // gives 1 slot and clears both. An emptied field gives undefined, so slots and photos survive
    // while the number is retyped.
    const change = slotChange(text, limit, photos.length);
    if (!change) return;
    if (change.removePhotos) setPhotos([]);
    // The slots reach 0 only for 0 guests, which also clears attached photos, so a hidden picker
    // leaves none behind to upload.
    setSlots(change.slots);
  };

  const save = useSubmit(
    async (onFailed) => {
      // Must be awaited before saving, as its answer decides whether a save is sent; `guestId` is
      // undefined for a new guest.
      const check = await api.getAirbnbAvailableDate(unitId, guestId, start, end, onFailed);
      if (!check) return undefined;
      // Both flags must be true. A refusal becomes an answer with a false status and the check's
      // message, so it takes the same path through `onAnswer` as the save's own answer.
      if (check.status !== true || check.results !== true) return { status: false, msg: check.msg };
      const values = {
        guestName: name,
        contact,
        guestNumber: guests,
        startDate: start,
        endDate: end,
        carPlate,
      };
      return record
        ? api.editGuest({ guestId: guestId ?? '', ...values }, onFailed)
        : api.addNewGuest({ unitId, ...values, photos: SelectedFiles.toUpload(photos) }, onFailed);
    },
    {
      onAnswer: (answer) =>
        showAnswer(answer, { page: record ? 'EditGuestPage' : 'AddGuestPage', closeWith: 'refresh' }),
    },
  );

  // Both calendars open at the start of the stay.
  const dateRow = (labelKey: string, fallback: string, value: string, set: (d: string) => void) => (
    <RowInteractiveContainer label={t(labelKey, fallback)}>
      <DatetimePicker
        {...days}
        labelText={t(labelKey, fallback)}
        initialValue={value}
        calendarAt={start}
        onChanged={set}
      />
    </RowInteractiveContainer>
  );

  // The photo heading shows for every new guest, but the picker also needs the unit's
  // `toShowUpload` and at least one slot. The unit number is plain text in both modes, as a guest
  // cannot be moved to another unit here.
  return (
    <PageTemplate
      title={record ? t('Airbnb_Edit_Guest', 'Edit Guest') : t('Airbnb_Add_Guest', 'Add New Guest')}
      busy={[save]}
    >
      <div className="vyn-card-column ss-column" data-testid="guest-form">
        <div className="ss-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Airbnb_Guest_Info', 'Guest Information')} />
          <div className="ss-form-rows">
            <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit No.')}>
              <div className="ss-plain-value">
                {record ? shown(record.unitNumber) : (unit?.unitNumber ?? '')}
              </div>
            </RowInteractiveContainer>
            <TextFieldRow label={t('FormLabels_Name', 'Name')} value={name} onChanged={setName} />
            <TextFieldRow
              label={t('FormLabels_Contact1', record ? 'Contact No.' : 'Contact No:')}
              value={contact}
              onChanged={setContact}
              keyboardType="phone"
            />
            <TextFieldRow
              label={t('Airbnb_Guest_Number', record ? 'Number' : 'No of Guest:')}
              value={guests}
              onChanged={onGuests}
              keyboardType="phone"
            />
            {dateRow('Airbnb_Guest_Start', 'Start Date', start, setStart)}
            {dateRow('Airbnb_Guest_End', 'End Date', end, setEnd)}
            <TextFieldRow
              label={t('Airbnb_Guest_Car', record ? 'Car Plate' : 'Car Plate:')}
              value={carPlate}
              onChanged={setCarPlate}
              hint={
                record ? undefined : t('Airbnb_Guest_Plate_Des', 'Insert comma "," for multiple car plate')
              }
            />
          </div>
          {record ? null : (
            <>
              <div className="ss-photo-heading">
                <HeaderLabel text={t('FormLabels_Guest_Photos', 'Guest Photos')} />
              </div>
              {unit?.toShowUpload === true && slots !== 0 ? (
                <AttachmentPicker
                  value={photos}
                  onChange={setPhotos}
                  sources="photos"
                  capacity={slots}
                  overLimit="trim"
                  optionTexts={PHOTO_SOURCES}
                  encodePhoto={uploadPhotoFile}
                />
              ) : null}
            </>
          )}
        </div>
        <button type="button" className="ss-submit" onClick={() => void save.submit()}>
          Submit
        </button>
      </div>
    </PageTemplate>
  );
}
