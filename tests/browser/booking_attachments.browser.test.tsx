// The new booking's attachment tiles on a 360x640 phone: five a row, a document's name readable
// beside its "DOC" mark, and the tile and its delete each take a fingertip's 44x44 tap of their own.
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setDocumentPicker } from '../../src/platform/document_picker.ts';
import { type PickedImage, setImagePicker } from '../../src/platform/image_picker.ts';
import { webPermissions } from '../../src/platform/permissions.ts';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import { closeAll, openPage, pickChoice } from './page_harness.tsx';

/**
 * Side, in CSS pixels, of the square a fingertip needs. takesFingerTap uses it both as the size it
 * looks for and as how far outside the box it samples.
 */
const FINGER = 44;

/** A small real picture, so the tile draws it. */
async function photo(name: string, colour: string): Promise<PickedImage> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 90;
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 120, 90);
  // toBlob answers through a callback, so a promise wraps it and the file is built only once the
  // PNG bytes exist.
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  return { file: new File([blob], name, { type: 'image/png' }), path: name, maxWidth: 1000, maxHeight: 1000 };
}

/**
 * Goes through the sheet as a user does, so the picker that the option reaches must be set before
 * the call.
 */
async function attach(option: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Attachment(s)' }));
  // Looked up again on every poll, since the sheet's buttons appear some time after the tap. The
  // trimmed text has to equal the option exactly.
  const sheetButton = () =>
    Array.from(document.querySelectorAll<HTMLElement>('ion-action-sheet button')).find(
      (b) => b.textContent?.trim() === option,
    );
  await expect.poll(sheetButton).toBeTruthy();
  sheetButton()!.click();
  // Passes when the sheet is removed or merely marked hidden. Without this wait the sheet could
  // still lie over the card when the next step taps or measures.
  await expect.poll(() => document.querySelector('ion-action-sheet:not(.overlay-hidden)')).toBeNull();
}

/**
 * Whether `target` takes every tap of some 44x44 square around `el`'s box: the points that reach
 * it, sampled a pixel apart, hold a full square.
 */
function takesFingerTap(el: Element, target: Element): boolean {
  const r = el.getBoundingClientRect();
  // A tap area may reach past the drawn box, so sampling extends 44 px beyond each side: a box 60
  // px wide is sampled over 60 + 88 = 148 columns.
  const reach = FINGER;
  const x0 = Math.floor(r.left - reach);
  const y0 = Math.floor(r.top - reach);
  const w = Math.ceil(r.width + 2 * reach);
  const h = Math.ceil(r.height + 2 * reach);
  // Prefix sums of the hits: a square is full when its sum is its area.
  const sums = Array.from({ length: h + 1 }, () => new Array<number>(w + 1).fill(0));
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Samples the centre of each pixel. elementFromPoint gives the topmost element, or null
      // outside the viewport, so covered and off-screen points count as misses. An icon inside the
      // target counts as a hit.
      const at = document.elementFromPoint(x0 + x + 0.5, y0 + y + 0.5);
      const hit = at !== null && target.contains(at) ? 1 : 0;
      // Holds the hits in rows 0 to y and columns 0 to x. The area above and the area to the left
      // share a corner, which is subtracted once: for a fourth hit completing a 2x2 block, 1 + 2 +
      // 2 - 1 = 4.
      sums[y + 1]![x + 1] = hit + sums[y]![x + 1]! + sums[y + 1]![x]! - sums[y]![x]!;
    }
  for (let y = FINGER; y <= h; y++)
    for (let x = FINGER; x <= w; x++) {
      // Hits in the square that ends just before row y and column x, found with four lookups. A
      // full square gives 1936; a single miss gives 1935 and fails.
      const inside =
        sums[y]![x]! - sums[y - FINGER]![x]! - sums[y]![x - FINGER]! + sums[y - FINGER]![x - FINGER]!;
      if (inside === FINGER * FINGER) return true;
    }
  return false;
}

/**
 * Strict comparisons, so boxes that only share an edge do not overlap.
 */
