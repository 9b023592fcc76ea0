// The form on which a resident books a facility: facility, unit, name and contact (filled from
// the profile), a day and one unbroken run of its time slots with the charges, attachments where
// the facility asks for them, the facility's terms, and Submit. After a booking it opens the
// booking's details; when those close with "refresh" the form closes with "refresh" too.
//
//   const result = await navigatorKey.open('AddNewBooking', {});
import { useEffect, useRef, useState } from 'react';
import { getUserDetails } from '../../../controller/api/account.ts';
import * as api from '../../../controller/api/booking.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { AvailableSlots, FacilityDetails } from '../../../model/booking_models/booking_records.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { DAY_PATTERN, parseDate, writeCalendar } from '../../../VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { useSession } from '../../../VynBaseState/session.ts';
import { showConfirmCancel } from '../../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AttachmentPicker } from '../../components/attachment_picker.tsx';
import { openBackendLink } from '../../components/backend_link.ts';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { DatetimePicker } from '../../components/date_picker_container.tsx';
import { showRefusal } from '../../components/form_checks.ts';
import { DropdownRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import {
  closePage,
  pickedAgain,
  rowsOf,
  showAnswer,
  useLoad,
  useSubmit,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { UnitPickerField, useUnitPicker } from '../../components/unit_picker.tsx';
import {
  bookingAmounts,
  facilityCents,
  isRefusal,
  NO_AMOUNTS,
  rmText,
  type SlotRun,
  selectSlot,
  termsTarget,
  validateBooking,
} from './booking_rules.ts';
import { SlotGrid } from './slot_grid.tsx';
import './bookings.css';

/** The chosen facility and what the form takes from it. */
interface Chosen {
  /**
   * Kept whole because the form goes on reading the facility's id, name, day range, attachment
   * label and disclaimer from it.
   */
  facility: FacilityDetails;
  /** "-" when the facility has no terms. */
  tnc: string;
  /**
   * Undefined when the deposit or the charge can't be read as an amount, as with "1,000.00"; the
   * charges card then shows "RM -" in place of sums.
   */
  cents: { deposit: number; charge: number } | undefined;
}

/**
 * One shared empty list instead of a fresh `[]` on each render: the selection below is matched to
 * its list by identity, and a new array each time would never match.
 */
const NO_SLOTS: readonly AvailableSlots[] = [];

/** A "yyyy-MM-dd" day as the date field's year, month and day; undefined when unreadable. */
function dayParts(day: string | undefined) {
  const d = day ? parseDate(day) : undefined;
  // `getUTCMonth` counts from 0, so March comes as 2 and is handed on as 3, the way the date
  // field's month props expect it.
  return d ? { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() } : undefined;
}

/**
 * The state forms a chain: the chosen facility and the day load the slots, the slots carry the
 * selected run, and the length of the run sets the charges. Only the facility, the day and the
 * taps are stored; the run in use, the count and the amounts are worked out again on each render,
 * so they can't fall out of step with the list.
 */
export function AddNewBooking() {
  const t = useLabels();
  const vyn = useVynState();
  const { userId } = useSession();
  // Nothing is preselected, so the unit check in `submit` refuses the form until the user has
  // picked a unit.
  const units = useUnitPicker('booking', { preselect: 'none' });
  const facilities = useLoad(async (onFailed) => rowsOf(await api.getFacilities(onFailed)), []);
  // The bank names are not shown here; the opening cover ends once they came or failed (the
  // units, the profile and the facilities fill their fields as they answer).
  const banks = useLoad((onFailed) => api.getBankList(onFailed), []);
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  // A ref and not state: marking a field as typed needs no render, and the profile effect reads
  // the marks as they stand when the answer comes, however late that is.
  const typed = useRef({ name: false, contact: false });
  const profile = useLoad((onFailed) => getUserDetails(userId, onFailed), [userId]);
  useEffect(() => {
    // Without profile results both fields stay as they are, and the user can fill them by hand.
    const p = profile.data?.results;
    if (!p) return;
    // The profile fills a field only while the user has not typed in it.
    if (!typed.current.name) setName(p.name ?? '');
    // The marks are separate, so a user who typed a name before the profile came still gets the
    // contact filled in.
    if (!typed.current.contact) setContact(p.contact ?? '');
  }, [profile.data]);

  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  // Empty means that no day is picked; choosing a facility puts it back to this.
  const [bookingDate, setBookingDate] = useState('');
  const facilityId = chosen?.facility.facilityId ?? '';
  // Depends on the whole `chosen` object, not on the id. `chooseFacility` builds a new object each
  // time, so picking the same facility again also asks for its slots again.
  const slots = useLoad(
    async (onFailed): Promise<readonly AvailableSlots[] | undefined> => {
      // Before a facility is chosen there is nothing to ask for, so the load ends with the shared
      // empty list and sends no request.
      if (!chosen) return NO_SLOTS;
      const answer = await api.getAvailableSlots(facilityId, bookingDate, onFailed);
      // An answer without results counts as an empty list, while no answer at all stays undefined,
      // which keeps "no slots" apart from a failed request.
      return answer ? (answer.results ?? NO_SLOTS) : undefined;
    },
    [chosen, bookingDate],
  );
  // A failed request leaves the grid empty (the area offers "Try Again"); a new list starts
  // with nothing selected.
  const listed = slots.failed ? NO_SLOTS : (slots.data ?? NO_SLOTS);
  // A selection is stored together with the list it was made on. Nothing has to clear it when the
  // facility or the day changes: once another list arrives, `of` no longer matches and the
  // selection is ignored.
  const [picked, setPicked] = useState<{ of: readonly AvailableSlots[]; run: SlotRun } | undefined>();
  // Compares identity, not content, so a list loaded again starts with an empty run even when it
  // holds the same slots as before.
  const run: SlotRun = picked?.of === listed ? picked.run : { slots: listed, start: '', end: '' };
  const count = run.slots.filter((s) => s.selected).length;
  // With a deposit of RM 100.00 and a charge of RM 50.00, three selected slots give charges of RM
  // 150.00 and a total of RM 250.00. With none selected, one slot is charged, so the total reads
  // RM 150.00.
  const amounts = chosen?.cents
    ? bookingAmounts(chosen.cents.deposit, chosen.cents.charge, count)
    : NO_AMOUNTS;

  const [files, setFiles] = useState<SelectedFiles[]>([]);
  // Submit has an action only while this is true. It starts false and the tick box needs a chosen
  // facility, so Submit stays without an action until one is picked.
  const [accepted, setAccepted] = useState(false);

  // The dropdown hands back the picked name, not the record, so the facility is looked up again in
  // the loaded list; a name that is not there changes nothing.
  const chooseFacility = (facilityName: string) => {
    const facility = facilities.data?.find((f) => f.fName === facilityName);
    if (!facility) return;
    // `??` replaces only missing terms with "-". An empty text stays empty, and the two are
    // treated differently: "-" still shows the tick box, empty text does not.
    const tnc = facility.tnc ?? '-';
    setChosen({ facility, tnc, cents: facilityCents(facility.deposit, facility.charges) });
    // Empty terms hide the tick box, so acceptance is set here; otherwise Submit would have no
    // action and the user no way to give it one.
    if (tnc === '') setAccepted(true);
    // The old day was picked from another facility's range. Clearing it along with the change
    // keeps it from being used for the new facility.
    setBookingDate('');
  };

  // Every confirmed day asks for its slots, the day already shown too.
  const chooseDay = (day: string) => {
    // Setting the same text again would change no state and so start no load, which is why a
    // repeated day goes through `pickedAgain`.
    if (day === bookingDate) pickedAgain(slots, { every: true });
    else setBookingDate(day);
  };

  // `selectSlot` returns either the next run or a refusal, and a refusal is shown while the
  // selection stays as it was. With slots 3 and 4 selected, a tap on 5 gives 3 to 5, but a tap on
  // 7 is refused because it does not touch the run.
  const tapSlot = (index: number) => {
    const next = selectSlot(run, index);
    if (isRefusal(next)) showRefusal(next);
    else setPicked({ of: listed, run: next });
  };

  const openTerms = () => {
    if (!chosen) return;
    // A web address opens as a link, other text such as "-" opens the terms page, and empty text
    // opens nothing.
    const target = termsTarget(chosen.tnc);
    if (target === 'link') openBackendLink(chosen.tnc);
    else if (target === 'page')
      void navigatorKey.open('TermsAndConditionsPage', {
        name: chosen.facility.fName ?? '',
        terms: chosen.tnc,
      });
  };

  // The run is sent as one booking: slots 3 to 5 go out with the start of slot 3 and the end of
  // slot 5, which is why the run must have no gap.
  const save = useSubmit(
    (onFailed) =>
      api.addNewBooking(
        {
          facilityId,
          unitId: units.chosen?.unitId ?? '',
          name,
          contact,
          bookingDate,
          bookingStartTime: run.start,
          bookingEndTime: run.end,
          files: SelectedFiles.toUpload(files),
        },
        onFailed,
      ),
    {
      // OK opens the new booking; once it closes with "refresh" this form closes with it.
      onAnswer: (answer) =>
        showAnswer(answer, {
          onSuccess: async () => {
            // The details page takes its id as a string, so the new id is turned into text and a
            // missing one becomes empty.
            const id = String(answer.insertID ?? '');
            // Waits until the details page has closed; the form stays open behind it meanwhile.
            const result = await navigatorKey.open('BookingDetailsPage', { id, addedNew: true });
            // The form may itself be gone by the time the details close, hence the `mounted`
            // check. Any result other than "refresh" leaves the form open.
            if (result === 'refresh' && vyn.mounted()) closePage('AddNewBooking', 'refresh');
          },
        }),
    },
  );

  // Sends nothing itself: the checks come first, then the question, and the request starts only
  // from the question's callback.
  const submit = () => {
    dismissKeyboard();
    // The start time alone stands for the selection, because a run has both of its times or
    // neither.
    const refusal = validateBooking({
      facilityName: chosen?.facility.fName ?? '',
      unitChosen: units.chosen !== undefined,
      name,
      contact,
      startTime: run.start,
    });
    // One refusal is reported at a time, and it ends the submit before the question is asked. A
    // missing facility is named ahead of a missing unit, and the unit ahead of name and contact.
    if (showRefusal(refusal)) return;
    void showConfirmCancel(
      t('Dialog_Confirmation_ProceedBooking', 'Proceed with booking?'),
      () => void save.submit(),
    );
  };

  // Either end is undefined when its day is missing or unreadable, and the date field then gives
  // way to a plain "-".
  const earliest = dayParts(chosen?.facility.minDate);
  const latest = dayParts(chosen?.facility.maxDate);
  const now = new Date();
  // Today is written as a day text and read back, so it takes the same path as the facility's days
  // and has the same shape.
  const today = dayParts(writeCalendar(now, DAY_PATTERN));
  const tomorrow = dayParts(writeCalendar(new Date(now.getTime() + 24 * 3600 * 1000), DAY_PATTERN));
  // Without a facility the calendar spans today and tomorrow. Once one is chosen only its own
  // range counts, and a missing end does not fall back to these two days.
  const from = chosen ? earliest : today;
  const to = chosen ? latest : tomorrow;
  const labelName = chosen?.facility.labelName;
  const disclaimer = chosen?.facility.disclaimer;
  // The dash is for a chosen facility with unreadable amounts; before a choice the figures of
  // `NO_AMOUNTS` are written like any others.
  const amountsShown = (cents: number) => (chosen && !chosen.cents ? 'RM -' : rmText(cents));

  // The slot grid, the attachment card and the terms row appear only once a facility is chosen.
  // `busy` also holds `slots` and `save`, so loading a day and sending the booking cover the page
  // too.
  return (
    <PageTemplate title={t('Headers_AddNewBooking', 'Add New Booking')} busy={[banks, slots, save]}>
      <div className="vyn-form-column bk-form-column" data-testid="add-booking-page">
        <div className="vyn-form-card bk-form-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_PersonalInfo', 'Personal Info')} />
          <div className="bk-form-rows">
            <DropdownRow
              label={t('FormLabels_Facilities', 'Facilities')}
              value={chosen?.facility.fName ?? ''}
              items={(facilities.data ?? []).map((f) => f.fName)}
              onChanged={chooseFacility}
              loadsOnPick={slots}
            />
            <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit No.')}>
              <UnitPickerField
                picker={units}
                text={units.chosen ? `${units.chosen.typeName ?? ''} ${units.chosen.unitNumber ?? ''}` : ''}
              />
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('FormLabels_Name', 'Name')}>
              <CustomInputContainer
                value={name}
                onChanged={(v) => {
                  // Set along with the first keystroke, so a profile that answers later leaves the
                  // name alone, even if the user has emptied the field again.
                  typed.current.name = true;
                  setName(v);
                }}
                keyboardType="name"
                width="100%"
                ariaLabel={t('FormLabels_Name', 'Name')}
              />
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('FormLabels_Contact1', 'Contact No.')}>
              <CustomInputContainer
                value={contact}
                onChanged={(v) => {
                  // The same guard for the contact; it does not stop the profile from filling an
                  // untouched name.
                  typed.current.contact = true;
                  setContact(v);
                }}
                keyboardType="phone"
                width="100%"
                ariaLabel={t('FormLabels_Contact1', 'Contact No.')}
              />
            </RowInteractiveContainer>
          </div>
        </div>

        <div
          className="vyn-form-card bk-form-card"
          style={widget.homePageCardDeco}
          data-testid="booking-info-card"
        >
          <HeaderLabel text={t('Labels_BookingInfo', 'Booking Info')} />
          <div className="bk-form-rows">
            <RowInteractiveContainer label={t('FormLabels_BookingDate', 'Booking Date')}>
              {from && to ? (
                <DatetimePicker
                  // A new facility empties the day: the field starts again.
                  key={facilityId}
                  firstYear={from.y}
                  startMonth={from.m}
                  startDate={from.d}
                  lastYear={to.y}
                  endMonth={to.m}
                  endDate={to.d}
                  labelText={t('FormLabels_BookingDate', 'Booking Date')}
                  initialValue={bookingDate}
                  // Without a day, the calendar opens at the facility's first bookable day.
                  {...(chosen?.facility.minDate ? { opensAt: chosen.facility.minDate } : {})}
                  // Every confirmed day loads its slots, the same day again too.
                  reportsSameDay
                  onChanged={chooseDay}
                  shownAs={DAY_PATTERN}
                />
              ) : (
                <div className="bk-date-none">-</div>
              )}
            </RowInteractiveContainer>
          </div>
          {chosen ? (
            <SlotGrid
              slots={run.slots}
              onTap={tapSlot}
              {...(slots.failed ? { onRetry: () => void slots.reload() } : {})}
            />
          ) : null}
        </div>

        {labelName ? (
          <div
            className="vyn-form-card bk-form-card"
            style={widget.homePageCardDeco}
            data-testid="booking-attachment-card"
          >
            <HeaderLabel text={labelName} />
            <div className="bk-attach-box">
              <AttachmentPicker value={files} onChange={setFiles} layout="five" overLimit="trim" />
            </div>
          </div>
        ) : null}

        <div
          className="vyn-form-card bk-form-card"
          style={widget.homePageCardDeco}
          data-testid="booking-charges"
        >
          <HeaderLabel text={t('Labels_PaymentDetails', 'Payment Details')} />
          <div className="bk-form-rows">
            <RowInteractiveContainer label={t('Labels_DepositRM', 'Deposit (RM)')}>
              <div className="bk-amount">{amountsShown(amounts.deposit)}</div>
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('Labels_ChargesRM', 'Charges (RM)')}>
              <div className="bk-amount">{amountsShown(amounts.charges)}</div>
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('Labels_TotalPayableRM', 'Total Payable (RM)')}>
              <div className="bk-amount">{amountsShown(amounts.total)}</div>
            </RowInteractiveContainer>
          </div>
        </div>

        {chosen && chosen.tnc !== '' ? (
          <div className="bk-terms" data-testid="booking-terms">
            <label className="bk-tick-box vyn-hit">
              <input
                type="checkbox"
                checked={accepted}
                aria-label={t('Bookings_TnC_Part2', 'Terms and Conditions')}
                className="bk-tick"
                onChange={() => setAccepted((a) => !a)}
              />
            </label>
            <span>
              {t('Bookings_Tnc_Part1', 'I accept the ')}
              <button type="button" className="bk-terms-link vyn-hit" onClick={openTerms}>
                {t('Bookings_TnC_Part2', 'Terms and Conditions')}
              </button>
              {t('Bookings_Tnc_Part3', ' for all the above.')}
            </span>
          </div>
        ) : null}
        {disclaimer ? <div className="bk-form-disclaimer">{disclaimer}</div> : null}
        <PrimaryActionButton
          label={t('ButtonText_Submit', 'Submit')}
          action={accepted ? submit : undefined}
        />
      </div>
    </PageTemplate>
  );
}
