// Changes a registration: the name, the dates (a passed one opens as today; the end date only
// where the registration has one), the unit from a plain drop-down, the visit mode with its days
// and the vehicle number as typed. No category or type choice: the record's category (by name)
// only decides the modes and whether the parking check runs. Closes with "refresh" once the
// success notice is confirmed.
//
//   const result = await navigatorKey.open('EditVisitorDetailsPage', { visitor: record });
import { useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { VisitorDetails, VisitorModeType } from '../../../model/visitor_models/visitor_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { showAnswer } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { useUnitPicker } from '../../components/unit_picker.tsx';
import { type ChosenDays, noDays } from './day_selection.ts';
import {
  DateRow,
  EndDateRow,
  TextRow,
  UnitDropdownRow,
  useRecordMode,
  useVisitorChoices,
  VisitModeRows,
} from './visitor_form_fields.tsx';
import {
  categoryNamed,
  categorySwitches,
  modeNamed,
  notBeforeToday,
  validateEdit,
  yearsAheadBounds,
} from './visitor_rules.ts';
import { useVisitorSend } from './visitor_send.ts';
import './visitors.css';

export function EditVisitorDetailsPage({ visitor }: { visitor: VisitorDetails }) {
  const t = useLabels();
  const [today] = useState(todayText);
  const choices = useVisitorChoices();
  // Of several units with the record's id, the last one is the record's.
  const units = useUnitPicker('visitor', { preselect: { unitId: visitor.unitId, last: true } });
  const [startDate, setStartDate] = useState(() => notBeforeToday(visitor.startDate, today));
  const [endDate, setEndDate] = useState(() => notBeforeToday(visitor.endDate, today));
  const [name, setName] = useState(visitor.visitorName ?? '');
  const [vehicleNo, setVehicleNo] = useState(visitor.vehicleNo ?? '-');
  const [mode, setMode] = useState<VisitorModeType>();
  const [days, setDays] = useState<ChosenDays>(noDays);

  const category = categoryNamed(choices.categories, visitor.category);
  const fees = categorySwitches(category).fees;
  const unitId = units.chosen?.unitId ?? '';

  useRecordMode(choices, visitor, visitor.daysString ?? '', setMode, setDays);

  // Choosing a mode, even the same one, starts its days afresh.
  const chooseMode = (next: string) => {
    setDays(noDays);
    setMode((now) => modeNamed(category, next) ?? now);
  };

  // The opening cover goes at the first of: the units' load ending, the date range's ending,
  // the categories coming.
  const opening = units.loading && choices.rangeLoading && !choices.categoriesCame;
  const save = useVisitorSend({
    covers: [opening],
    validate: () => validateEdit({ name, mode, dayIds: days.ids }),
    ask: {
      fees,
      unitId,
      startDate,
      endDate,
      question: t('Dialog_Confirmation_SaveChanges', 'Save new changes?'),
    },
    send: (onFailed) =>
      api.editVisitorDetails(
        {
          visitorId: visitor.visitorId ?? '',
          startDate,
          endDate,
          unitId,
          vehicleNo,
          visitorName: name.trim(),
          visitModeId: mode?.id,
          days: days.ids,
        },
        onFailed,
      ),
    onAnswer: (answer) =>
      showAnswer(answer, {
        page: 'EditVisitorDetailsPage',
        closeWith: 'refresh',
        successText: t('Dialog_VisitorDetails_Updated', 'Visitor details successfully changed'),
      }),
  });

  return (
    <PageTemplate title={t('Headers_EditVisitor', 'Edit Visitor Details')} busy={save.busy}>
      <div className="vyn-form-column vs-form-column" data-testid="edit-visitor-page">
        <div className="vyn-form-card" style={widget.homePageCardDeco}>
          <div className="vs-form-rows">
            <TextRow
              text={t('FormLabels_VisitorName', 'Visitor Name')}
              value={name}
              onChanged={setName}
              capitalization="words"
            />
            <DateRow
              text={t('FormLabels_StartDate', 'Start Date')}
              value={startDate}
              bounds={yearsAheadBounds(today, 2)}
              onChanged={setStartDate}
            />
            {endDate !== '' ? (
              <EndDateRow value={endDate} today={today} maxDate={choices.maxDate} onChanged={setEndDate} />
            ) : null}
            <UnitDropdownRow units={units} />
            <VisitModeRows
              category={category}
              mode={mode}
              days={days}
              dayText={days.text.replaceAll(']', '')}
              onMode={chooseMode}
              onDays={setDays}
              modeRepeats
            />
            <TextRow
              text={t('FormLabels_VehicleNo', 'Vehicle No.')}
              value={vehicleNo}
              onChanged={setVehicleNo}
              capitalization="characters"
            />
          </div>
        </div>
        <PrimaryActionButton label={t('ButtonText_SaveChanges', 'Save Changes')} action={save.act} />
      </div>
    </PageTemplate>
  );
}
