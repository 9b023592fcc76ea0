// `customTabBar`: a switch of 2 or 3 tabs; the page keeps the selected index.
//
//   <CustomTabBar count={2} selected={tab} titles={[t('Bills_Tab_Payment', 'Bills & Payment'),
//     t('Bills_Tab_Deposit', 'Deposit')]} onTap={[() => setTab(0), () => setTab(1)]} />
import './components.css';

/**
 * `titles` and `onTap` are matched to the tabs by position, 0 to `count - 1`. A missing title
 * gives an empty label and a missing handler makes the tap do nothing; entries past `count` are
 * ignored.
 */
export interface CustomTabBarProps {
  count: 2 | 3;
  selected: number;
  titles: readonly string[];
  onTap: readonly (() => void)[];
}

export function CustomTabBar({ count, selected, titles, onTap }: CustomTabBarProps) {
  const tabs = Array.from({ length: count }, (_, i) => i);
  return (
    <div className="vyn-tab-bar" role="tablist">
      {tabs.map((i) => {
        // No tab is highlighted when `selected` lies outside 0 to `count - 1`.
        const active = i === selected;
        const first = i === 0;
        const last = i === count - 1;
        // CSS reads the four radii from the top left clockwise, so the first tab rounds its left
        // corners and the last its right ones: the first gets "30px 0 0 30px".
        const r = (on: boolean) => (on ? '30px' : '0');
        return (
          <button
            type="button"
            key={i}
            role="tab"
            aria-selected={active}
            className={`vyn-tab vyn-hit${active ? ' selected' : ''}`}
            style={{
              width: `calc((var(--vyn-safe-width, 100vw) - 40px) / ${count})`,
              borderRadius: `${r(first)} ${r(last)} ${r(last)} ${r(first)}`,
            }}
            onClick={() => onTap[i]?.()}
          >
            {titles[i] ?? ''}
          </button>
        );
      })}
    </div>
  );
}
