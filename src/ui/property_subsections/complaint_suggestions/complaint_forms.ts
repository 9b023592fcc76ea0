// The complaint and suggestion forms' rules that need no screen: the type codes, the name-to-id
// look-ups of categories and visibility options, the question before filing and the checks.
import type { CSCategory, DropdownItem } from '../../../model/complaint_suggestions/complaint_records.ts';
import type { Refusal } from '../../components/form_checks.ts';

/** The two types, shown as they stand. */
export const TICKET_TYPES = ['Complaint', 'Suggestion'] as const;

/** "1" for a complaint, "2" for anything else (a suggestion). */
export function typeCode(typeText: string): '1' | '2' {
  return typeText === 'Complaint' ? '1' : '2';
}

/** The "fldId" of the first category with that name; undefined when none has it. */
export function categoryIdOf(categories: readonly CSCategory[], name: string): string | undefined {
  return categories.find((c) => c.categoryType === name)?.id;
}

/** The "value" of the first option with that name; "" when none has it. */
export function visibilityValueOf(options: readonly DropdownItem[], name: string): string {
  return options.find((o) => o.name === name)?.value ?? '';
}

/** The name of the first option with that value; undefined when none has it. */
export function visibilityNameOf(
  options: readonly DropdownItem[],
  value: string | undefined,
): string | undefined {
  if (value === undefined) return undefined;
  return options.find((o) => o.value === value)?.name;
}

/** "Add this new" and "Complaint" → "Add this new complaint?". */
export function addQuestion(addThisNew: string, typeText: string): string {
  return `${addThisNew} ${typeText.toLowerCase()}?`;
}

export interface NewTicketValues {
  unitId: string | undefined;
  type: string;
  categoryId: string | undefined;
  title: string;
  description: string;
  visibleToAll: string | undefined;
}

const VISIBILITY_MISSING: Refusal = {
  key: 'Validation_ShowInPublic_Empty',
  fallback: 'Please choose whether to show it in public.',
};

/** The first failed check of the new form, in the order the user meets the fields. */
export function validateNewTicket(v: NewTicketValues): Refusal | null {
  if (!v.unitId) return { key: 'Validation_Unit_Empty', fallback: 'Please select a unit.' };
  if (v.type === '') return { key: 'Validation_Type_Empty', fallback: 'Please select a type.' };
  if (!v.categoryId) return { key: 'Validation_Category_Empty', fallback: 'Please select a category.' };
  if (v.title.trim() === '') return { key: 'Validation_Title_Empty', fallback: 'Please enter a title.' };
  if (v.description.trim() === '')
    return { key: 'Validation_Description_Empty', fallback: 'Please key in a brief description.' };
  // Without a visibility option (the options did not load) there is nothing the backend takes.
  if (v.visibleToAll === undefined || v.visibleToAll === '') return VISIBILITY_MISSING;
  return null;
}

/** What an edit cannot be sent without: a known category and a visibility value. */
export function validateEdit(
  categoryId: string | undefined,
  visibleToAll: string | undefined,
): Refusal | null {
  if (!categoryId) return { key: 'Validation_Category_Empty', fallback: 'Please select a category.' };
  if (visibleToAll === undefined || visibleToAll === '') return VISIBILITY_MISSING;
  return null;
}

/** "Yes" for "1", "No" for any other value; undefined (no row) for an absent or empty one. */
export function visibleToAllText(value: string | undefined, yes: string, no: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  return value === '1' ? yes : no;
}
