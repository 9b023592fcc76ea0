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
