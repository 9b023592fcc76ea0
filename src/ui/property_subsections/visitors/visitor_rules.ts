// What the three visitor forms decide without any UI: the categories they know by id, which
// fields show and which are marked optional, the visit-mode and day rules, the date bounds, the
// start date a stored registration opens with, and each form's own checks.
//
//   nameLabel('2')                                   → Driver Name
//   vehicleMarkedOptional('1', type)                 → the new form's "(optional)" of the vehicle
//   validateNewVisitor(values)                       → the first failed check, or null
//   validateReinvite(values) / validateEdit(values)  → the same for the other two forms
import type {
  VisitorCategories,
  VisitorModeType,
  VisitorType,
} from '../../../model/visitor_models/visitor_records.ts';
import { DAY_PATTERN, dayText, readCalendar, writeCalendar } from '../../../VynBaseState/date_time_util.ts';
import type { Refusal } from '../../components/form_checks.ts';
import { MONTH_DAY_COUNT, WEEK_DAY_COUNT } from './day_selection.ts';

type NameLabel = 'visitor' | 'driver' | 'company';

/** What one known category decides in the forms. */
interface CategoryRule {
  /** How the name field is labelled. */
  readonly nameLabel: NameLabel;
  /** The new form marks the vehicle number "(optional)" (also where the type's own flag does). */
  readonly vehicleOptional: boolean | 'onlyTypeOne';
  /** The re-invite form refuses a registration without these. */
  readonly reinviteNeeds: {
    readonly endDate: boolean;
    readonly name: boolean;
    readonly vehicle: boolean | 'unlessTypeOne';
  };
}

/** The categories the forms know by id, with their names. */
export const VisitorCategoryId = {
  guest: '1',
  driver: '2',
  overnightGuest: '3',
  stayingGuest: '4',
  company: '5',
  walkIn: '6',
  companyVehicle: '7',
} as const;

const C = VisitorCategoryId;

const CATEGORY_RULES: Readonly<Record<string, CategoryRule>> = {
  [C.guest]: {
    nameLabel: 'visitor',
    vehicleOptional: 'onlyTypeOne',
    reinviteNeeds: { endDate: false, name: true, vehicle: 'unlessTypeOne' },
  },
  [C.driver]: {
    nameLabel: 'driver',
    vehicleOptional: true,
    reinviteNeeds: { endDate: false, name: true, vehicle: false },
  },
  [C.overnightGuest]: {
    nameLabel: 'visitor',
    vehicleOptional: false,
    reinviteNeeds: { endDate: true, name: true, vehicle: true },
  },
  [C.stayingGuest]: {
    nameLabel: 'visitor',
    vehicleOptional: false,
    reinviteNeeds: { endDate: true, name: true, vehicle: true },
  },
  [C.company]: {
    nameLabel: 'company',
    vehicleOptional: true,
    reinviteNeeds: { endDate: false, name: true, vehicle: false },
  },
  [C.walkIn]: {
    nameLabel: 'visitor',
    vehicleOptional: true,
    reinviteNeeds: { endDate: false, name: false, vehicle: false },
  },
  [C.companyVehicle]: {
    nameLabel: 'company',
    vehicleOptional: false,
    reinviteNeeds: { endDate: false, name: true, vehicle: true },
  },
};

const OTHER_CATEGORY: CategoryRule = {
  nameLabel: 'visitor',
  vehicleOptional: true,
  reinviteNeeds: { endDate: false, name: true, vehicle: false },
};

const ruleOf = (categoryId: string | undefined): CategoryRule =>
  (categoryId !== undefined ? CATEGORY_RULES[categoryId] : undefined) ?? OTHER_CATEGORY;

/** The type the "unlessTypeOne" rules name. */
const TYPE_ONE = '1';

const holds = (rule: boolean | 'onlyTypeOne' | 'unlessTypeOne', typeId: string | undefined) => {
  if (rule === 'onlyTypeOne') return typeId === TYPE_ONE;
  if (rule === 'unlessTypeOne') return typeId !== TYPE_ONE;
  return rule;
};

const NAME_LABELS: Record<NameLabel, Refusal> = {
  visitor: { key: 'FormLabels_VisitorName', fallback: 'Visitor Name' },
  driver: { key: 'FormLabels_DriverName', fallback: 'Driver Name' },
  company: { key: 'FormLabels_CompanyName', fallback: 'Company Name' },
};

