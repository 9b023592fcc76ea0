// The unit field on a narrow phone: the chosen unit's number stays on one line, on every form
// that shows the field.
import '@fontsource/poppins/latin-400.css';
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeAll, openPage, openWheel } from '../../../tests/browser/page_harness.tsx';
import { AddNewBooking } from '../property_subsections/facilities_booking/add_new_booking.tsx';
import { AddNewVisitor } from '../property_subsections/visitors/add_new_visitor.tsx';

afterEach(async () => {
  closeAll();
  await page.viewport(390, 844);
});

/** The lines the characters of `part` of the element's text are drawn on (their distinct tops). */
function linesOf(element: Element, part: string): number {
  const start = (element.textContent ?? '').lastIndexOf(part);
  expect(start).toBeGreaterThanOrEqual(0);
  const tops = new Set<number>();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let offset = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    for (let i = Math.max(start - offset, 0); i < Math.min(start + part.length - offset, length); i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      tops.add(Math.round(range.getBoundingClientRect().top));
    }
    offset += length;
  }
  return tops.size;
}

describe('the unit field at 360x640', () => {
  it.each<[string, () => ReactNode, string]>([
    ['new visitor', () => <AddNewVisitor />, 'add-visitor-page'],
    ['new booking', () => <AddNewBooking />, 'add-booking-page'],
  ])('%s: the chosen unit number never breaks inside itself', async (_page, make, testId) => {
    await page.viewport(360, 640);
    await openPage(make());
    await document.fonts.ready;
    const form = await screen.findByTestId(testId);
    await expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
    await userEvent.click(
      await within(await openWheel('unit-picker')).findByRole('button', { name: 'Done' }),
    );
    const text = () => within(form).getByTestId('unit-picker').querySelector('.vyn-cupertino-view-text');
    await expect.poll(() => text()?.textContent).toBe('Residential A-12-03');
    // The type name and the number do not fit one line of the field at this width.
    expect(linesOf(text()!, 'Residential A-12-03')).toBe(2);
    expect(linesOf(text()!, 'A-12-03')).toBe(1);
  });
});
