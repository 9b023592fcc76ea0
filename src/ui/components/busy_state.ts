// What covers a page with its busy indicator, apart from the hooks, so the page frames need no
// load or send machinery.

/**
 * What covers a page with its busy indicator: a load (`loading`), a send or a section's state
 * (`busy`). Pages hand `PageTemplate`/`PageSubsection` the states that cover them.
 */
export type BusyState = { readonly loading: boolean } | { readonly busy: boolean } | boolean | undefined;

/** True while one of the states is busy. */
export function anyBusy(states: BusyState | readonly BusyState[]): boolean {
  const list: readonly BusyState[] = Array.isArray(states) ? states : [states as BusyState];
  return list.some((s) =>
    typeof s === 'object' && s !== null ? ('loading' in s ? s.loading : s.busy) : s === true,
  );
}

/**
 * A load as its page's cover takes it when the record reloads in place: busy only until the
 * first record came (also while "Try Again" loads it), so a reload keeps the shown record
 * visible and usable and replaces it when its answer arrives.
 */
export function firstLoad(state: { readonly loading: boolean; readonly data: unknown }): boolean {
  return state.loading && state.data === undefined;
}