/** The name field's label key and English text for a category id. */
export function nameLabel(categoryId: string | undefined): Refusal {
  return NAME_LABELS[ruleOf(categoryId).nameLabel];
}

// --- type switches -----------------------------------------------------------------------

/** The type whose id is the chosen one; none while no type is chosen. */
export function chosenType(types: readonly VisitorType[], typeId: string): VisitorType | undefined {
  if (typeId === '') return undefined;
  return types.find((t) => t.visitorTypeId === typeId);
}

export const nameShown = (type: VisitorType | undefined) => type?.nameShow === '1';
export const vehicleShown = (type: VisitorType | undefined) => type?.vehicleShow === '1';
/** The name field carries "(optional)". */
export const nameMarkedOptional = (type: VisitorType | undefined) => type?.nameCompulsory === '0';

/** The new form's vehicle field carries "(optional)". */
export function vehicleMarkedOptional(
  categoryId: string | undefined,
  type: VisitorType | undefined,
): boolean {
  if (type?.vehicleCompulsory === '0') return true;
  return holds(ruleOf(categoryId).vehicleOptional, type?.visitorTypeId);
}

/** What the re-invite form requires of a category and type. */
export function reinviteNeeds(categoryId: string, typeId: string) {
  const needs = ruleOf(categoryId).reinviteNeeds;
  return { endDate: needs.endDate, name: needs.name, vehicle: holds(needs.vehicle, typeId) };
}

// --- categories and visit modes -------------------------------------------------------

/** The first category with that name. */
export function categoryNamed(
  categories: readonly VisitorCategories[],
  name: string | undefined,
): VisitorCategories | undefined {
  return categories.find((c) => c.category === name);
}

/** The category's switches; an absent one counts as off. */
export function categorySwitches(category: VisitorCategories | undefined) {
  return {
    endDate: category?.requireEndDate === true,
    fees: category?.requireFees === true,
    visitMode: category?.showAvailableModeType === true,
  };
}

/** The mode texts a category offers, in its order. */
export function modeNames(category: VisitorCategories | undefined): string[] {
  return (category?.availableModeType ?? []).map((m) => m.type ?? '');
}

/** The last of the category's modes with that text; undefined when none has it. */
export function modeNamed(category: VisitorCategories | undefined, text: string | undefined) {
  return (category?.availableModeType ?? []).findLast((m) => m.type === text);
}

const DAILY = 'Daily';
const WEEKLY = 'Weekly';

/** The day row shows (and days are asked for) once a mode other than "Daily" is chosen. */
export function daysNeeded(mode: VisitorModeType | undefined): boolean {
  return mode !== undefined && mode.type !== DAILY;
}

/** The day page's list: the weekdays for "Weekly", the days of the month for any other mode. */
export function dayCountOf(mode: VisitorModeType | undefined): number {
  return mode?.type === WEEKLY ? WEEK_DAY_COUNT : MONTH_DAY_COUNT;
}

/** "visitMode" as sent: the chosen mode's id in decimal, "" with none. */
export function visitModeValue(mode: VisitorModeType | undefined): string {
  return mode?.id === undefined ? '' : String(mode.id);
}

// --- dates -----------------------------------------------------------------------------

/** The last day a date field offers when no date range has come. */
export const NO_RANGE_LAST_DAY = '2100-12-31';

/** A field's first and last selectable day ("yyyy-MM-dd"). */
export interface DayBounds {
  readonly first: string;
  readonly last: string;
}

/** The booking horizon's last day, or the far end while none has come (or it is unreadable). */
export function rangeBounds(today: string, maxDate: string | undefined): DayBounds {
  const last = maxDate !== undefined && readCalendar(maxDate, DAY_PATTERN) ? maxDate : NO_RANGE_LAST_DAY;
  return { first: today, last };
}

/** From today to 31 December of today's year plus `years`. */
export function yearsAheadBounds(today: string, years: number): DayBounds {
  const year = readCalendar(today, DAY_PATTERN)?.getUTCFullYear() ?? 2000;
  return { first: today, last: dayText(year + years, 12, 31) };
}

/**
 * The date a stored registration opens a form with: today when it is today or earlier (or cannot
 * be read), else the stored text; the empty text stays empty.
 */
export function notBeforeToday(stored: string | undefined, today: string): string {
  if (stored === undefined || stored === '') return '';
  const d = readCalendar(stored, DAY_PATTERN);
  if (!d || writeCalendar(d, DAY_PATTERN) <= today) return today;
  return stored;
}

