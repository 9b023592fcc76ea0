// Registers a past visitor again: the form opens filled from his record (the start date moved to
// today when it has passed, no end date), the unit from a plain drop-down, its own required
// fields per category, and no remarks sent. Closes with true once the success notice is
// confirmed, with false from its back arrow.
//
//   const result = await navigatorKey.open('ReinviteVisitorPage', { visitor: record });
import { useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { VisitorDetails, VisitorModeType } from '../../../model/visitor_models/visitor_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { DropdownRow } from '../../components/form_rows.tsx';
import { showAnswer, showNotice } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { useUnitPicker } from '../../components/unit_picker.tsx';
import { type ChosenDays, noDays } from './day_selection.ts';
import {
  CategoryRow,
  DateRow,
  EndDateRow,
  NameAndVehicleRows,
  UnitDropdownRow,
  useRecordMode,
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
  notBeforeToday,
  reinviteNeeds,
  validateReinvite,
  visitModeValue,
  yearsAheadBounds,
} from './visitor_rules.ts';
import { useVisitorSend } from './visitor_send.ts';
import './visitors.css';

/**
 * A record's remarks may be something other than a string; the field then opens blank.
 */
const text = (value: VisitorDetails['remarks']) => (typeof value === 'string' ? value : '');

export function ReinviteVisitorPage({ visitor }: { visitor: VisitorDetails }) {
  const t = useLabels();
  // Taken once at the first render, so the start date and the bounds of both date fields keep the
  // same day even if the form stays open past midnight.
  const [today] = useState(todayText);
  const choices = useVisitorChoices();
  const units = useUnitPicker('visitor', { preselect: { unitId: visitor.unitId } });
  // `|| today` catches an empty result, so the form opens with a start date even when the record
  // yields none.
  const [startDate, setStartDate] = useState(() => notBeforeToday(visitor.startDate, today) || today);
  const [endDate, setEndDate] = useState('');
  // Id and name are kept apart: the id loads the types and is what gets checked and sent, while
  // the name finds the category whose switches and modes apply.
  const [categoryId, setCategoryId] = useState(visitor.visitorCategoryId ?? '');
  // The category whose switches and modes apply: the record's by name, then the user's choice.
  const [categoryName, setCategoryName] = useState<string | undefined>(undefined);
  const [typeId, setTypeId] = useState(visitor.visitorTypeId ?? '');
  // Undefined means untouched, and the name is then looked up by the record's type id. An empty
  // string means cleared by a change of category.
  const [typeName, setTypeName] = useState<string | undefined>(undefined);
  const [name, setName] = useState(visitor.visitorName ?? '');
  const [vehicleNo, setVehicleNo] = useState(visitor.vehicleNo ?? '');
  const [remarks, setRemarks] = useState(text(visitor.remarks));
  const [mode, setMode] = useState<VisitorModeType>();
  const [days, setDays] = useState<ChosenDays>(noDays);

  const categories = choices.categories;
  const category = categoryNamed(categories, categoryName ?? visitor.category);
  const switches = categorySwitches(category);
  // Until the user chooses, the name comes from the loaded list by id, so the field is blank while
  // the categories load.
  const shownCategory =
    categoryName ?? categories.find((c) => c.visitorCategoryId === categoryId)?.category ?? '';
  const types = useVisitorTypes(categoryId);
  const typeList = types.data ?? [];
  const type = chosenType(typeList, typeId);
  // `??` lets an empty `typeName` stand: after a change of category the field shows blank, not a
  // name found by id, until a type is picked.
  const shownType = typeName ?? typeList.find((x) => x.visitorTypeId === typeId)?.visitorType ?? '';
  const needs = reinviteNeeds(categoryId, typeId);
  // The record's unit stands until another is chosen, also when the unit list lacks it.
  const unitId = units.chosen?.unitId ?? visitor.unitId ?? '';

  // The stored `days` value serves both as the ids and as the day row's text here, where the edit
  // form shows `daysString`. It is taken over once, after the category load ends, so it cannot
  // overwrite a later choice.
  useRecordMode(choices, visitor, visitor.days ?? '', setMode, setDays);

  // Type and mode belong to the category they were picked under, so both are emptied; otherwise an
  // id from the old list could be sent with the new category. The new id makes `useVisitorTypes`
  // load the matching list.
  const chooseCategory = (next: string) => {
    setCategoryName(next);
    setTypeName('');
    setTypeId('');
    setMode(undefined);
    setCategoryId(categoryNamed(categories, next)?.visitorCategoryId ?? '');
  };

  // The drop-down reports only a name, so the id is that of the first type bearing it, or empty
  // when none does.
  const chooseType = (next: string) => {
    setTypeName(next);
    setTypeId(typeList.find((x) => x.visitorType === next)?.visitorTypeId ?? '');
  };

  // Days are picked for a particular mode, so a new mode starts with none. `VisitModeRows` is used
  // without `modeRepeats` here, so picking the shown mode again does not get this far and the days
  // stay. A name the category lacks clears the mode, where the edit form would keep the current
  // one.
  const chooseMode = (next: string) => {
    setDays(noDays);
    setMode(modeNamed(category, next));
  };

  // The date range is not among the covers: the form can be used before it comes, and until then
  // `EndDateRow` gets an undefined `maxDate`.
  const send = useVisitorSend({
    covers: [choices.categoriesLoading, types, units],
    validate: () =>
      validateReinvite({
        categoryId,
        typeId,
        startDate,
        endDate,
        unitId,
        name,
        vehicleNo,
        category,
        mode,
        dayIds: days.ids,
      }),
    ask: {
      fees: switches.fees,
      unitId,
      startDate,
      endDate,
      question: t('Dialog_Confirmation_ReinviteVisitor', 'Reinvite this visitor?'),
    },
    // Category and type go as ids, not as the names shown. Name and vehicle number are trimmed
    // only here, so the fields keep what was typed.
    send: (onFailed) =>
      api.reinviteVisitor(
        {
          unitId,
          startDate,
          endDate,
          vehicleNo: vehicleNo.trim(),
          visitorName: name.trim(),
          visitorCategory: categoryId,
          visitorType: typeId,
          visitMode: visitModeValue(mode),
          days: days.ids,
        },
        onFailed,
      ),
    // Only a status of exactly true reaches `showAnswer` and closes the page. For anything else
    // the user gets a general text instead of the backend's message, and the form stays open with
    // its entries.
    onAnswer: (answer) =>
      answer.status === true
        ? showAnswer(answer, {
            page: 'ReinviteVisitorPage',
            closeWith: true,
            successText: t('Dialog_VisitorReinvited', 'This visitor has been reinvited.'),
          })
        : showNotice(t('Dialog_APIError', 'Something went wrong, please try again later.')),
  });

  return (
    <PageTemplate title={t('Headers_ReinviteVisitor', 'Reinvite Visitor')} busy={send.busy}>
      <div className="vyn-form-column vs-form-column" data-testid="reinvite-visitor-page">
        <VisitorInfoCard
          remarks={remarks}
          onRemarks={setRemarks}
          foot={
            <div className="vs-card-action">
              <PrimaryActionButton label={t('ButtonText_Reinvite', 'Re-invite')} action={send.act} />
            </div>
          }
        >
          <CategoryRow
            categories={categories}
            value={shownCategory}
            onChanged={chooseCategory}
            types={types}
          />
          <DropdownRow
            label={t('FormLabels_VisitorType', 'Visitor Type')}
            value={shownType}
            items={typeList.map((x) => x.visitorType ?? '')}
            onChanged={chooseType}
          />
          <DateRow
            text={t('FormLabels_StartDate', 'Start Date')}
            value={startDate}
            bounds={yearsAheadBounds(today, 10)}
            onChanged={setStartDate}
          />
          {switches.endDate ? (
            <EndDateRow value={endDate} today={today} maxDate={choices.maxDate} onChanged={setEndDate} />
          ) : null}
          <UnitDropdownRow units={units} />
          <NameAndVehicleRows
            categoryId={categoryId}
            type={type}
            name={name}
            onName={setName}
            vehicleNo={vehicleNo}
            onVehicle={setVehicleNo}
            vehicleOptional={!needs.vehicle}
          />
          {switches.visitMode ? (
            <VisitModeRows category={category} mode={mode} days={days} onMode={chooseMode} onDays={setDays} />
          ) : null}
        </VisitorInfoCard>
      </div>
    </PageTemplate>
  );
}
