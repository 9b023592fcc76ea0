// The car-plate list's load: the search text waits for the last keystroke, the status applies at
// once, and each search or choice is one load whose answer counts only while it is the newest
// (an older search answering late never replaces a newer one's rows).
//
//   const search = useCarplateSearch();
//   <input value={search.text} onChange={(e) => search.type(e.target.value)} />
//   <ListBody state={search.list} … />
import { useEffect, useMemo, useRef, useState } from 'react';
import { getCarplateListing } from '../../../controller/api/visitor.ts';
import type { CarplateDetail } from '../../../model/visitor_models/visitor_records.ts';
import { type LoadState, rowsOf, useLoad } from '../../components/page_hooks.ts';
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
  const debounce = useMemo(
    () => debouncer(SEARCH_DELAY_MS, (search: string) => setQuery((q) => ({ ...q, search })), timers),
    [timers],
  );
  useEffect(() => () => debounce.cancel(), [debounce]);

  const list = useLoad(
    async (onFailed): Promise<readonly CarplateDetail[] | undefined> =>
      rowsOf(await listing(...listingArgs(query), onFailed)),
    [query],
  );

  return {
    text,
    status: query.status,
    type(next) {
      setText(next);
      debounce.push(next);
    },
    choose(status) {
      setQuery({ search: textRef.current, status });
    },
    list,
  };
}
