// Drop-downs, half the screen wide, usually the child of a RowInteractiveContainer.
//
// Plain, over texts:
//   <DropdownContainer value={type} items={types} onChanged={setType} />   // '' shows an empty field
//   <DropdownContainer value={type} items={types} onChanged={setType} paid />  // read-only text
//   <DropdownContainer value={mode} items={modes} onChanged={chooseMode} reportsRepeat />  // the shown item picked again is reported too
//   <DropdownContainer value={type} items={types} onChanged={setType} loadsOnPick={references} />
//     // the load a pick starts (a `LoadState`): the shown item picked again goes to `pickedAgain`
//     // (page_hooks.ts), which loads it again once it failed; only another item reaches `onChanged`
// Single choice over DropdownModel items, optional search (filters 1 s after the last key):
//   <SearchableDropdown items={units} selected={unit} onChanged={setUnit} searchable />
// The page keeps the choice and passes it back on every render; a blank
// `new DropdownModel('', '')` stands for no choice.
import '../../VynBaseState/ionic_runtime.ts';
import { IonPopover, IonSelect, IonSelectOption } from '@ionic/react';
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { label as tr } from '../../VynBaseState/ui_links.ts';
import { ArrowDown } from '../../VynBaseState/widget.tsx';
import { type PickLoad, pickedAgain } from './page_hooks.ts';
import { dismissKeyboard } from './unfocus_keyboard.tsx';
import './forms.css';

export class DropdownModel {
  constructor(
    readonly label?: string | undefined,
    readonly value?: string | undefined,
  ) {}

  /** Same item when the values are equal; labels are not compared. */
  isEqual(other: DropdownModel | undefined): boolean {
    return other !== undefined && other.value === this.value;
  }

  itemAsString(): string {
    return this.label ?? '';
  }
}

export type { PickLoad };

// --- plain drop-down ------------------------------------------------------------------

export interface DropdownContainerProps {
  value: string;
  items: readonly (string | null | undefined)[] | undefined;
  onChanged: (value: string) => void;
  paid?: boolean;
  ariaLabel?: string;
  /** Shows a value that is none of the items (a stored choice) instead of an empty field. */
  showUnknown?: boolean;
  /** Shown while no item is chosen. */
  hint?: string;
  /** Also reports a pick of the item already shown (a plain select reports changes only). */
  reportsRepeat?: boolean;
  /** The load a pick starts: the shown item picked again while it failed loads it again. */
  loadsOnPick?: PickLoad | undefined;
}

/**
 * Watches the taps on an open select menu and, when it closes, tells whether its last tapped
 * option was the value the menu opened with. The menu is a pop-over outside the select's own
 * element, so the taps are watched on the document while it is open.
 */
function useRepeatPick(onRepeat: (value: string) => void) {
  const open = useRef<{ value: string; tapped: string | undefined; stop: () => void } | undefined>(undefined);
  useEffect(() => () => open.current?.stop(), []);
  return {
    opened(value: string) {
      open.current?.stop();
      const watch = (e: Event) => {
        const option = (e.target as Element | null)?.closest?.('ion-select-popover ion-item');
        const radio = option?.querySelector('ion-radio') as
          | (Element & { value?: unknown })
          | null
          | undefined;
        if (open.current && typeof radio?.value === 'string') open.current.tapped = radio.value;
      };
      document.addEventListener('click', watch, true);
      open.current = {
        value,
        tapped: undefined,
        stop: () => document.removeEventListener('click', watch, true),
      };
    },
    closed() {
      const was = open.current;
      open.current = undefined;
      was?.stop();
      if (was && was.tapped === was.value && was.value !== '') onRepeat(was.value);
    },
  };
}

