// The sandbox's payment gateway stand-in, reached on the app's own origin through the preview
// server: the gateway request names it, the page shows the posted form and, once approved,
// the bills are paid and the frame is sent to "lumor://" by a script.
import type { Page } from '@playwright/test';
import { gateway, openBeltPage, pickOption, sentTo, settled } from './support/feature_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';

test('approving on the gateway stand-in pays the bills and returns to lumor://', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  const session = (await sandbox.post('sign-in', { email: 'chen@lumor.example' })) as {
    token: string;
    userId: string;
  };
  const headers = {
    accept: 'application/json',
    'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    authorization: session.token,
    'User-Id': session.userId,
    'App-Version': '2.4.0',
    'Device-OS': 'android',
  };

  // Called from the page, so the backend sees the app's origin, as it does from the app.
  const cimb = await page.evaluate(
    async ({ base, headers }) => {
      const post = async (path: string, fields: Record<string, string>) =>
        (await fetch(base + path, { method: 'POST', headers, body: new URLSearchParams(fields) })).json();
      const enc = await post('/payment/encrypt_invoice_API', { invoices: '9011' });
      return post('/payment/send_cimb_payment_API', {
        module: 'invoice',
        moduleId: enc.encryptedUrl,
        amount: '285.50',
        schemaUrl: 'lumor://',
        ipgType: '2',
        bankId: 'MB2U0227',
        paymentType: '',
        ewalletValue: '',
      });
    },
    { base: sandbox.url, headers },
  );
  expect(cimb.status).toBe(true);
  const appOrigin = new URL(page.url()).origin;
  expect(new URL(cimb.payment_url).origin).toBe(appOrigin);

  // Post the form into a same-origin frame and watch where it is sent.
  await page.evaluate(
    ({ url, values }) => {
      const w = window as unknown as { gatewayNavigations: string[] };
      w.gatewayNavigations = [];
      const frame = document.createElement('iframe');
      frame.name = 'gateway';
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;background:#fff;z-index:99999';
      frame.addEventListener('load', () => {
        const nav = (frame.contentWindow as unknown as { navigation?: EventTarget }).navigation;
        nav?.addEventListener('navigate', (e) =>
          w.gatewayNavigations.push((e as unknown as { destination: { url: string } }).destination.url),
        );
      });
      document.body.append(frame);
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = url;
      form.target = 'gateway';
      for (const [name, value] of Object.entries(values as Record<string, unknown>)) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = String(value);
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    },
    { url: cimb.payment_url, values: cimb.form_value },
  );

  const gateway = page.frameLocator('iframe[name=gateway]');
  await expect(gateway.getByText('MYR 285.50')).toBeVisible();
  await expect(gateway.getByText('fpx_txnAmount', { exact: true })).toBeVisible();
  await gateway.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { gatewayNavigations: string[] }).gatewayNavigations),
    )
    .toContain('lumor://');

  const outstanding = await fetch(`${sandbox.url}/bills_payment/get_outstanding_statement_API`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ unitId: '5001' }),
  }).then((r) => r.json());
  const ids = (outstanding.results as { fldInvoiceId: string }[]).map((r) => r.fldInvoiceId);
  expect(ids).not.toContain('9011');
  expect(ids).toContain('9012');
});

test.describe("the browser's back after in-app payments", () => {
  /** Pays the open booking (its method and bank chosen) and answers the gateway with `decision`. */
  async function payOnce(page: Page, decision: 'Approve' | 'Decline') {
    await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(gateway(page).getByRole('button', { name: decision, exact: true })).toBeVisible();
    await settled(page);
    await gateway(page).getByRole('button', { name: decision, exact: true }).click();
    await expect(visiblePage(page).getByTestId('in-app-browser')).toHaveCount(0);
    await settled(page);
  }

  for (const payments of [1, 3]) {
    test(`after ${payments} payment(s) each back closes the top page or dialog`, async ({
      page,
      sandbox,
    }) => {
      const list = await openBeltPage(page, 4, 'bookings-subsection');
      await list.getByTestId('booking-card').filter({ hasText: 'BK-2026-0001' }).click();
      const details = visiblePage(page).getByTestId('booking-details-page');
      await expect(details).toBeVisible();
      await settled(page);
      // A declined payment keeps the choices: Pay again at once.
      await pickOption(page, 'Payment Method', 'FPX Online Banking');
      await pickOption(page, 'Select A Bank', 'Maybank2U');
      for (let n = 1; n < payments; n++) await payOnce(page, 'Decline');
      await payOnce(page, 'Approve');
      await expect(details.getByTestId('booking-payment')).toHaveCount(0);
      expect(await sentTo(sandbox, '/payment/send_cimb_payment_API')).toHaveLength(payments);

      const back = () => page.evaluate(() => window.history.back());
      await back();
      await expect(visiblePage(page).getByTestId('bookings-subsection')).toBeVisible();
      // On the main frame the next back asks before closing the app, and the one after closes
      // the question.
      const question = page.locator('ion-alert', {
        hasText: 'Are you sure you want to close the application?',
      });
      await back();
      await expect(question).toBeVisible();
      await back();
      await expect(question).toHaveCount(0);
      await expect(visiblePage(page).getByTestId('bookings-subsection')).toBeVisible();
    });
  }
});
