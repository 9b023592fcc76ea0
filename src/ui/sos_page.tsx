// The SOS page: PUSH starts a ten-second countdown that can still be cancelled; when it ends
// the emergency alert goes to the property's security for the chosen unit, with the remarks.
import { useEffect, useRef, useState } from 'react';
import { sendEmergencyAlert } from '../controller/api/account.ts';
import { useLabels } from '../language/use_labels.ts';
import { showAnswer, useSubmit } from './components/page_hooks.ts';
import { PageTemplate } from './components/page_templates.tsx';
import { UnitPickerField, useUnitPicker } from './components/unit_picker.tsx';
import './sos_page.css';

/**
 * Shared by the ticking number, the timeout and the ring's animation, which keeps the three in
 * step: with 10 they run from 10 down to 0, for 10000 ms and for "10s".
 */
export const SOS_COUNTDOWN_SECONDS = 10;

/** The circular countdown; calls `onEnd` once when it reaches 0 (never after unmounting). */
function Countdown({ onEnd }: { onEnd: () => void }) {
  const [left, setLeft] = useState(SOS_COUNTDOWN_SECONDS);
  // The effect below runs once, on mount, so its timeout would otherwise keep the `onEnd` of the
  // first render. Rewriting the ref on each render makes the timeout call the latest one.
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  useEffect(() => {
    // The number is worked out from the clock, not by counting ticks, so a late or skipped tick
    // cannot make it drift. At 3.4 s `elapsed` is 3 and 7 is shown; a tick after the end is held
    // at 0.
    const started = Date.now();
    const tick = setInterval(() => {
      const elapsed = Math.floor((Date.now() - started) / 1000);
      setLeft(Math.max(0, SOS_COUNTDOWN_SECONDS - elapsed));
    }, 250);
    // The end has its own timeout and does not depend on the displayed number reaching 0. CANCEL
    // works by unmounting this component, so the cleanup's `clearTimeout` is what keeps a
    // cancelled alert from being sent.
    const done = setTimeout(() => endRef.current(), SOS_COUNTDOWN_SECONDS * 1000);
    return () => {
      clearInterval(tick);
      clearTimeout(done);
    };
  }, []);
  const r = 75;
  // One dash as long as the whole outline (2π × 75, about 471.2), so a single dash covers the full
  // ring.
  const circumference = 2 * Math.PI * r;
  return (
    <div className="sos-countdown" data-testid="sos-countdown" role="timer" aria-live="polite">
      <svg viewBox="0 0 160 160" width="160" height="160" aria-hidden="true">
        <circle cx="80" cy="80" r={r} fill="#F5373F" stroke="#EEEEEE" strokeWidth="10" />
        <circle
          className="sos-countdown-ring"
          cx="80"
          cy="80"
          r={r}
          fill="none"
          stroke="#F5373F"
          strokeWidth="10"
          strokeDasharray={circumference}
          style={{ animationDuration: `${SOS_COUNTDOWN_SECONDS}s` }}
          transform="rotate(-90 80 80)"
        />
      </svg>
      <span className="sos-countdown-text" data-testid="sos-seconds">
        {left}
      </span>
    </div>
  );
}

export function SOSPage() {
  const t = useLabels();
  const picker = useUnitPicker('emergency_alert', { preselect: 'first' });
  const [remarks, setRemarks] = useState('');
  const [counting, setCounting] = useState(false);
  // `remarksRef` is declared further down, which is fine because this callback runs only on
  // submit, after the render has finished. An answer counts as submitted only when its status is
  // exactly `true`; other values show the error text.
  const send = useSubmit(
    (onFailed, unitId: string) => sendEmergencyAlert(unitId, remarksRef.current, onFailed),
    {
      onAnswer: (answer) =>
        showAnswer({
          status: answer.status,
          msg:
            answer.status === true
              ? t('Dialog_SOSAlert_Submitted', 'Panic alert submitted.')
              : t('Dialog_SOSAlert_Error', 'Could not send alert.'),
        }),
    },
  );
  // The remarks box and the unit picker stay on screen during the countdown, so both values can
  // change after PUSH. The refs make the alert carry what is entered when the countdown ends.
  const remarksRef = useRef(remarks);
  remarksRef.current = remarks;
  const unitRef = useRef(picker.chosen);
  unitRef.current = picker.chosen;

  // Sends nothing when no unit is chosen or the chosen one has no `unitId`.
  const sendAlert = async () => {
    const unit = unitRef.current;
    if (!unit?.unitId) return;
    await send.submit(unit.unitId);
  };

  // Starts the request without waiting for it, then takes the countdown off the page. While the
  // request runs, `send.busy` keeps PUSH disabled through `loading`.
  const onCountdownEnd = () => {
    void sendAlert();
    setCounting(false);
  };

  const noUnit = !picker.chosen;
  const loading = picker.loading || send.busy;

  return (
    <PageTemplate title={t('Headers_Help', 'Help')} busy={loading}>
      <div className="sos-body" data-testid="sos-page">
        {counting ? (
          <div className="sos-card sos-card-counting">
            <Countdown onEnd={onCountdownEnd} />
            <button
              type="button"
              className="sos-cancel"
              data-testid="sos-cancel"
              onClick={() => setCounting(false)}
            >
              {t('Dialog_Action_CancelCaps', 'CANCEL')}
            </button>
          </div>
        ) : (
          <div className="sos-card">
            <button
              type="button"
              className="sos-push"
              data-testid="sos-push"
              disabled={noUnit || loading}
              aria-describedby="sos-report"
              onClick={() => {
                // Only starts the countdown; the request waits for `onCountdownEnd`.
                if (!noUnit && !send.busy) setCounting(true);
              }}
            >
              <span className="sos-push-ring">
                <span className="sos-push-disc">{t('ButtonText_PushCaps', 'PUSH')}</span>
              </span>
            </button>
            <div id="sos-report" className="sos-report">
              {t('SOSPage_ReportText', 'Tap the button to report an emergency.')}
            </div>
            <div className="sos-penalty">{t('SOSPage_PenaltyText', 'Penalty imposed on false alarm.')}</div>
            {noUnit && picker.loaded ? (
              <div className="sos-no-unit" role="status" data-testid="sos-no-unit">
                {t('SOSPage_NoUnit', 'Choose a unit below before sending an alert.')}
              </div>
            ) : null}
          </div>
        )}
        <div style={{ height: counting ? 20 : 30 }} />
        <div className="sos-info">
          <div className="sos-info-title">{t('SOSPage_Label_Information', 'Information')}</div>
          <div className="sos-divider" />
          <UnitPickerField picker={picker} />
          <textarea
            className="sos-remarks"
            data-testid="sos-remarks"
            rows={1}
            maxLength={500}
            autoCapitalize="sentences"
            placeholder={t('SOSPage_Hint_Remarks', 'Remarks...')}
            value={remarks}
            onChange={(e) => setRemarks(e.target.value)}
            onInput={(e) => {
              const el = e.currentTarget;
              // Back to automatic height first, because `scrollHeight` is never less than the
              // current height and the box could not shrink after text is deleted.
              el.style.height = 'auto';
              // Grows with the text up to 4 × 22 + 20 = 108 px: a content height of 64 gives 64px,
              // one of 150 gives 108px.
              el.style.height = `${Math.min(el.scrollHeight, 4 * 22 + 20)}px`;
            }}
          />
        </div>
      </div>
    </PageTemplate>
  );
}
