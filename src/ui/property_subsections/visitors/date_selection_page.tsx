// The days a repeating visit falls on: the weekdays (day count 8) or the days of the month (32),
// any number of them. "Submit" closes with the selected days in list order; the back arrow
// closes with false, and the caller keeps its days.
//
//   const days = await navigatorKey.open('DateSelectionPage', { dayCount: 8, preselected: '1, 3' });
import { useState } from 'react';
import { useLabels } from '../../../language/use_labels.ts';
import type { DateSelection } from '../../../model/visitor_models/visitor_records.ts';
import { useRoute } from '../../../VynBaseState/route_context.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { dayList, gridRows, preselect, selectedDays, toggleDay } from './day_selection.ts';
import './visitors.css';

export function DateSelectionPage({
  dayCount,
  preselected,
}: {
  dayCount: number;
  preselected?: string | undefined;
}) {
  const t = useLabels();
  const route = useRoute();
  const [days, setDays] = useState<DateSelection[]>(() => preselect(dayList(dayCount), preselected));

  return (
    <PageTemplate title={t('Headers_Date_Selection', 'Date Selection')}>
      <div className="vyn-form-column vs-form-column" data-testid="date-selection-page">
        <div className="vyn-form-card vs-days-card" style={widget.homePageCardDeco}>
          <div className="vs-days-heading">{t('FormLabels_Days', 'Days')}</div>
          <div className="vs-days-grid" data-testid="day-grid">
            {gridRows(days).flatMap((row, r) =>
              row.map((d, c) =>
                d ? (
                  <button
                    type="button"
                    key={d.id}
                    className="vs-day-cell vyn-hit"
                    aria-pressed={d.selected}
                    onClick={() => setDays((now) => toggleDay(now, d.id))}
                  >
                    {d.label}
                  </button>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the filler cells are positional
                  <span key={`empty-${r}-${c}`} className="vs-day-empty" />
                ),
              ),
            )}
          </div>
          <PrimaryActionButton
            label={t('ButtonText_Submit', 'Submit')}
            action={() => route?.pop(selectedDays(days))}
          />
        </div>
      </div>
    </PageTemplate>
  );
}
