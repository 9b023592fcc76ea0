// Registers a visitor for one of the user's units: category and type (which decide the fields),
// the dates within the booking horizon, the unit, the name and vehicle number, a visit mode with
// its days, remarks; the parking check for categories with fees, then the registration. Closes
// with "refresh" once the success notice is confirmed.
//
//   const result = await navigatorKey.open('AddNewVisitor', {});
import { useEffect, useRef, useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { ParkingAvailable, VisitorModeType } from '../../../model/visitor_models/visitor_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { DropdownRow } from '../../components/form_rows.tsx';
import { pickedAgain, sameKey, showAnswer, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { UnitPickerField, useUnitPicker } from '../../components/unit_picker.tsx';
import { type ChosenDays, noDays } from './day_selection.ts';
import {
  CategoryRow,
  DateRow,
  distinct,
  EndDateRow,
  FormRow,
  NameAndVehicleRows,
  useVisitorChoices,
  useVisitorTypes,
  VisitModeRows,
  VisitorInfoCard,
} from './visitor_form_fields.tsx';
import {
  categoryNamed,
  categorySwitches,
  chosenType,
  modeNamed,
  rangeBounds,
  validateNewVisitor,
  vehicleMarkedOptional,
  visitModeValue,
} from './visitor_rules.ts';
import { useVisitorSend } from './visitor_send.ts';
import './visitors.css';

/**
 * Category drives the form: its switches decide whether the end date, visit mode and charges
 * appear, and its id selects the types to load. The selections are kept as the names shown in the
 * dropdowns, and the ids are derived from them on each render, so state and lists cannot hold
 * conflicting ids.
 */
export function AddNewVisitor() {
  const t = useLabels();
  // The initialiser runs once, so the default start date and the booking bounds keep the same day
  // even if the page stays open past midnight.
  const [today] = useState(todayText);
  const units = useUnitPicker('visitor', { preselect: 'none' });
  const choices = useVisitorChoices();
  const [startDate, setStartDate] = useState(today);
  const [endDate, setEndDate] = useState('');
  const [categoryName, setCategoryName] = useState('');
  const [typeName, setTypeName] = useState('');
  const [name, setName] = useState('');
  const [vehicleNo, setVehicleNo] = useState('');
  const [remarks, setRemarks] = useState('');
  const [mode, setMode] = useState<VisitorModeType>();
  const [days, setDays] = useState<ChosenDays>(noDays);
  const [parking, setParking] = useState<ParkingAvailable>();

  const category = categoryNamed(choices.categories, categoryName);
  // Two kinds of "no id" are kept apart: undefined while no category is chosen, and an empty
  // string when a name is chosen but no id is found for it.
  const categoryId = categoryName === '' ? undefined : (category?.visitorCategoryId ?? '');
  const switches = categorySwitches(category);
  const types = useVisitorTypes(categoryId);
  const typeList = types.data ?? [];
  // The first type bearing the chosen name wins. Until the types have loaded, or when the name is
  // not among them, the id is an empty string.
  const typeId = typeList.find((x) => x.visitorType === typeName)?.visitorTypeId ?? '';
  const type = chosenType(typeList, typeId);
  const bounds = rangeBounds(today, choices.maxDate);

  // The charges of the dates, asked whenever a date changes under a category with fees: keyed by
  // the dates asked; the same dates asked again (after another category) load once more.
  const [chargeDates, setChargeDates] = useState<{ startDate: string; endDate: string } | null>(null);
  // Lets the charges load read the current unit without depending on it. The ref is rewritten on
  // every render, so a request uses the unit chosen by then, while changing the unit alone asks
  // for nothing.
  const unitIdRef = useRef('');
  unitIdRef.current = units.chosen?.unitId ?? '';
  const charges = useLoad(
    async (onFailed) => {
      // No dates have been asked yet, so no request goes out.
      if (!chargeDates) return null;
      const answer = await api.getParkingAvailable(
        unitIdRef.current,
        chargeDates.startDate,
        chargeDates.endDate,
        onFailed,
      );
      // Null stands for an answer without results, undefined for no answer at all.
      return answer ? (answer.results ?? null) : undefined;
    },
    [chargeDates],
  );
  // Copied into parking because the check made on registering also writes there through onParking;
  // the charges card shows whichever came last. A null or undefined load leaves the earlier amount
  // in place.
  useEffect(() => {
    if (charges.data) setParking(charges.data);
  }, [charges.data]);

  // The dates come as an argument because a state setter takes effect only on the next render.
  // With start 2026-12-21 and an empty end, picking 2026-12-24 asks for 2026-12-21 to 2026-12-24,
  // although endDate still reads as empty in that handler.
  const askCharges = (dates: { startDate: string; endDate: string }) => {
    if (!switches.fees) return;
    if (sameKey(dates, chargeDates)) pickedAgain(charges, { every: true });
    else setChargeDates(dates);
  };
  const changeStartDate = (day: string) => {
    setStartDate(day);
    askCharges({ startDate: day, endDate });
  };
  const changeEndDate = (day: string) => {
    setEndDate(day);
    askCharges({ startDate, endDate: day });
  };

  // Type and mode are looked up within a category, so a choice made under the former one must not
  // survive the switch.
  const chooseCategory = (next: string) => {
    setCategoryName(next);
    setTypeName('');
    setMode(undefined);
  };

  // Day ids mean something only within one list: "5" is Fri among the weekdays but the 5th among
  // the days of the month. The days are therefore dropped on every pick, even of the mode already
  // shown.
  const chooseMode = (text: string) => {
    setDays(noDays);
    setMode(modeNamed(category, text));
  };

  // The parking check (categories with fees), then the question; "Yes" sends the registration.
  const register = useVisitorSend({
    covers: [choices.categoriesLoading, types, charges],
    // The unit id is passed as it is, undefined while no unit is chosen, whereas the parking check
    // and the request below fall back to an empty string.
    validate: () =>
      validateNewVisitor({
        categoryId,
        typeId,
        startDate,
        endDate,
        unitId: units.chosen?.unitId,
        category,
        mode,
        dayIds: days.ids,
      }),
    ask: {
      fees: switches.fees,
      unitId: units.chosen?.unitId ?? '',
      startDate,
      endDate,
      question: t('Dialog_Confirmation_AddNewVisitor', 'Add this new visitor?'),
      onParking: setParking,
    },
    // Vehicle number and name are trimmed here, at sending, so the fields keep what the user
    // typed; the remarks go out unchanged. The days travel as the decimal texts held in
    // ChosenDays.
    send: (onFailed) =>
      api.addNewVisitor(
        {
          unitId: units.chosen?.unitId ?? '',
          startDate,
          endDate,
          vehicleNo: vehicleNo.trim(),
          visitorName: name.trim(),
          visitorCategory: categoryId ?? '',
          visitorType: typeId,
          remarks,
          visitMode: visitModeValue(mode),
          days: days.ids,
        },
        onFailed,
      ),
    onAnswer: (answer) =>
      showAnswer(answer, {
        page: 'AddNewVisitor',
        closeWith: 'refresh',
        successText: t('Dialog_NewVisitor_Success', 'Successfully added new visitor.'),
      }),
  });

  // Types sharing a name are listed once, which fits the lookup above that takes the first match.
  // The charges read 0.00 until a parking answer supplies an amount.
  return (
    <PageTemplate title={t('Headers_Visitor_AddNew', 'Add New Visitor')} busy={register.busy}>
      <div className="vyn-form-column vs-form-column" data-testid="add-visitor-page">
        <VisitorInfoCard remarks={remarks} onRemarks={setRemarks}>
          <CategoryRow
            categories={choices.categories}
            value={categoryName}
            onChanged={chooseCategory}
            types={types}
          />
          {categoryName !== '' ? (
            <DropdownRow
              label={t('FormLabels_VisitorType', 'Visitor Type')}
              value={typeName}
              items={distinct(typeList.map((x) => x.visitorType))}
              onChanged={setTypeName}
            />
          ) : null}
          <DateRow
            text={t('FormLabels_StartDate', 'Start Date')}
            value={startDate}
            bounds={bounds}
            onChanged={changeStartDate}
          />
          {switches.endDate ? (
            <EndDateRow value={endDate} today={today} maxDate={choices.maxDate} onChanged={changeEndDate} />
          ) : null}
          <FormRow text={t('FormLabels_UnitNo', 'Unit No.')}>
            <div className="vs-unit-field">
              <UnitPickerField picker={units} />
            </div>
          </FormRow>
          <NameAndVehicleRows
            shown={categoryName !== ''}
            categoryId={categoryId}
            type={type}
            name={name}
            onName={setName}
            vehicleNo={vehicleNo}
            onVehicle={setVehicleNo}
            vehicleOptional={vehicleMarkedOptional(categoryId, type)}
          />
          {switches.visitMode ? (
            <VisitModeRows category={category} mode={mode} days={days} onMode={chooseMode} onDays={setDays} />
          ) : null}
        </VisitorInfoCard>
        {switches.fees ? (
          <div className="vyn-form-card" style={widget.homePageCardDeco} data-testid="visitor-charges">
            <div className="vs-detail-heading">{t('Labels_PaymentDetails', 'Payment Details')}</div>
            <div className="vs-charges">
              <b>{t('Labels_ChargesRM', 'Charges (RM)')}</b>
              <span>{parking?.chargesAmount ?? '0.00'}</span>
            </div>
          </div>
        ) : null}
        <PrimaryActionButton label={t('ButtonText_AddVisitor', 'Add Visitor')} action={register.act} />
      </div>
    </PageTemplate>
  );
}
