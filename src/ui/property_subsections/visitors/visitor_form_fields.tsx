// The pieces the three visitor forms share: the categories and date range they load, a record's
// visit mode and days, the rows of their card (drop-downs, date fields, the name and vehicle
// fields, the visit mode with its day row, remarks, the parking notice), opening the day page,
// and the Yes/No question before a send.
import { type ReactNode, useEffect, useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type {
  ParkingAvailable,
  VisitorCategories,
  VisitorDetails,
  VisitorModeType,
  VisitorType,
} from '../../../model/visitor_models/visitor_records.ts';
import { DAY_PATTERN, readCalendar } from '../../../VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { label } from '../../../VynBaseState/ui_links.ts';
import { showConfirmation, showConfirmCancel } from '../../../VynBaseState/util_dialogs.ts';
import { ShrinkText, widget } from '../../../VynBaseState/widget.tsx';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { DatetimePicker } from '../../components/date_picker_container.tsx';
import type { PickLoad } from '../../components/dropdown_container.tsx';
import { DropdownRow } from '../../components/form_rows.tsx';
import { type FailureCallback, showNotice, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import type { UnitPicker } from '../../components/unit_picker.tsx';
import { type ChosenDays, chosenDays, preselectionText, storedDayIds } from './day_selection.ts';
import {
  categoryNamed,
  type DayBounds,
  dayCountOf,
  daysNeeded,
  modeNamed,
  modeNames,
  nameLabel,
  nameMarkedOptional,
  nameShown,
  rangeBounds,
  refusalText,
  type VisitorRefusal,
  vehicleShown,
} from './visitor_rules.ts';

/** The categories and the booking horizon every visitor form opens with. */
export function useVisitorChoices() {
  const categories = useLoad(async (onFailed) => {
    const answer = await api.getVisitorCategories(onFailed);
    return answer ? (answer.results ?? []) : undefined;
  }, []);
  const range = useLoad(async (onFailed) => {
    const answer = await api.getValidDateRange(onFailed);
    return answer ? { maxDate: answer.results?.maxDate } : undefined;
  }, []);
  return {
    categories: categories.data ?? NO_CATEGORIES,
    categoriesLoading: categories.loading,
    /** True once the categories have come (not after their load failed). */
    categoriesCame: categories.data !== undefined,
    maxDate: range.data?.maxDate,
    rangeLoading: range.loading,
  };
}

const NO_CATEGORIES: readonly VisitorCategories[] = [];

/**
 * Takes a record's visit mode (by its category's name) and stored days, with `dayText` shown in
 * the day row, once the categories have come; the user's later choices are left alone.
 */
export function useRecordMode(
  choices: ReturnType<typeof useVisitorChoices>,
  visitor: VisitorDetails,
  dayText: string,
  setMode: (mode: VisitorModeType | undefined) => void,
  setDays: (days: ChosenDays) => void,
) {
  const [taken, setTaken] = useState(false);
  useEffect(() => {
    if (taken || choices.categoriesLoading) return;
    setTaken(true);
    setMode(modeNamed(categoryNamed(choices.categories, visitor.category), visitor.visitModeText));
    if (visitor.days !== undefined) setDays({ ids: storedDayIds(visitor.days), text: dayText });
  }, [taken, choices.categoriesLoading, choices.categories, visitor, dayText, setMode, setDays]);
}

/** The type list of a category (none while no category is chosen). */
export function useVisitorTypes(categoryId: string | undefined) {
  return useLoad(
    async (onFailed: FailureCallback) => {
      if (categoryId === undefined) return [];
      const answer = await api.getVisitorTypes(categoryId, onFailed);
      return answer ? (answer.results ?? []) : undefined;
    },
    [categoryId],
  );
}

/** Names as a drop-down offers them: each once, the first of a name standing for it. */
export function distinct(names: readonly (string | undefined)[]): string[] {
  return [...new Set(names.map((n) => n ?? ''))];
}

/** Opens the day page for the mode; undefined when it was left without a choice. */
export async function pickDays(
  mode: VisitorModeType | undefined,
  ids: readonly string[],
): Promise<ChosenDays | undefined> {
  const preselected = preselectionText(ids);
  const result = await navigatorKey.open('DateSelectionPage', {
    dayCount: dayCountOf(mode),
    ...(preselected !== undefined ? { preselected } : {}),
  });
  return Array.isArray(result) ? chosenDays(result) : undefined;
}

/** Opens the day page from the day row; a returned choice replaces the days, leaving it keeps them. */
export async function openDayPage(
  mode: VisitorModeType | undefined,
  days: ChosenDays,
  setDays: (days: ChosenDays) => void,
): Promise<void> {
  dismissKeyboard();
  const picked = await pickDays(mode, days.ids);
  if (picked) setDays(picked);
}

/** The plain unit drop-down of the edit and re-invite forms: a number chooses the first unit that has it. */
export function UnitDropdownRow({ units }: { units: UnitPicker }) {
  const t = useLabels();
  const choose = (unitNumber: string) => {
    const i = units.units.findIndex((u) => u.unitNumber === unitNumber);
    const unit = units.units[i];
    if (unit) units.choose(unit, i);
  };
  return (
    <DropdownRow
      label={t('FormLabels_UnitNo', 'Unit No.')}
      value={units.chosen?.unitNumber ?? ''}
      items={units.units.map((u) => u.unitNumber ?? '')}
      onChanged={choose}
    />
  );
}

/** What is asked before a send: with fees, after a parking check that found a bay. */
export interface ParkingQuestion {
  fees: boolean;
  unitId: string;
  startDate: string;
  endDate: string;
  /** The question without fees; with fees it is "Add this new visitor?". */
  question: string;
  /** Keeps the check's answer (the new form shows its charges). */
  onParking?: (answer: ParkingAvailable | undefined) => void;
}

/**
 * The parking check (categories with fees) and the Yes/No question, one at a time; "Yes" runs
 * `send`. A refused check shows the backend's message and asks nothing.
 */
export function useParkingQuestion(ask: ParkingQuestion, send: () => void) {
  const t = useLabels();
  return useSubmit(
    async (onFailed) => {
      if (!ask.fees) return ask.question;
      const answer = await api.getParkingAvailable(ask.unitId, ask.startDate, ask.endDate, onFailed);
      if (!answer) return undefined;
      ask.onParking?.(answer.results);
      if (answer.results?.parkingAvailable !== true) {
        await showNotice(answer.results?.msg);
        return undefined;
      }
      return t('Dialog_Confirmation_AddNewVisitor', 'Add this new visitor?');
    },
    {
      onAnswer: async (question) => {
        if (await askYesNo(question)) send();
      },
    },
  );
}

/** The Yes/No question before a send; answers whether "Yes" was chosen. */
export function askYesNo(message: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let yes = false;
    showConfirmCancel(
      message,
      () => {
        yes = true;
      },
      {
        positive: label('Dialog_Action_Yes', 'Yes'),
        negative: label('Dialog_Action_No', 'No'),
        closed: () => resolve(yes),
      },
    ).catch(() => resolve(false));
  });
}

