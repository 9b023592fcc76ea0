// The car-plate list's load: the search text waits for the last keystroke, the status applies at
// once, and each search or choice is one load whose answer counts only while it is the newest
// (an older search answering late never replaces a newer one's rows).
//
//   const search = useCarplateSearch();
//   <input value={search.text} onChange={(e) => search.type(e.target.value)} />
//   <ListBody state={search.list} … />
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getCarplateListing } from '../../../controller/api/visitor.ts';
import type { CarplateDetail } from '../../../model/visitor_models/visitor_records.ts';
import { type LoadState, pickedAgain, rowsOf, sameKey, useLoad } from '../../components/page_hooks.ts';
import {
  APPROVAL_STATUSES,
  type ApprovalStatus,
  type CarplateQuery,
  debouncer,
  listingArgs,
  SEARCH_DELAY_MS,
  type Timers,
} from './carplate_rules.ts';

export interface CarplateSearch {
  /** The search field's text. */
  text: string;
  status: ApprovalStatus;
  type(text: string): void;
  choose(status: ApprovalStatus): void;
  list: LoadState<readonly CarplateDetail[]>;
}

export function useCarplateSearch(
  listing: typeof getCarplateListing = getCarplateListing,
  timers?: Timers,
): CarplateSearch {
  const [text, setText] = useState('');
  const [query, setQuery] = useState<CarplateQuery>(() => ({
    search: '',
    status: APPROVAL_STATUSES[0] as ApprovalStatus,
  }));
  const textRef = useRef(text);
  textRef.current = text;
  const list = useLoad(
    async (onFailed): Promise<readonly CarplateDetail[] | undefined> =>
      rowsOf(await listing(...listingArgs(query), onFailed)),
    [query],
  );
  // Every settled search and every choice loads: the query shown asked again reloads its key.
  const shown = useRef({ query, list });
  shown.current = { query, list };
  const ask = useCallback((next: CarplateQuery) => {
    if (sameKey(next, shown.current.query)) pickedAgain(shown.current.list, { every: true });
    else setQuery(next);
  }, []);
  const debounce = useMemo(
    () => debouncer(SEARCH_DELAY_MS, (search: string) => ask({ ...shown.current.query, search }), timers),
    [timers, ask],
  );
  useEffect(() => () => debounce.cancel(), [debounce]);

  return {
    text,
    status: query.status,
    type(next) {
      setText(next);
      debounce.push(next);
    },
    choose(status) {
      ask({ search: textRef.current, status });
    },
    list,
  };
}
