/*
 * Drives the SOS page through its countdown: cancelled, run to the end, failing at the send, and
 * blocked for want of a unit. Each test signs in, opens tab 2 and works on `sos-page`. The outcome
 * is read from the page and, where sending matters, from the sandbox's request log filtered by
 * `ALERT_PATH`. Faults have to be set on the sandbox before the step that should meet them.
 */
import { expect, test, visiblePage } from './support/fixtures.ts';
import { alertBox, signIn, tab } from './support/main_frame.ts';

const ALERT_PATH = '/emergency_alert/alert_security_API';

test.describe('SOS', () => {
  test('the countdown runs from 10; CANCEL sends nothing', async ({ page, sandbox }) => {
    await signIn(page);
    await tab(page, 2);
    const sos = visiblePage(page).getByTestId('sos-page');
    await expect(sos.getByTestId('unit-picker')).toContainText('Residential A-12-03');
    await sos.getByTestId('sos-push').click();
    await expect(sos.getByTestId('sos-seconds')).toHaveText('10');
    // Seeing 9 after 10 shows that the countdown is really running when it is cancelled.
    await expect(sos.getByTestId('sos-seconds')).toHaveText('9');
    await sos.getByTestId('sos-cancel').click();
    await expect(sos.getByTestId('sos-countdown')).toHaveCount(0);
    await expect(sos.getByTestId('sos-push')).toBeEnabled();
    // The log is read once, without retrying, so the page is first awaited back in its idle state.
    expect((await sandbox.log()).filter((r) => r.path === ALERT_PATH)).toHaveLength(0);
  });

  test('letting it run sends one alert with the chosen unit and remarks, then the notice', async ({
    page,
    sandbox,
  }) => {
    // The test sits through the whole countdown and allows 20 seconds for the notice, so it asks
    // for a longer limit.
    test.setTimeout(45_000);
    await signIn(page);
    await tab(page, 2);
    const sos = visiblePage(page).getByTestId('sos-page');
    await expect(sos.getByTestId('unit-picker')).toContainText('A-12-03');

    // Choose the second unit in the wheel.
    await sos.getByTestId('unit-picker').click();
    const wheel = page.getByTestId('wheel-picker');
    await expect(wheel).toBeVisible();
    await wheel.getByRole('button', { name: 'B-05-11' }).click();
    await wheel.getByRole('button', { name: 'Done' }).click();
    await expect(sos.getByTestId('unit-picker')).toContainText('Residential B-05-11');

    await sos.getByTestId('sos-remarks').fill('Smoke in the corridor');
    await sos.getByTestId('sos-push').click();
    await expect(alertBox(page)).toContainText('Panic alert submitted.', { timeout: 20_000 });
    const sent = (await sandbox.log()).filter((r) => r.path === ALERT_PATH);
    // Comparing the whole list checks two things at once: one alert was sent, and it carries 5002,
    // the id of the unit picked in the wheel.
    expect(sent.map((r) => r.fields)).toEqual([{ targetUnitId: '5002', remarks: 'Smoke in the corridor' }]);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(sos.getByTestId('sos-remarks')).toHaveValue('Smoke in the corridor');
    await expect(sos.getByTestId('sos-push')).toBeEnabled();
  });

  test('a failed send tells the user and leaves the page usable', async ({ page, sandbox }) => {
    test.setTimeout(45_000);
    await signIn(page);
    await tab(page, 2);
    const sos = visiblePage(page).getByTestId('sos-page');
    await expect(sos.getByTestId('unit-picker')).toContainText('A-12-03');
    // Set once the units have loaded and limited to the alert path. It has no `times`, so it stays
    // in force until `clearFaults`.
    await sandbox.fault({ kind: 'offline', path: ALERT_PATH });
    await sos.getByTestId('sos-remarks').fill('Help');
    await sos.getByTestId('sos-push').click();
    await expect(alertBox(page)).toContainText('No internet connection', { timeout: 20_000 });
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await sandbox.clearFaults();
    await expect(sos.getByTestId('sos-push')).toBeEnabled();
    // The remarks survive the failure, so the user can push again without retyping.
    await expect(sos.getByTestId('sos-remarks')).toHaveValue('Help');
  });

  test('without units PUSH stays disabled and says why', async ({ page, sandbox }) => {
    await signIn(page);
    // The empty list must be in place before the tab is opened, or the page could load the seeded
    // units.
    await sandbox.fault({
      kind: 'json',
      path: '/unit/getUnitListing_API',
      body: { status: true, iTotal: 0, iFilterTotal: 0, results: [] },
    });
    await tab(page, 2);
    const sos = visiblePage(page).getByTestId('sos-page');
    await expect(sos.getByTestId('sos-no-unit')).toBeVisible();
    await expect(sos.getByTestId('sos-push')).toBeDisabled();
  });
});