/** Shows a failed check; answers whether there was one. */
export function refused(refusal: VisitorRefusal | null): boolean {
  if (!refusal) return false;
  void showConfirmation(refusalText(refusal, label));
  return true;
}

// --- rows -------------------------------------------------------------------------------

/**
 * The visitor-info card of the new and re-invite forms: its heading, the rows, the remarks and
 * the parking notice, then what the form puts at its foot.
 */
export function VisitorInfoCard({
  remarks,
  onRemarks,
  foot,
  children,
}: {
  remarks: string;
  onRemarks: (value: string) => void;
  foot?: ReactNode;
  children: ReactNode;
}) {
  const t = useLabels();
  return (
    <div className="vyn-form-card" style={widget.homePageCardDeco}>
      <div className="vs-detail-heading">{t('Labels_VisitorInfo', 'Visitor Info')}</div>
      <div className="vs-form-rows">{children}</div>
      <RemarksField value={remarks} onChanged={onRemarks} />
      <ParkingNotice />
      {foot}
    </div>
  );
}

/** The category drop-down: every category by its name. */
export function CategoryRow({
  categories,
  value,
  onChanged,
  types,
}: {
  categories: readonly VisitorCategories[];
  value: string;
  onChanged: (name: string) => void;
  /** The chosen category's type list: picked again after it failed, the category loads it again. */
  types: PickLoad;
}) {
  const t = useLabels();
  return (
    <DropdownRow
      label={t('FormLabels_Category', 'Category')}
      value={value}
      items={categories.map((c) => c.category ?? '')}
      onChanged={onChanged}
      loadsOnPick={types}
    />
  );
}

/** The end-date field, from today to the end of the booking horizon. */
export function EndDateRow({
  value,
  today,
  maxDate,
  onChanged,
}: {
  value: string;
  today: string;
  maxDate: string | undefined;
  onChanged: (day: string) => void;
}) {
  const t = useLabels();
  return (
    <DateRow
      text={t('FormLabels_EndDate', 'End Date')}
      value={value}
      bounds={rangeBounds(today, maxDate)}
      onChanged={onChanged}
    />
  );
}

export function FormRow({
  text,
  optional = false,
  children,
}: {
  text: string;
  optional?: boolean;
  children: ReactNode;
}) {
  const t = useLabels();
  return (
    <RowInteractiveContainer
      label={text}
      suffix={optional}
      suffixText={t('FormLabels_Optional', '(optional)')}
    >
      {children}
    </RowInteractiveContainer>
  );
}

