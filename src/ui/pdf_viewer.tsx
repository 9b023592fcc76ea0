// The PDF screen of the scanner: an amber bar with the back image, and the document below in a
// continuous vertical layout with selectable text. A failed download shows a short notice.
import { useEffect, useRef, useState } from 'react';
import { tr } from '../language/app_localization.ts';
import { debugWarn } from '../platform/debug_log.ts';
import { Spinner } from '../VynBaseState/spinner.tsx';
import { useVynState } from '../VynBaseState/vyn_base_state.tsx';
import { downloadAndSavePdf } from './pdf_cache.ts';
import './pdf_viewer.css';

type Phase = 'loading' | 'shown' | 'failed';

/**
 * Draws the pages one after another into the host, each as a canvas with a text layer on top for
 * selection. isLive is asked before each page, so closing the screen stops the work at the next
 * page.
 */
async function renderPdf(bytes: Uint8Array, host: HTMLElement, isLive: () => boolean): Promise<void> {
  const pdfjs = await import('pdfjs-dist');
  // The ?url import yields the worker file's address instead of running it; pdf.js needs that
  // address before getDocument starts the worker.
  const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes the buffer over; hand it a copy so the stored bytes stay usable.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  try {
    // clientWidth is 0 while the host has no layout, and the window width then serves instead.
    const width = host.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    // pdf.js numbers pages from 1.
    for (let n = 1; n <= doc.numPages; n++) {
      if (!isLive()) return;
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      // Fits the page to the width: a page 600 by 800 in a 375 wide host gets scale 0.625 and
      // becomes 375 by 500.
      const viewport = page.getViewport({ scale: width / base.width });
      const sheet = document.createElement('div');
      sheet.className = 'pdf-sheet';
      sheet.style.width = `${viewport.width}px`;
      sheet.style.height = `${viewport.height}px`;
      // The pdf.js text layer sizes its text by this variable, so it must match the canvas scale
      // or selection drifts off the letters.
      sheet.style.setProperty('--scale-factor', String(viewport.scale));
      const canvas = document.createElement('canvas');
      // The canvas holds device pixels while its style keeps the layout size: with ratio 2, 375 by
      // 500 is backed by 750 by 1000. The transform passed to render scales the drawing to match.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      canvas.style.height = `${viewport.height}px`;
      const text = document.createElement('div');
      text.className = 'textLayer';
      sheet.append(canvas, text);
      host.appendChild(sheet);
      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      const layer = new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: text,
        viewport,
      });
      await layer.render();
    }
  } finally {
    // Reached on the early return and on errors too, to free the document; a failure while doing
    // so is ignored.
    doc.destroy().catch(() => undefined);
  }
}

export function PdfPage({ url, fileName }: { url: string; fileName: string }) {
  const vyn = useVynState();
  const host = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    // Each effect run has its own flag, so a load for an earlier link cannot set the phase after
    // cleanup.
    let live = true;
    const load = async () => {
      try {
        const bytes = await downloadAndSavePdf(url);
        if (!live) return;
        // No bytes means the answer was refused as an error status or not a PDF.
        if (!bytes || !host.current) {
          setPhase('failed');
          return;
        }
        // Set before drawing, so the spinner goes and pages appear as they are finished. An error
        // in a later page still switches to 'failed', which hides the pages already drawn.
        setPhase('shown');
        await renderPdf(bytes, host.current, () => live);
      } catch (e) {
        debugWarn('pdf failed', e instanceof Error ? e.name : typeof e);
        if (live) setPhase('failed');
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <div className="pdf-page" data-testid="pdf-page" data-phase={phase} data-file-name={fileName}>
      <div className="pdf-bar">
        <button
          type="button"
          className="pdf-back"
          aria-label={tr('ButtonText_Back', 'Back')}
          onClick={() => vyn.pop()}
        >
          <img src="/assets/back.png" alt="" height={24} />
        </button>
        <div className="pdf-title" />
      </div>
      <div className="pdf-body">
        {phase === 'loading' ? (
          <div className="pdf-spinner">
            <Spinner />
          </div>
        ) : null}
        {phase === 'failed' ? (
          <div className="pdf-failed" role="alert">
            {tr('Pdf_LoadFailed', 'The document could not be opened.')}
          </div>
        ) : null}
        <div className="pdf-pages" ref={host} data-testid="pdf-pages" hidden={phase === 'failed'} />
      </div>
    </div>
  );
}