// --- the checks of each form --------------------------------------------------------

/** A failed check; `nameLabel` composes "Please enter the <name label>.". */
export interface VisitorRefusal extends Refusal {
  readonly nameLabel?: Refusal;
}

type Translate = (key: string, fallback: string) => string;

/** The notice's text of a failed check. */
export function refusalText(refusal: VisitorRefusal, t: Translate): string {
  const head = t(refusal.key, refusal.fallback);
  if (!refusal.nameLabel) return head;
  return `${head} ${t(refusal.nameLabel.key, refusal.nameLabel.fallback).toLowerCase()}.`;
}

const refuse = (key: string, fallback: string): VisitorRefusal => ({ key, fallback });

const NO_MODE = refuse('Validation_VisitMode_Empty', 'Please select a visit mode.');
const NO_DAYS = refuse('Validation_DateSelection_Empty', 'Please select days.');

export interface NewVisitorValues {
  categoryId: string | undefined;
  typeId: string;
  startDate: string;
  endDate: string;
  unitId: string | undefined;
  category: VisitorCategories | undefined;
  mode: VisitorModeType | undefined;
  dayIds: readonly string[];
}

/** The new form's checks, in order; the name and vehicle number are the backend's to judge. */
export function validateNewVisitor(v: NewVisitorValues): VisitorRefusal | null {
  const switches = categorySwitches(v.category);
  if (v.categoryId === undefined) return refuse('Validation_Category_Empty', 'Please select a category.');
  if (v.typeId === '') return refuse('Validation_VisitorType_Empty', 'Please select a visitor type.');
  if (v.startDate === '') return refuse('Validation_StartDate_Empty', 'Please select a starting date.');
  if (switches.endDate && v.endDate === '')
    return refuse('Validation_EndDate_Empty', 'Please select an end date.');
  if (v.unitId === undefined) return refuse('Validation_Unit_Empty', 'Please select a unit.');
  if (switches.visitMode && v.mode === undefined) return NO_MODE;
  if (daysNeeded(v.mode) && v.dayIds.length === 0) return NO_DAYS;
  return null;
}

export interface ReinviteValues {
  categoryId: string;
  typeId: string;
  startDate: string;
  endDate: string;
  unitId: string;
  name: string;
  vehicleNo: string;
  category: VisitorCategories | undefined;
  mode: VisitorModeType | undefined;
  dayIds: readonly string[];
}

/** The re-invite form's checks: its own table decides the end date, name and vehicle number. */
export function validateReinvite(v: ReinviteValues): VisitorRefusal | null {
  const needs = reinviteNeeds(v.categoryId, v.typeId);
  if (v.categoryId === '') return refuse('Validation_Category_Empty', 'Please select a category.');
  if (v.typeId === '') return refuse('Validation_VisitorType_Empty', 'Please select a visitor type.');
  if (v.startDate === '') return refuse('Validation_StartDate_Empty', 'Please select a starting date.');
  if (v.unitId === '') return refuse('Validation_Unit_Empty', 'Please select a unit.');
  if (needs.endDate && v.endDate === '')
    return refuse('Validation_EndDate_Empty', 'Please select the ending date.');
  // A field of blanks is not empty here (it is sent trimmed).
  if (needs.name && v.name === '')
    return { ...refuse('Validation_PleaseEnterThe', 'Please enter the'), nameLabel: nameLabel(v.categoryId) };
  if (needs.vehicle && v.vehicleNo === '')
    return refuse('Validation_VehicleNo_Empty', 'Please enter the vehicle no.');
  if (categorySwitches(v.category).visitMode && v.mode === undefined) return NO_MODE;
  if (daysNeeded(v.mode) && v.dayIds.length === 0) return NO_DAYS;
  return null;
}

export interface EditValues {
  name: string;
  mode: VisitorModeType | undefined;
  dayIds: readonly string[];
}

/** The edit form's checks: a name, a visit mode, and days for a mode other than "Daily". */
export function validateEdit(v: EditValues): VisitorRefusal | null {
  if (v.name.trim() === '')
    return refuse('Validation_VisitorName_Empty', 'Please key in a name for your visitor.');
  if (v.mode === undefined) return NO_MODE;
  if (v.mode.type !== DAILY && v.dayIds.length === 0) return NO_DAYS;
  return null;
}