function yearMonthDay(day: string) {
  const d = readCalendar(day, DAY_PATTERN);
  return d
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: 2100, month: 12, day: 31 };
}

export function DateRow({
  text,
  value,
  bounds,
  onChanged,
}: {
  text: string;
  value: string;
  bounds: DayBounds;
  onChanged: (day: string) => void;
}) {
  const first = yearMonthDay(bounds.first);
  const last = yearMonthDay(bounds.last);
  return (
    <FormRow text={text}>
      <DatetimePicker
        labelText={text}
        initialValue={value}
        onChanged={onChanged}
        firstYear={first.year}
        startMonth={first.month}
        startDate={first.day}
        lastYear={last.year}
        endMonth={last.month}
        endDate={last.day}
      />
    </FormRow>
  );
}

export function TextRow({
  text,
  optional = false,
  value,
  onChanged,
  capitalization,
  keyboard = 'text',
}: {
  text: string;
  optional?: boolean;
  value: string;
  onChanged: (value: string) => void;
  capitalization: 'words' | 'characters';
  keyboard?: 'text' | 'name';
}) {
  return (
    <FormRow text={text} optional={optional}>
      <CustomInputContainer
        value={value}
        onChanged={onChanged}
        width="100%"
        keyboardType={keyboard}
        capitalization={capitalization}
        ariaLabel={text}
      />
    </FormRow>
  );
}

/**
 * The name and vehicle fields as the type shows them (nothing while `shown` is false), the name
 * labelled for the category.
 */
export function NameAndVehicleRows({
  shown = true,
  categoryId,
  type,
  name,
  onName,
  vehicleNo,
  onVehicle,
  vehicleOptional,
}: {
  shown?: boolean;
  categoryId: string | undefined;
  type: VisitorType | undefined;
  name: string;
  onName: (value: string) => void;
  vehicleNo: string;
  onVehicle: (value: string) => void;
  vehicleOptional: boolean;
}) {
  const t = useLabels();
  const label = nameLabel(categoryId);
  return (
    <>
      {shown && nameShown(type) ? (
        <TextRow
          text={t(label.key, label.fallback)}
          optional={nameMarkedOptional(type)}
          value={name}
          onChanged={onName}
          keyboard="name"
          capitalization="words"
        />
      ) : null}
      {shown && vehicleShown(type) ? (
        <TextRow
          text={t('FormLabels_VehicleNo', 'Vehicle No.')}
          optional={vehicleOptional}
          value={vehicleNo}
          onChanged={onVehicle}
          capitalization="characters"
        />
      ) : null}
    </>
  );
}

/**
 * The visit-mode drop-down of the category and, for a mode with days, the day row (its text
 * `dayText`, the chosen days' own unless given). `modeRepeats`: picking the shown mode again is
 * reported to `onMode` too.
 */
export function VisitModeRows({
  category,
  mode,
  days,
  dayText = days.text,
  onMode,
  onDays,
  modeRepeats = false,
}: {
  category: VisitorCategories | undefined;
  mode: VisitorModeType | undefined;
  days: ChosenDays;
  dayText?: string;
  onMode: (text: string) => void;
  onDays: (days: ChosenDays) => void;
  modeRepeats?: boolean;
}) {
  const t = useLabels();
  return (
    <>
      <DropdownRow
        label={t('FormLabels_VisitMode', 'Visit Mode')}
        value={mode?.type ?? ''}
        items={modeNames(category)}
        onChanged={onMode}
        reportsRepeat={modeRepeats}
      />
      {daysNeeded(mode) ? <DayRow text={dayText} onTap={() => void openDayPage(mode, days, onDays)} /> : null}
    </>
  );
}

/** The day row: the chosen days' text in a box whose tap opens the day page. */
export function DayRow({ text, onTap }: { text: string; onTap: () => void }) {
  const t = useLabels();
  const title = t('Headers_Date_Selection', 'Date Selection');
  return (
    <FormRow text={title}>
      <button type="button" className="vs-day-row vyn-hit" aria-label={title} onClick={onTap}>
        {text}
      </button>
    </FormRow>
  );
}

export function RemarksField({ value, onChanged }: { value: string; onChanged: (value: string) => void }) {
  const t = useLabels();
  const text = t('FormLabels_Remarks', 'Remarks');
  return (
    <div className="vs-remarks">
      <div className="vs-remarks-label">{text}</div>
      <CustomInputContainer
        value={value}
        onChanged={onChanged}
        width="100%"
        maxLines={3}
        keyboardType="multiline"
        ariaLabel={text}
      />
    </div>
  );
}

export function ParkingNotice() {
  const t = useLabels();
  return (
    <div className="vs-disclaimer">
      <ShrinkText
        text={t(
          'AddNewVisitor_Disclaimer',
          '*visitor parking is subjected to a first come first serve basis*',
        )}
        fontSize={10}
        minFontSize={6}
        maxLines={1}
      />
    </div>
  );
}