export function DropdownContainer({
  value,
  items,
  onChanged,
  paid = false,
  ariaLabel,
  showUnknown = false,
  hint,
  reportsRepeat = false,
  loadsOnPick,
}: DropdownContainerProps) {
  const retry = loadsOnPick?.failed === true ? loadsOnPick : undefined;
  const repeat = useRepeatPick((picked) => {
    if (retry) pickedAgain(retry);
    if (reportsRepeat) onChanged(picked);
  });
  if (paid) {
    return (
      <div className="vyn-dropdown vyn-dropdown-paid" data-testid="dropdown-paid">
        <span className="vyn-dropdown-paid-text">{value}</span>
      </div>
    );
  }
  const entries = (items ?? []).map((t) => t ?? '');
  const known = value !== '' && entries.includes(value);
  return (
    <div className="vyn-dropdown">
      <IonSelect
        className="vyn-select"
        aria-label={ariaLabel ?? 'Choose'}
        interface="popover"
        justify="space-between"
        placeholder={showUnknown && !known && value !== '' ? value : (hint ?? ' ')}
        value={known ? value : undefined}
        disabled={entries.length === 0}
        toggleIcon="data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M7 10l5 5 5-5z'/></svg>"
        interfaceOptions={{ cssClass: 'vyn-select-popover' }}
        onClick={() => {
          dismissKeyboard();
          if ((reportsRepeat || retry) && known) repeat.opened(value);
        }}
        onIonDismiss={() => repeat.closed()}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') onChanged(v);
        }}
      >
        {entries.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
          <IonSelectOption key={i} value={t}>
            {t}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

// --- single choice with search ---------------------------------------------------------

export const SEARCH_DELAY_MS = 1000;

/** Menu height: 43 per item (+60 with the search box) below 7 items, else 250. */
export function singleMenuHeight(count: number, searchable: boolean): number {
  return count < 7 ? 43 * count + (searchable ? 60 : 0) : 250;
}

/**
 * The menu's height limit: a short menu is as high as its entries (which wrap onto more lines
 * when they are long; one-line entries give `singleMenuHeight`), a long one stops at 250 and
 * scrolls.
 */
export function singleMenuMaxHeight(count: number, searchable: boolean): number | undefined {
  return count < 7 ? undefined : singleMenuHeight(count, searchable);
}

/** Items whose label contains the search text, ignoring case, in list order. */
export function filterItems(items: readonly DropdownModel[], search: string): DropdownModel[] {
  const q = search.toLowerCase();
  if (q === '') return [...items];
  return items.filter((i) => (i.label ?? '').toLowerCase().includes(q));
}

export interface SearchableDropdownProps {
  items: readonly DropdownModel[];
  /** Every pick, also of the item already chosen. */
  onChanged: (item: DropdownModel) => void;
  selected: DropdownModel;
  searchable?: boolean;
  ariaLabel?: string;
  /** The load a pick starts: the chosen item picked again while it failed loads it again. */
  loadsOnPick?: PickLoad | undefined;
}

function usePopover() {
  const [event, setEvent] = useState<Event | undefined>(undefined);
  return {
    open: event !== undefined,
    event,
    // Anchored to the field itself, not to the inner element the tap hit.
    show: (e: MouseEvent<HTMLElement>) => setEvent({ target: e.currentTarget } as unknown as Event),
    hide: () => setEvent(undefined),
  };
}

/** The open menu of the single-choice drop-down (exported for tests). */
export function SearchMenu({
  items,
  searchable,
  onPick,
}: {
  items: readonly DropdownModel[];
  searchable: boolean;
  onPick: (item: DropdownModel) => void;
}) {
  const [search, setSearch] = useState('');
  const [shownItems, setShownItems] = useState<readonly DropdownModel[]>(items);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShownItems(filterItems(items, text)), SEARCH_DELAY_MS);
  };
  return (
    <div className="vyn-menu" style={{ maxHeight: singleMenuMaxHeight(items.length, searchable) }}>
      {searchable ? (
        <div className="vyn-menu-search">
          <input
            className="vyn-menu-search-input"
            value={search}
            placeholder={tr('Dropdown_Hint_Search', 'Search')}
            aria-label={tr('Dropdown_Hint_Search', 'Search')}
            onChange={(e) => onSearch(e.target.value)}
          />
        </div>
      ) : null}
      <div className="vyn-menu-list" role="listbox">
        {shownItems.length === 0 ? (
          <div className="vyn-menu-empty">No data found</div>
        ) : (
          shownItems.map((item, i) => (
            <button
              type="button"
              role="option"
              aria-selected={false}
              // biome-ignore lint/suspicious/noArrayIndexKey: values may be missing
              key={i}
              className="vyn-menu-item"
              onClick={() => onPick(item)}
            >
              {item.itemAsString()}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

export interface MenuFieldProps {
  /** The field's classes; " disabled" is added when it is not enabled. */
  className: string;
  enabled: boolean;
  ariaLabel?: string | undefined;
  /** What the closed field shows, left of the arrow. */
  summary: ReactNode;
  /** The open menu under the field; `close` hides it. */
  menu: (close: () => void) => ReactNode;
}

/** The field of the searchable drop-downs: a button that opens its menu under the field. */
export function MenuField({ className, enabled, ariaLabel, summary, menu }: MenuFieldProps) {
  const pop = usePopover();
  return (
    <div className="vyn-search-dropdown">
      <button
        type="button"
        className={`${className} vyn-hit${enabled ? '' : ' disabled'}`}
        disabled={!enabled}
        aria-label={ariaLabel}
        aria-haspopup="listbox"
        onClick={(e) => {
          dismissKeyboard();
          pop.show(e);
        }}
      >
        {summary}
        <ArrowDown size={24} color={enabled ? '#000000' : '#BDBDBD'} />
      </button>
      <IonPopover
        isOpen={pop.open}
        event={pop.event}
        onDidDismiss={pop.hide}
        size="cover"
        alignment="start"
        side="bottom"
        showBackdrop={false}
        arrow={false}
        className="vyn-menu-popover"
      >
        {pop.open ? menu(pop.hide) : null}
      </IonPopover>
    </div>
  );
}

export function SearchableDropdown({
  items,
  onChanged,
  selected,
  searchable = false,
  ariaLabel,
  loadsOnPick,
}: SearchableDropdownProps) {
  return (
    <MenuField
      className="vyn-search-field"
      enabled={items.length > 0}
      ariaLabel={ariaLabel}
      summary={<span className="vyn-search-field-text">{selected.itemAsString()}</span>}
      menu={(close) => (
        <SearchMenu
          items={items}
          searchable={searchable}
          onPick={(item) => {
            close();
            if (loadsOnPick && item.isEqual(selected)) pickedAgain(loadsOnPick);
            onChanged(item);
          }}
        />
      )}
    />
  );
}
