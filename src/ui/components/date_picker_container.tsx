// `DatetimePicker`: a read-only date field that opens a calendar. It shows the
// date as "d MMM, yyyy" and hands each newly picked date to `onChanged` as
// "yyyy-MM-dd". An empty, "null" or unreadable initial value shows an empty
// field (the calendar then opens at `opensAt`, today unless given); the field
// shows no date the page does not hold, but the one the page names for an empty
// field (`showsWhileEmpty`). The calendar opens on a day of its range and OK
// never hands on a day outside it: a range that starts after today opens at its
// first day, not at a day the user cannot take.
//
// OK hands on a day only when it differs from the page's value (`initialValue`,
// then each day handed on), unless the page asks for every confirmed day
// (`reportsSameDay`: the same day asks again). A field that shows a day the page
// does not hold yet (`showsWhileEmpty`) hands that day on at OK, so what it
// shows after OK is what the page holds.
//
//   <DatetimePicker firstYear={1922} lastYear={new Date().getFullYear() + 1} labelText="Date of birth"
//     initialValue={profile.dob} onChanged={(d) => setDob(d)} />
//   <DatetimePicker … initialValue={dob} showsWhileEmpty={todayText()} onChanged={setDob} />
//   <DatetimePicker … initialValue={day} reportsSameDay onChanged={loadSlotsOf} />
//   <DatetimePicker … initialValue={end} calendarAt={start} onChanged={setEnd} />
import '../../VynBaseState/ionic_runtime.ts';
import { IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { languageCode } from '../../language/language_code.ts';
import { useLabels } from '../../language/use_labels.ts';
import {
  DAY_PATTERN,
  dayText,
  readIsoCalendar,
  reformatCalendar,
  todayText,
  writeCalendar,
} from '../../VynBaseState/date_time_util.ts';
import './forms.css';

export interface DatetimePickerProps {
  firstYear: number;
  lastYear: number;
  labelText: string;
  initialValue: string;
  onChanged: (date: string) => void;
  startDate?: number;
  startMonth?: number;
  endDate?: number;
  endMonth?: number;
  /** How the field shows the chosen day (a date-fns pattern); the value itself is "yyyy-MM-dd". */
  shownAs?: string;
  /** "yyyy-MM-dd": where the calendar opens while no day is held; the device's today unless given. */
  opensAt?: string;
  /** "yyyy-MM-dd": where the calendar opens, also while a day is held (the end of a stay at its start). */
  calendarAt?: string | undefined;
  /**
   * "yyyy-MM-dd": the day the field shows (and opens at) while the page holds none; it is not the
   * page's value, so OK on it hands it on.
   */
  showsWhileEmpty?: string | undefined;
  /** OK hands on every confirmed day, the one held too (a page that loads again for it). */
  reportsSameDay?: boolean;
}

// The calendar's month and day names follow the app's language, not the device's.
const CALENDAR_LOCALE: Readonly<Record<string, string>> = { en: 'en-GB', bm: 'ms-MY', cn: 'zh-CN' };

/** The calendar locale of the app's language (English until the language is known). */
export function calendarLocale(code: string | undefined = languageCode()): string {
  return CALENDAR_LOCALE[code ?? 'en'] ?? 'en-GB';
}

/** `day` ("yyyy-MM-dd") moved into `min` to `max`: the nearest end of the range when outside it. */
export function dayWithin(day: string, min: string, max: string): string {
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

/** The value as a calendar date, or undefined for "", "null" and anything unreadable. */
export function readInitialDate(value: string): Date | undefined {
  if (value === '' || value === 'null') return undefined;
  return readIsoCalendar(value);
}

export function DatetimePicker({
  firstYear,
  lastYear,
  labelText,
  initialValue,
  onChanged,
  startDate = 1,
  startMonth = 1,
  endDate = 31,
  endMonth = 12,
  shownAs = 'd MMM, yyyy',
  opensAt,
  calendarAt,
  showsWhileEmpty,
  reportsSameDay = false,
}: DatetimePickerProps) {
  const t = useLabels();
  const [first] = useState(firstYear);
  const [held, setHeld] = useState<string | undefined>(() => {
    const d = readInitialDate(initialValue);
    return d ? writeCalendar(d, DAY_PATTERN) : undefined;
  });
  const [open, setOpen] = useState(false);
  const picked = useRef<string | undefined>(undefined);
  const min = dayText(first, startMonth, startDate);
  const max = dayText(lastYear, endMonth, endDate);
  const start = dayWithin(calendarAt ?? held ?? showsWhileEmpty ?? opensAt ?? todayText(), min, max);
  const showing = held ?? (showsWhileEmpty === undefined ? undefined : dayWithin(showsWhileEmpty, min, max));
  const shown = showing ? reformatCalendar(showing, DAY_PATTERN, shownAs) : '';

  const apply = () => {
    const value = picked.current;
    setOpen(false);
    if (!value) return;
    const text = dayWithin(value.slice(0, 10), min, max);
    if (text !== held || reportsSameDay) {
      setHeld(text);
      onChanged(text);
    }
  };

  return (
    <div className="vyn-date-field">
      <label className="vyn-input-box">
        <input
          className="vyn-input vyn-date-input"
          readOnly
          value={shown}
          aria-label={labelText}
          onClick={() => {
            picked.current = start;
            setOpen(true);
          }}
        />
      </label>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="vyn-date-modal">
        <div className="vyn-date-sheet">
          <IonDatetime
            presentation="date"
            locale={calendarLocale()}
            min={min}
            max={max}
            value={start}
            onIonChange={(e) => {
              const v = e.detail.value;
              picked.current = typeof v === 'string' ? v : undefined;
            }}
          />
          <div className="vyn-date-actions">
            <button type="button" className="vyn-hit" onClick={() => setOpen(false)}>
              {t('Dialog_Action_Cancel', 'Cancel')}
            </button>
            <button type="button" className="vyn-date-ok vyn-hit" onClick={apply}>
              {t('Dialog_Action_Ok', 'OK')}
            </button>
          </div>
        </div>
      </IonModal>
    </div>
  );
}
