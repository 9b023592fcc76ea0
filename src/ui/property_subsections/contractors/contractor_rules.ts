// The contractor page's category choice and what its listings show.
import type {
  ContractorCategory,
  ContractorDetails,
} from '../../../model/announcement_models/information_records.ts';

/** The drop-down's names and the ids beside them: "All" (every category, the empty id) first. */
export interface CategoryChoices {
  readonly names: readonly string[];
  readonly ids: readonly string[];
}

export function categoryChoices(categories: readonly ContractorCategory[]): CategoryChoices {
  return {
    names: ['All', ...categories.map((c) => c.category ?? '')],
    ids: ['', ...categories.map((c) => c.id ?? '')],
  };
}

/** The id of the first category named `name`; undefined when none is. */
export function categoryIdOf(choices: CategoryChoices, name: string): string | undefined {
  const i = choices.names.indexOf(name);
  return i < 0 ? undefined : choices.ids[i];
}

/**
 * The contractors a listing shows: the first listing (every category, nothing chosen yet) shows
 * what it got; a chosen category's listing shows nothing when it counts 0 rows.
 */
export function contractorRows(
  answer: { numRows?: number | undefined; results?: readonly ContractorDetails[] | undefined },
  firstListing: boolean,
): readonly ContractorDetails[] {
  if (!firstListing && answer.numRows === 0) return [];
  return answer.results ?? [];
}
