// The property belt: the second tab of the main frame. A horizontal strip of the property's 19
// feature entries above the page of the selected one. Which entries the user may open comes from
// the session's permission switches; the page to open comes from `constant.propertyBeltIndex`
// (set by the home tiles, the user-manual request and the bottom bar).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../language/app_localization.ts';
import { useLabels } from '../language/use_labels.ts';
import {
  BELT_SIZE,
  beltGrantedFlags,
  beltPageTitle,
  beltStartIndex,
  isBeltPositionBuilt,
  propertiesBeltItems,
} from '../model/properties_belt.ts';
import { constant } from '../VynBaseState/constant.ts';
import { session } from '../VynBaseState/session.ts';
import { bundledIcons } from './components/images.ts';
import type { MenuKey } from './components/menu_key.ts';
import { showNoPermDialog } from './components/no_permission_dialog.ts';
import { PageSubsection, PageTemplate } from './components/page_templates.tsx';
import { RouteView } from './components/route_view.tsx';
import { beltRoutes } from './route_names.ts';
import './property_belt.css';

// Both states of every entry's icon come with the belt: opening it or moving along the strip
// fetches no image. The privacy entry is never shown.
const beltIcon = bundledIcons(
  import.meta.glob<string>(
    ['../assets/properties_function_belt/*.png', '!../assets/properties_function_belt/privacy_*.png'],
    { eager: true, import: 'default' },
  ),
);

/** The page shown for a position the user may not open: nothing of it is loaded. */
function NotAvailablePage({ position }: { position: number }) {
  return (
    <PageSubsection title={beltPageTitle(position)}>
      <div className="belt-not-available" data-testid="belt-not-available">
        {tr(
          'Dialog_NoPermissions_Text',
          'Not available - Please refer to the Management Office for assistance',
        )}
      </div>
    </PageSubsection>
  );
}

/** Moves the strip so that the entry at `position` stands in its middle. */
function scrollStrip(box: HTMLElement | null, position: number, smooth: boolean): void {
  const el = box?.querySelector<HTMLElement>(`[data-position="${position}"]`);
  if (!el || !box) return;
  const left = el.offsetLeft - (box.clientWidth - el.offsetWidth) / 2;
  box.scrollTo({ left: Math.max(0, left), behavior: smooth ? 'smooth' : 'auto' });
}

export function PropertiesPage({ menuKey }: { menuKey: MenuKey }) {
  const t = useLabels();
  return (
    <PageTemplate title={t('Headers_Properties', 'Properties')} menuKey={menuKey}>
      <PropertiesPageBelt />
    </PageTemplate>
  );
}

function PropertiesPageBelt() {
  const t = useLabels();
  const [setup] = useState(() => {
    const permissions = session.current.permissions;
    const granted = beltGrantedFlags(permissions);
    const built = Array.from({ length: BELT_SIZE }, (_, i) => isBeltPositionBuilt(i, permissions));
    constant.propertyBeltIndex = beltStartIndex(granted, constant.propertyBeltIndex);
    return { granted, built };
  });
  const [current, setCurrent] = useState(constant.propertyBeltIndex);
  const currentRef = useRef(current);
  currentRef.current = current;
  const strip = useRef<HTMLDivElement>(null);

  const scrollTo = (position: number, smooth: boolean) => scrollStrip(strip.current, position, smooth);

  // Open the strip at the current entry.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first layout
  useLayoutEffect(() => scrollTo(currentRef.current, false), []);

  // Requests from elsewhere (the user-manual request) reach a belt already shown through the notifier.
  useEffect(
    () =>
      constant.propertyTabIndexNotifier.subscribe((value) => {
        if (currentRef.current === value) return;
        const next = constant.propertyBeltIndex;
        setCurrent(next);
        requestAnimationFrame(() => scrollStrip(strip.current, next, true));
      }),
    [],
  );

  const onNavigationBarTap = (position: number) => {
    if (!setup.granted[position]) {
      void showNoPermDialog();
      return;
    }
    setCurrent(position);
    requestAnimationFrame(() => scrollTo(position, true));
  };

  const page = beltRoutes[current];
  return (
    <div className="belt">
      <div className="belt-strip" ref={strip} data-testid="belt-strip">
        {propertiesBeltItems.slice(0, BELT_SIZE).map((item, position) => {
          if (!setup.built[position])
            return <div key={item.labelKey} className="belt-gap" aria-hidden="true" />;
          const selected = position === current;
          return (
            <button
              key={item.labelKey}
              type="button"
              className={`belt-entry${selected ? ' belt-entry-selected' : ''}`}
              data-position={position}
              data-testid={`belt-entry-${position}`}
              aria-pressed={selected}
              onClick={() => onNavigationBarTap(position)}
            >
              <img src={beltIcon(selected ? item.selectedIcon : item.unselectedIcon)} alt="" />
              <span className="belt-entry-label">{t(item.labelKey, item.title)}</span>
            </button>
          );
        })}
      </div>
      <div className="belt-page" data-testid="belt-page" data-position={current}>
        {setup.granted[current] && page ? (
          <div key={current} className="belt-page-body">
            <RouteView name={page} args={{}} />
          </div>
        ) : (
          <NotAvailablePage position={current} />
        )}
      </div>
    </div>
  );
}
