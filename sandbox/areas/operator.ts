// Operator web pages under the QR web origin (the sandbox's own origin in development and tests):
//
//   GET /item_info/info_share/?item=<id>    an item page with "Pay" buttons that post
//                                           "payment_completed" / "payment_failed" to the app
//   GET /upload/pay/checkout.html            the same page as an upload link
//   GET /upload/docs/house_rules.pdf         a one-page sample PDF
//   GET /upload/archive/house_rules.pdf      another PDF with the same file name
//   GET /upload/docs/broken.pdf              answers HTTP 500 (a failed download)
import type { Area, SandboxAnswer } from '../core/types.ts';
import { samplePdf } from './sample_files.ts';

function pdfAnswer(lines: string[]): SandboxAnswer {
  return { bytes: samplePdf(lines), contentType: 'application/pdf' };
}

function itemPage(title: string): SandboxAnswer {
  const safe = title.replace(/[^\w .#-]/g, '');
  return {
    text: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${safe}</title>
<style>body{font-family:sans-serif;padding:60px 20px;color:#444}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border-radius:10px;border:0;background:#FFB017;color:#fff}button.fail{background:#888}</style>
</head><body><h1>${safe}</h1><p>Scan-to-pay item page.</p>
<button id="pay" onclick="window.parent.postMessage('payment_completed','*')">Pay now</button>
<button id="fail" class="fail" onclick="window.parent.postMessage('payment_failed','*')">Payment fails</button>
<button id="other" class="fail" onclick="window.parent.postMessage('something_else','*')">Other message</button>
</body></html>`,
  };
}

export const operatorArea: Area = {
  name: 'operator',
  seed() {},
  routes(router) {
    router.on('GET', '/item_info/info_share/', (req) => itemPage(`Item ${req.query.get('item') ?? ''}`));
    router.on('GET', '/upload/pay/checkout.html', () => itemPage('Checkout'));
    router.on('GET', '/upload/docs/house_rules.pdf', () =>
      pdfAnswer(['House Rules', 'Quiet hours are 10 pm to 7 am.']),
    );
    router.on('GET', '/upload/archive/house_rules.pdf', () =>
      pdfAnswer(['House Rules 2025 (archived)', 'This edition is no longer in force.']),
    );
    router.on('GET', '/upload/docs/broken.pdf', () => ({ status: 500, text: '<h1>500</h1>' }));
  },
};
