// The time slots of one facility on one day, three cells a row: red while taken or closed for
// maintenance, the accent colour while selected, grey otherwise. Every cell takes taps (a red
// one answers that it is not available). A failed load shows "Try Again" in the grid's place,
// never the empty day's text.
import { useLabels } from '../../../language/use_labels.ts';
import type { AvailableSlots } from '../../../model/booking_models/booking_records.ts';
import { RetryButton } from '../../components/page_shapes.tsx';
import { isClosedSlot } from './booking_rules.ts';

export function SlotGrid({
  slots,
  onTap,
  onRetry,
}: {
  slots: readonly AvailableSlots[];
  onTap: (index: number) => void;
  /** Given while the day's load failed: loads it again. */
  onRetry?: () => void;
}) {
  const t = useLabels();
  if (onRetry)
    return (
      <div className="bk-no-slots bk-slots-failed" data-testid="slots-failed">
        {t('Bookings_SlotsNotLoaded', 'The time slots could not be loaded.')}
        <RetryButton onRetry={onRetry} />
      </div>
    );
  if (slots.length === 0)
    return (
      <div className="bk-no-slots" data-testid="no-slots">
        {t('Bookings_NoSlots', 'No available slots for this day.')}
      </div>
    );
  return (
    <div className="bk-slot-grid" data-testid="slot-grid">
      {slots.map((s, i) => {
        const state = isClosedSlot(s) ? 'closed' : s.selected ? 'selected' : 'free';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are positional
            key={i}
            type="button"
            className={`bk-slot ${state}`}
            data-state={state}
            aria-pressed={s.selected}
            onClick={() => onTap(i)}
          >
            {`${s.timeslotStart ?? ''} - ${s.timeslotEnd ?? ''}`}
          </button>
        );
      })}
    </div>
  );
}
