// The service rows of the new-application and edit forms: choosing a category or a service type,
// the category's amounts and terms, deleting and renumbering, the categories the totals request
// carries, the dates of stored rows, and the checks of Submit.
//
//   rows = withCategory(row, 'Renovation', categories)   // clears the service type and its types, takes the costs
//   categoryList(rows, 'forward')  → ['RENO', 'MOVE']    (the new form; the edit form: 'reverse')
//   rowsRefusal(rows)              → the last failing row's message, or undefined
import type {
  SACategories,
  ServiceDetail,
  ServiceItemDetails,
} from '../../../model/service_application_models/service_application_records.ts';
import { DAY_PATTERN, readCalendar, writeCalendar } from '../../../VynBaseState/date_time_util.ts';
import type { Refusal } from '../../components/form_checks.ts';

/** A row as the page keeps it: a stable key, so an answer finds its row after renumbering. */
export type RowState = ServiceDetail & { readonly key: number };

export type Costing = 'deposit' | 'charges' | 'tnc';

const byName = (categories: readonly SACategories[], name: string) =>
  categories.find((c) => c.categoryName === name);

/** An amount text with ".00" appended when it has no decimal point. */
function amountText(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value.includes('.') ? value : `${value}.00`;
}

/** The first category of that name: its deposit or charges (as a two-decimal text) or its terms. */
export function costingOf(
  categories: readonly SACategories[],
  name: string,
  which: Costing,
): string | undefined {
  const category = byName(categories, name);
  if (!category) return undefined;
  if (which === 'deposit') return amountText(category.deposit);
  if (which === 'charges') return amountText(category.charges);
  return category.tnc;
}

/** The "fldCategoryType" of the first category of that name. */
export function categoryIdOf(categories: readonly SACategories[], name: string): string | undefined {
  return byName(categories, name)?.categoryType;
}

/** The "fldServiceTypeId" of the first service of that name. */
export function serviceTypeIdOf(
  services: readonly ServiceItemDetails[] | undefined,
  name: string,
): string | undefined {
  return services?.find((s) => s.serviceType === name)?.serviceTypeId;
}

/** The service-type options of a services answer, in its order. */
export function serviceNamesOf(services: readonly ServiceItemDetails[]): string[] {
  return services.map((s) => s.serviceType).filter((n): n is string => n !== undefined);
}

/**
 * A category chosen in a row: its id and costs; the service type is chosen anew among the types
 * its own request brings, none until that answer (none at all when the request fails or throws).
 */
export function withCategory<R extends ServiceDetail>(
  row: R,
  name: string,
  categories: readonly SACategories[],
): R {
  return {
    ...row,
    categoryName: name,
    categoryId: categoryIdOf(categories, name) ?? '',
    serviceTypeName: '',
    serviceTypeId: '',
    serviceNames: [],
    deposit: costingOf(categories, name, 'deposit'),
    charges: costingOf(categories, name, 'charges'),
    tnc: costingOf(categories, name, 'tnc'),
  };
}

/** A service type chosen in a row; a name that matches no service leaves the id unresolved. */
export function withServiceType<R extends ServiceDetail>(
  row: R,
  name: string,
  services: readonly ServiceItemDetails[] | undefined,
): R {
  return { ...row, serviceTypeName: name, serviceTypeId: serviceTypeIdOf(services, name) };
}

/** The row's amounts and terms looked up by its category name (the edit form's stored rows). */
export function withCosting<R extends ServiceDetail>(row: R, categories: readonly SACategories[]): R {
  return {
    ...row,
    deposit: costingOf(categories, row.categoryName, 'deposit'),
    charges: costingOf(categories, row.categoryName, 'charges'),
    tnc: costingOf(categories, row.categoryName, 'tnc'),
  };
}

/** Removes the row at `index` and numbers the others by their new positions. */
export function removeRow<R extends ServiceDetail>(rows: readonly R[], index: number): R[] {
  return rows.filter((_, i) => i !== index).map((r, i) => ({ ...r, index: i }));
}

/**
 * The categories the totals request carries: rows without a category are skipped. The new form
 * lists them in row order; the edit form puts each later row first.
 */
export function categoryList(rows: readonly ServiceDetail[], order: 'forward' | 'reverse'): string[] {
  const ids = rows.map((r) => r.categoryId).filter((id) => id !== '');
  return order === 'forward' ? ids : ids.reverse();
}

const ROW_CHECKS: readonly [(r: ServiceDetail) => boolean, Refusal][] = [
  [
    (r) => r.categoryId === '',
    { key: 'Validation_Select_Category', fallback: 'Select a service category for Service Detail' },
  ],
  [
    (r) => r.serviceTypeId === undefined || r.serviceTypeId === '',
    { key: 'Validation_Select_Type', fallback: 'Select a service type for Service Detail' },
  ],
  [
    (r) => r.startDate === '',
    { key: 'Validation_Select_StartDate', fallback: 'Select a start date for Service Detail' },
  ],
  [
    (r) => r.endDate === '',
    { key: 'Validation_Select_EndDate', fallback: 'Select an end date for Service Detail' },
  ],
];

/** The rows' check: every row is tested, and the last failing row's first failure is shown. */
export function rowsRefusal(rows: readonly ServiceDetail[]): Refusal | undefined {
  let refusal: Refusal | undefined;
  for (const row of rows) {
    const failing = ROW_CHECKS.find(([fails]) => fails(row));
    if (failing) refusal = { ...failing[1], suffix: ` ${row.index + 1}.` };
  }
  return refusal;
}

/** The new form's check: a unit, at least one row, then the rows. */
export function newApplicationRefusal(
  unitChosen: boolean,
  rows: readonly ServiceDetail[],
): Refusal | undefined {
  if (!unitChosen) return { key: 'Validation_Unit_Empty', fallback: 'Please select a unit.' };
  if (rows.length === 0)
    return { key: 'Validation_ServiceDetail_Empty', fallback: 'Please add a new service detail.' };
  return rowsRefusal(rows);
}

/**
 * A stored date as the edit form starts it: a day before `today` becomes `today`; an empty text
 * stays empty, and a text that reads as no date is kept as it came.
 */
export function checkDate(value: string | undefined, today: string): string {
  if (value === undefined || value === '') return '';
  const day = readCalendar(value, DAY_PATTERN);
  if (!day) return value;
  const text = writeCalendar(day, DAY_PATTERN);
  return text < today ? today : text;
}

/** A stored service item as an edit-form row (its services and costs come after). */
export function rowFromItem(item: ServiceItemDetails, index: number, today: string): ServiceDetail {
  return {
    index,
    id: item.id ?? '',
    categoryName: item.categoryName ?? '',
    categoryId: item.categoryType ?? '',
    serviceTypeName: `${item.serviceType ?? ''} - ${item.service ?? ''}`,
    serviceTypeId: item.serviceTypeId ?? '',
    startDate: checkDate(item.startDate, today),
    endDate: checkDate(item.endDate, today),
    serviceNames: [],
    vehicleNo: item.vehicleNo ?? '',
    companyName: item.companyName ?? '',
    companyContact: item.companyContact ?? '',
    staffName: item.staffName ?? '',
    deposit: undefined,
    charges: undefined,
    tnc: undefined,
    hasTnc: '0',
    removable: false,
  };
}
