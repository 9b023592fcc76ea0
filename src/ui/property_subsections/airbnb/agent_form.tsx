// The short-stay agent form in its two modes: `AddAgentPage` registers an agent for some of the
// user's units, `EditAgentPage` changes a registration (its personal fields locked once its status
// text is exactly "Approved"; the units and Submit stay active). Nothing is checked here: every
// value goes as typed and the backend's message says what it took. Closes with "refresh" once a
// true answer's notice is confirmed; a refusal keeps every value.
//
//   const result = await navigatorKey.open('AddAgentPage', {});
//   const result = await navigatorKey.open('EditAgentPage', { record });
import { useRef, useState } from 'react';
import { getUnitListing } from '../../../controller/api/session.ts';
import * as api from '../../../controller/api/short_stay.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import type { AgentDetail } from '../../../model/short_stay_models/short_stay_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import type { KeyboardType } from '../../components/custom_input_container.tsx';
import { DatetimePicker } from '../../components/date_picker_container.tsx';
import { GenderRow, TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import {
  choiceOf,
  NO_UNITS,
  type PickerResult,
  registeredUnitIds,
  type Ticks,
  tickBeforeOpening,
  type UnitChoice,
  unitTexts,
} from './unit_choice.ts';
import './airbnb.css';

/**
 * Ties the field table and the form's state together: a key used in one but unknown here does not
 * compile.
 */
type TextKey = 'email' | 'name' | 'nric' | 'company' | 'contact' | 'contact2' | 'contact3' | 'nationality';

/** The text fields in screen order (the date of birth and gender come between contact 3 and nationality). */
const TEXT_FIELDS: [TextKey, string, string, KeyboardType][] = [
  ['email', 'FormLabels_Email', 'Email', 'text'],
  ['name', 'FormLabels_Name', 'Name', 'text'],
  ['nric', 'FormLabels_ICNo', 'NRIC', 'text'],
  ['company', 'FormLabels_CompanyName', 'Company Name', 'text'],
  ['contact', 'FormLabels_Contact1', 'Contact No.', 'phone'],
  ['contact2', 'FormLabels_Contact2', 'Contact No. 2', 'phone'],
  ['contact3', 'FormLabels_Contact3', 'Contact No. 3', 'phone'],
  ['nationality', 'FormLabels_Nationality', 'Nationality', 'text'],
];

/**
 * Requires a value for each key, so a new key fails to compile until startTexts fills it. The
 * field table has no such check, and a key left out of it would simply have no row on the screen.
 */
type Texts = Record<TextKey, string>;

/**
 * Absent values become '' so that each field starts with a string. With no record, as on the add
 * form, all of them start empty.
 */
function startTexts(r: AgentDetail | undefined): Texts {
  return {
    email: r?.email ?? '',
    name: r?.name ?? '',
    nric: r?.nric ?? '',
    company: r?.company ?? '',
    contact: r?.contact ?? '',
    contact2: r?.contact2 ?? '',
    contact3: r?.contact3 ?? '',
    nationality: r?.nationality ?? '',
  };
}

/**
 * A single shared array, so the listing keeps the same identity from render to render while there
 * is no data.
 */
const NO_LISTING: readonly UnitListingDetails[] = [];

export function AddAgentPage() {
  return <AgentForm record={undefined} />;
}

export function EditAgentPage({ record }: { record: AgentDetail }) {
  return <AgentForm record={record} />;
}

/**
 * Both modes share this form, and the presence of a record decides between them. The record only
 * seeds the state on the first render; nothing copies a later record into the fields, so what the
 * user typed is not overwritten.
 */
function AgentForm({ record }: { record: AgentDetail | undefined }) {
  const t = useLabels();
  const editing = record !== undefined;
  // Fixed for as long as the form is mounted, since no setter is kept. Without a record the status
  // is undefined, which differs from "Approved", so the add form is editable.
  const [editable] = useState(record?.approvalDisplay !== 'Approved');
  const [texts, setTexts] = useState<Texts>(() => startTexts(record));
  const [dob, setDob] = useState(record?.dob ?? '');
  const [gender, setGender] = useState(record?.gender ?? '');
  // undefined on the edit form until a choice is applied here: the registration's units stand.
  const [choice, setChoice] = useState<UnitChoice | undefined>(editing ? undefined : NO_UNITS);
  // A ref, because this one set is handed both to the step that prepares the ticks and to the unit
  // page. Changing it renders nothing here; the unit box follows the applied choice instead.
  const ticks = useRef<Ticks>(new Set());
  const [agentUnits] = useState(() => record?.units ?? []);

  // Each mode has its own request for the units that can be picked. The mode cannot change while
  // the form is mounted, so the empty dependency list is enough.
  const listing = useLoad(async (onFailed): Promise<readonly UnitListingDetails[] | undefined> => {
    const answer = editing
      ? await getUnitListing('airbnb_agent', onFailed)
      : await api.getAirbnbAgentUnitListing(onFailed);
    // Keeps two outcomes apart: no answer gives undefined, while an answer without results gives
    // an empty list.
    return answer ? (answer.results ?? []) : undefined;
  }, []);
  const units = listing.data ?? NO_LISTING;

  // What is shown and what is sent switch source together. While no choice has been applied on the
  // edit form, both come from the record, so unit numbers "A-1" and "A-2" show as "A-1, A-2" and
  // the registration's own ids are sent. After that, both come from the choice.
  const shownUnits = choice ? unitTexts(choice).shown : (record?.unitsNo ?? []).join(', ');
  const sentUnits = choice ? unitTexts(choice).sent : registeredUnitIds(record?.units);

  // Opens the unit page and waits for its result. The set of ticks has to be prepared before the
  // page opens, because the page receives that same set.
  const pickUnits = async () => {
    dismissKeyboard();
    // The edit form passes its choice even when undefined, which tells the helper that nothing has
    // been applied yet and the agent's registered units stand. The add form starts from NO_UNITS
    // instead.
    if (editing) tickBeforeOpening(ticks.current, { kind: 'edit', agentUnits, chosen: choice });
    else tickBeforeOpening(ticks.current, { kind: 'add', units, chosen: choice ?? NO_UNITS });
    const result: PickerResult | false | undefined = await navigatorKey.open('GlobalUnitPage', {
      units,
      agentUnits,
      ticks: ticks.current,
    });
    // Only an array replaces the choice, and an empty array counts as one. With false or undefined
    // the earlier choice stays.
    if (Array.isArray(result)) setChoice(choiceOf(result));
  };

  // The record selects the request as well: with one the registration is changed under its form
  // id, without one a new agent is added.
  const save = useSubmit(
    (onFailed) => {
      // Takes the date from state, not from the picker's display. On the add form an untouched
      // date is therefore sent as '', even though the picker shows today.
      const values = { ...texts, dateOfBirth: dob, gender, unitList: sentUnits };
      return record
        ? api.getEditAgent({ formId: record.formId ?? '', ...values }, onFailed)
        : api.addNewAgent(values, onFailed);
    },
    {
      onAnswer: (answer) =>
        showAnswer(answer, { page: record ? 'EditAgentPage' : 'AddAgentPage', closeWith: 'refresh' }),
    },
  );

  const locked = (value: string) => <div className="ss-locked-value">{value}</div>;
  // Builds a row from one entry of the field table. The table is split by position below: its
  // first seven entries come before the date of birth and the rest after the gender, so adding or
  // moving an entry means checking both slices.
  const textRow = ([key, labelKey, fallback, keyboard]: (typeof TEXT_FIELDS)[number]) => (
    <TextFieldRow
      key={key}
      label={t(labelKey, fallback)}
      value={texts[key]}
      onChanged={(v) => setTexts((s) => ({ ...s, [key]: v }))}
      keyboardType={keyboard}
      enabled={editable}
    />
  );

  // Only the save is listed as busy; the unit listing loads without being reported to the
  // template.
  return (
    <PageTemplate
      title={editing ? t('Airbnb_Edit_Agent', 'Edit Agent') : t('Airbnb_Add_Agent', 'Add New Agent')}
      busy={[save]}
    >
      <div className="vyn-card-column ss-column" data-testid="agent-form">
        <div className="ss-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Airbnb_Agent_Info', 'Agent Information')} />
          <div className="ss-form-rows">
            {TEXT_FIELDS.slice(0, 7).map(textRow)}
            <RowInteractiveContainer label={t('FormLabels_DOB', 'D.O.B.')}>
              {editable ? (
                <DatetimePicker
                  firstYear={1922}
                  lastYear={new Date().getFullYear() + 1}
                  labelText={t('FormLabels_DOB', 'D.O.B.')}
                  initialValue={dob}
                  // The add form shows today until a day is picked; OK on it takes it.
                  {...(editing ? {} : { showsWhileEmpty: todayText() })}
                  onChanged={setDob}
                />
              ) : (
                locked(dob)
              )}
            </RowInteractiveContainer>
            {editable ? (
              <GenderRow value={gender} onChanged={setGender} />
            ) : (
              <RowInteractiveContainer label={t('FormLabels_Gender', 'Gender')}>
                {locked(gender)}
              </RowInteractiveContainer>
            )}
            {TEXT_FIELDS.slice(7).map(textRow)}
            <RowInteractiveContainer label={t('Airbnb_Unit', 'Unit')}>
              <button
                type="button"
                className="ss-unit-box"
                aria-label={t('Airbnb_Unit', 'Unit')}
                onClick={() => void pickUnits()}
              >
                {shownUnits}
              </button>
            </RowInteractiveContainer>
          </div>
        </div>
        <button type="button" className="ss-submit" onClick={() => void save.submit()}>
          Submit
        </button>
      </div>
    </PageTemplate>
  );
}
