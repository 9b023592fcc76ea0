// `searchableMultipleDropdown`: multiple choice over DropdownModel items. The
// menu's checks start from the page's choice; "OK" hands back the items that
// stay checked in their order, then the newly checked ones in the order they
// were checked. Closing the menu any other way keeps the page's choice.
//
//   <SearchableMultipleDropdown items={users} chosen={notify} onChanged={setNotify} />
import { useState } from 'react';
import { type DropdownModel, MenuField } from './dropdown_container.tsx';
import './forms.css';

/** Toggles `item` in `checked`: unchecking removes it, checking appends it. */
export function toggleChecked(checked: readonly DropdownModel[], item: DropdownModel): DropdownModel[] {
  return checked.some((c) => c.isEqual(item)) ? checked.filter((c) => !c.isEqual(item)) : [...checked, item];
}

/** The open menu of the multiple-choice drop-down (exported for tests). */
export function MultiMenu({
  items,
  chosen,
  onOk,
}: {
  items: readonly DropdownModel[];
  chosen: readonly DropdownModel[];
  onOk: (checked: DropdownModel[]) => void;
}) {
  const [checked, setChecked] = useState<DropdownModel[]>(() => [...chosen]);
  return (
    <div className="vyn-menu vyn-multi-menu">
      <div className="vyn-menu-list" role="listbox" aria-multiselectable="true">
        {items.map((item, i) => {
          const on = checked.some((c) => c.isEqual(item));
          return (
            <button
              type="button"
              role="option"
              aria-selected={on}
              // biome-ignore lint/suspicious/noArrayIndexKey: values may be missing
              key={i}
              className="vyn-menu-item vyn-multi-item"
              onClick={() => setChecked((c) => toggleChecked(c, item))}
            >
              <span className="vyn-multi-label">{item.label ?? ''}</span>
              <span className={`vyn-multi-check${on ? ' checked' : ''}`} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      <div className="vyn-multi-ok">
        <button type="button" onClick={() => onOk(checked)}>
          OK
        </button>
      </div>
    </div>
  );
}

export interface SearchableMultipleDropdownProps {
  items: readonly DropdownModel[];
  onChanged: (items: DropdownModel[]) => void;
  chosen: readonly DropdownModel[];
  ariaLabel?: string;
}

export function SearchableMultipleDropdown({
  items,
  onChanged,
  chosen,
  ariaLabel,
}: SearchableMultipleDropdownProps) {
  return (
    <MenuField
      className={`vyn-search-field vyn-multi-field${chosen.length >= 2 ? ' grow' : ''}`}
      enabled={items.length > 0}
      ariaLabel={ariaLabel}
      summary={<span className="vyn-multi-summary">{chosen.map((c) => c.itemAsString()).join(', ')}</span>}
      menu={(close) => (
        <MultiMenu
          items={items}
          chosen={chosen}
          onOk={(checked) => {
            close();
            onChanged(checked);
          }}
        />
      )}
    />
  );
}
