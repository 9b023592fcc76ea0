// The searchable list of business sectors (or of one sector's sub-sectors) the add form opens.
// The search filters a second after the last keystroke (at once on the keyboard's submit);
// a tapped row closes the page with its entry (a second tap closes nothing more).
//
//   const sector = await navigatorKey.open('SectorListingPage', { list: sectors });
import { useEffect, useRef, useState } from 'react';
import { useLabels } from '../../language/use_labels.ts';
import type { SectorListing } from '../../model/tin_models/tin_records.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { ChevronRight } from '../components/account_icons.tsx';
import { SEARCH_DELAY_MS } from '../components/dropdown_container.tsx';
import { ListRows } from '../components/list_rows.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { filterSectors } from './tin_forms.ts';
import { SearchIcon } from './tin_icons.tsx';
import './e_invoice.css';

export function SectorListingPage({ list }: { list: readonly SectorListing[] }) {
  const t = useLabels();
  const vyn = useVynState();
  const [card, setCard] = useState<HTMLDivElement | null>(null);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<readonly SectorListing[]>(list);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Closing the page drops a pending search.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const filter = (text: string) => {
    stop();
    setShown(filterSectors(list, text));
  };
  const typed = (text: string) => {
    setSearch(text);
    stop();
    timer.current = setTimeout(() => filter(text), SEARCH_DELAY_MS);
  };

  return (
    <PageTemplate title={t('Headers_Tin_Sector', 'Sector Listing')}>
      <div className="tin-search">
        <input
          type="search"
          value={search}
          placeholder="Search"
          aria-label="Search"
          onChange={(e) => typed(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') filter(search);
          }}
        />
        <SearchIcon />
      </div>
      <div
        ref={setCard}
        className="tin-sector-card"
        style={widget.homePageCardDeco}
        data-testid="sector-listing-page"
      >
        <ListRows
          items={shown}
          scroller={card}
          keyOf={(entry, i) => `${entry.id ?? ''}-${i}`}
          estimateSize={46}
          renderItem={(entry) => (
            <button
              type="button"
              className="tin-sector-row"
              onClick={() => {
                stop();
                // This page closes, once: further taps of a quick series reach no page under it.
                vyn.pop(entry);
              }}
            >
              <span>{entry.description ?? ''}</span>
              <ChevronRight />
            </button>
          )}
        />
      </div>
    </PageTemplate>
  );
}
