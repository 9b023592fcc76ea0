// The main frame of a signed-in session: one tab body at a time above the five-entry bottom bar
// (home, property belt, SOS, notifications, profile).
import { useState } from 'react';
import { tr } from '../language/app_localization.ts';
import { useLabels } from '../language/use_labels.ts';
import { BOTTOM_TAB, bottomMenuItems } from '../model/property_belt_models/bottom_menu_item.ts';
import { useVynState } from '../VynBaseState/vyn_base_state.tsx';
import './menu_page.css';

export function MenuPage() {
  useVynState();
  const t = useLabels();
  const [tab, setTab] = useState<number>(BOTTOM_TAB.home);
  // The bar's labels are those of the language at the first build.
  const [items] = useState(() =>
    bottomMenuItems.map((item) => ({ ...item, label: tr(item.labelKey, item.fallback) })),
  );
  return (
    <div className="menu-page" data-testid="menu-page" data-tab={tab}>
      <div className="menu-page-body">
        <div data-testid="home-page">{t('BottomNav_Home', 'Home')}</div>
      </div>
      <nav className="menu-bottom-bar" aria-label="Main menu">
        {items.map((item) => (
          <button
            key={item.index}
            type="button"
            aria-label={item.label}
            aria-current={item.index === tab ? 'page' : undefined}
            data-testid={`bottom-tab-${item.index}`}
            onClick={() => setTab(item.index === BOTTOM_TAB.sos ? tab : item.index)}
          >
            <img src={item.index === tab ? item.selectedIcon : item.unselectedIcon} alt="" />
          </button>
        ))}
      </nav>
    </div>
  );
}