const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the new booking at 360x640', () => {
  beforeEach(async () => {
    webPermissions.reset();
    await page.viewport(360, 640);
  });
  // The fake pickers and the viewport size would outlast the case, so they are put back here.
  afterEach(async () => {
    closeAll();
    setImagePicker(undefined);
    setDocumentPicker(undefined);
    await page.viewport(390, 844);
  });

  it('keeps five tiles a row; names and "DOC" show; the tile and its delete take a fingertip each', async () => {
    await openPage(<AddNewBooking />);
    await expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
    await pickChoice('Facilities', 'BBQ Pit');
    const card = await screen.findByTestId('booking-attachment-card');
    await expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();

    setDocumentPicker({
      pick: async () => ({ file: new File(['%PDF'], 'lift_notice.pdf'), path: '/sdcard/lift_notice.pdf' }),
    });
    const photos = await Promise.all(
      [
        ['p1.png', '#3b7dd8'],
        ['p2.png', '#2e9e5b'],
        ['p3.png', '#d8843b'],
      ].map(([n, c]) => photo(n!, c!)),
    );
    // Only pickMany hands over the photos; a gallery that called pick would add nothing and the
    // count below would stay at one.
    setImagePicker({ pick: async () => undefined, pickMany: async () => photos });
    await attach('Documents');
    await expect.poll(() => within(card).queryAllByTestId('attachment-tile').length).toBe(1);
    await attach('Gallery');
    await expect.poll(() => within(card).queryAllByTestId('attachment-tile').length).toBe(4);
    // The tap checks read points in the viewport, so the card has to be on screen before anything
    // is measured.
    card.scrollIntoView({ block: 'center' });
    await expect.poll(() => card.querySelectorAll('img.att-picture[src]').length).toBe(3);

    // Four tiles and the add tile: one row of five.
    const rows = card.querySelectorAll('.att-row');
    expect(rows).toHaveLength(1);
    const cells = Array.from(rows[0]!.querySelectorAll<HTMLElement>('.att-cell'));
    expect(cells).toHaveLength(5);
    const add = within(card).getByRole('button', { name: 'Attachment(s)' });
    // Tops are rounded so that fractions of a pixel do not split one row into several values.
    const tops = [...within(card).getAllByTestId('attachment-tile'), add].map((t) =>
      Math.round(t.getBoundingClientRect().top),
    );
    expect(new Set(tops).size).toBe(1);

    // The document's face: its "DOC" mark clear of the bin, and its name in whole lines.
    const doc = card.querySelector<HTMLElement>('[data-kind="document"]')!;
    const tag = doc.querySelector('.att-doc-tag')!;
    const name = doc.querySelector<HTMLElement>('.att-doc-name')!;
    const bin = doc.querySelector('.att-remove svg')!;
    expect(overlaps(tag.getBoundingClientRect(), bin.getBoundingClientRect())).toBe(false);
    const nameBox = name.getBoundingClientRect();
    // The height must cover two lines, with half a pixel for rounding: a 14 px line height asks
    // for at least 27.5 px.
    const lineHeight = Number.parseFloat(getComputedStyle(name).lineHeight);
    expect(nameBox.height).toBeGreaterThanOrEqual(2 * lineHeight - 0.5);
    expect(nameBox.bottom).toBeLessThanOrEqual(doc.getBoundingClientRect().bottom + 0.5);
    expect(name.textContent).toBe('lift_notice.pdf');
    // Text cut off by the box would make scrollHeight exceed clientHeight; one pixel is left for
    // rounding.
    expect(name.scrollHeight).toBeLessThanOrEqual(name.clientHeight + 1);

    // Both searches run around the same tile. Each point has a single topmost element, so the two
    // buttons cannot both claim it unless one contains the other.
    for (const tile of within(card).getAllByTestId('attachment-tile')) {
      const open = tile.querySelector('.att-open')!;
      const remove = tile.querySelector('.att-remove')!;
      expect(takesFingerTap(tile, open), `${open.getAttribute('aria-label')} opens`).toBe(true);
      expect(takesFingerTap(tile, remove), `${remove.getAttribute('aria-label')}`).toBe(true);
    }
    expect(takesFingerTap(add, add)).toBe(true);
  });
});
