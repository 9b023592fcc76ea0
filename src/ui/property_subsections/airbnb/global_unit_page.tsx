// Ticks any number of units for a short-stay agent and hands them back to the form that opened
// it: the user's units (plain mode), or the units of a registration (agent mode, when there are
// any). The ticks belong to the opening form (`ticks`), so they stay from one opening to the next
// whether or not Apply was pressed.
//
//   const result = await navigatorKey.open('GlobalUnitPage', { units, agentUnits, ticks });
//   // Apply: the ticked units in list order; the back control: nothing
import { useReducer } from 'react';
import { useLabels } from '../../../language/use_labels.ts';
import type { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import type { AgentUnit } from '../../../model/short_stay_models/short_stay_records.ts';
import { useRoute } from '../../../VynBaseState/route_context.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { applyTicks, pickerRows, type Ticks } from './unit_choice.ts';
import './airbnb.css';

export function GlobalUnitPage({
  units,
  agentUnits,
  ticks,
}: {
  units: readonly UnitListingDetails[];
  agentUnits: readonly AgentUnit[];
  ticks: Ticks;
}) {
  const t = useLabels();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = pickerRows(units, agentUnits);

  const toggle = (record: UnitListingDetails | AgentUnit) => {
    if (ticks.has(record)) ticks.delete(record);
    else ticks.add(record);
    redraw();
  };

  return (
    <PageTemplate title={t('Airbnb_Unit', 'Unit')}>
      <div className="ss-picker" data-testid="unit-multi-picker">
        <div className="ss-picker-card" style={widget.homePageCardDeco}>
          {rows.map((row, i) => {
            const on = ticks.has(row.record);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are the list handed in, in order
              <label key={i} className="ss-picker-row">
                <span className="ss-picker-text">{row.text}</span>
                <input
                  type="checkbox"
                  className="ss-tick-input"
                  aria-label={row.text}
                  checked={on}
                  onChange={() => toggle(row.record)}
                />
                <span className={on ? 'ss-tick on' : 'ss-tick'} aria-hidden="true">
                  {on ? (
                    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="2.6" />
                    </svg>
                  ) : null}
                </span>
              </label>
            );
          })}
        </div>
        <button
          type="button"
          className="ss-apply"
          onClick={() => route?.pop(applyTicks(units, agentUnits, ticks))}
        >
          Apply
        </button>
      </div>
    </PageTemplate>
  );
}
