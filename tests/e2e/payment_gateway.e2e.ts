// The sandbox's payment gateway stand-in, reached on the app's own origin through the preview
// server: the gateway request names it, the page shows the posted form and, once approved,
// the bills are paid and the frame is sent to "lumor://" by a script.
import { expect, test } from './support/fixtures.ts';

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
