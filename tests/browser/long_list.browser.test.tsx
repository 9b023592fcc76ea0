// A long list in a real browser: only the rows near the view are in the page, rows of any
// height follow one another without overlap, the end of the list can be scrolled to, and
// pull-to-refresh still reloads it. Short lists keep every row.
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemarksResult } from '../../src/model/complaint_suggestions/remarks_result.ts';
import { RefreshingList, WINDOW_FROM } from '../../src/ui/components/list_rows.tsx';
import { ListBody, useLoad } from '../../src/ui/components/page_shapes.tsx';
import { PageTemplate } from '../../src/ui/components/page_templates.tsx';
import { unitOrNameAuthor } from '../../src/ui/components/remarks_rules.ts';
import { RemarksThread, useRemarkReply } from '../../src/ui/components/remarks_thread.tsx';
import { closeAll, openPage } from './page_harness.tsx';

afterEach(closeAll);

interface Row {
  id: number;
  lines: number;
}

/**
 * Heights cycle with the id: row 0 has 1 line, row 3 has 4, row 4 has 1 again. At 20 px a line the
 * rows are 20 to 80 px high, so no single estimate fits them all.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, id) => ({ id, lines: 1 + (id % 4) }));

/**
 * The counter is an object owned by the test, so it outlives re-renders and the test can read how
 * often the loader ran.
 */
function RowsPage({ count, loads }: { count: number; loads: { n: number } }) {
  const list = useLoad(async () => {
    loads.n++;
    return rows(count);
  }, []);
  return (
    <PageTemplate title="Rows" busy={list.loading}>
      <ListBody
        state={list}
        emptyMessage="No rows."
        header={<div data-testid="rows-header">Summary</div>}
        keyOf={(r) => r.id}
        renderItem={(r) => (
          <div data-testid="row" style={{ lineHeight: '20px', background: '#eee' }}>
            <div>{`Row ${r.id}`}</div>
            {r.lines > 1 ? <div style={{ height: (r.lines - 1) * 20 }} /> : null}
          </div>
        )}
      />
    </PageTemplate>
  );
}

/**
 * ion-content scrolls an element inside itself, so scrollTop has to be set on what
 * getScrollElement returns. Setting it on ion-content would move nothing.
 */
async function scroller(): Promise<HTMLElement> {
  const content = document.querySelector<HTMLIonContentElement>('ion-content.vyn-pull-list');
  if (!content) throw new Error('no list scroller');
  return content.getScrollElement();
}

/**
 * Queried afresh on every call, because a windowed list adds and removes row elements as it
 * scrolls.
 */
const shownRows = () => Array.from(document.querySelectorAll<HTMLElement>('.vyn-list-row'));

describe('a list of 5,000 rows', () => {
  it('shows its first rows and keeps only the rows near the view in the page', async () => {
    await openPage(<RowsPage count={5000} loads={{ n: 0 }} />);
    expect(await screen.findByText('Row 0')).toBeVisible();
    expect(screen.getByTestId('rows-header')).toBeVisible();
    const list = document.querySelector('.vyn-list-body');
    expect(shownRows().length).toBeLessThan(60);
    // The row count alone would miss placeholders left behind for rows out of view; counting all
    // elements under the list catches them too.
    expect(list?.querySelectorAll('*').length).toBeLessThan(1000);
  });

  it('rows of different heights follow one another, under the header, to the last row', async () => {
    await openPage(<RowsPage count={5000} loads={{ n: 0 }} />);
    await screen.findByText('Row 0');
    // On a busy machine the windowed rows can come a frame after the text they show.
    await expect.poll(() => shownRows().length).toBeGreaterThan(0);
    const header = screen.getByTestId('rows-header').getBoundingClientRect();
    const first = shownRows()[0]?.getBoundingClientRect();
    expect(first?.top).toBeGreaterThanOrEqual(header.bottom);
    const el = await scroller();
    // Row heights are learnt as rows show: scroll on until the end stays put.
    await expect
      .poll(
        () => {
          // scrollHeight changes as measured heights replace estimates, so one jump can stop short
          // of the end. Each poll jumps to the end as it is known at that moment.
          el.scrollTop = el.scrollHeight;
          return screen.queryByText('Row 4999') !== null;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    expect(screen.getByText('Row 4999')).toBeVisible();
    expect(shownRows().length).toBeLessThan(60);
    // The rows that just came into view stand at their estimated places until they are measured,
    // a frame or so later: the rows in the page end up one after another, 14 px apart.
    const misplaced = () => {
      // Sorted by data-index, since the order of the elements in the document need not be their
      // order on the screen.
      const boxes = shownRows()
        .map((r) => ({ i: Number(r.dataset.index), box: r.getBoundingClientRect() }))
        .sort((a, b) => a.i - b.i);
      const wrong: string[] = [];
      for (let k = 1; k < boxes.length; k++) {
        const [above, below] = [boxes[k - 1]!, boxes[k]!];
        const gap = below.box.top - above.box.bottom;
        // Neighbours must have consecutive indexes and a gap within half a pixel of 14. With one
        // row ending at 200 px, the next may start at 214.3 but not at 215.
        if (below.i !== above.i + 1 || Math.abs(gap - 14) >= 0.5)
          wrong.push(`row ${below.i} ${gap.toFixed(1)} px under row ${above.i}`);
      }
      // The misplaced pairs come back as texts rather than a yes or no, so a failing poll names
      // the rows and their gaps.
      return wrong;
    };
    await expect.poll(misplaced).toEqual([]);
  });

  it('pull-to-refresh loads the list again', async () => {
    const loads = { n: 0 };
    const h = await openPage(<RowsPage count={5000} loads={loads} />);
    await screen.findByText('Row 0');
    const refresher = document.querySelector('ion-refresher');
    // The event is sent by hand in place of a drag, with a complete function in its detail as
    // Ionic's own event has.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    // One load from opening the page and one from the refresh.
    await expect.poll(() => loads.n).toBe(2);
    await expect.poll(() => h.busy()).toBe(false);
    expect(screen.getByText('Row 0')).toBeVisible();
  });
});

// With display none every box measures 0. If those heights were believed, all 5,000 rows would
// seem to fit in the view and would be drawn.
it('a long list in a scroller not drawn yet (its rows measure 0) keeps to one screen of rows', async () => {
  const { container } = render(
    <div style={{ display: 'none', height: 600 }}>
      <RefreshingList
        onRefresh={() => undefined}
        items={rows(5000)}
        keyOf={(r) => r.id}
        rowClassName="vyn-list-row"
        renderItem={(r) => <div>{`Row ${r.id}`}</div>}
      />
    </div>,
  );
  // A fixed pause, because the check is that no more rows arrive; a poll would pass at its first
  // look.
  await new Promise((r) => setTimeout(r, 300));
  expect(shownRows().length).toBeLessThan(60);
  // Drawing the box gives the scroller its real size, and the list has to pick that up without
  // being rendered again by the test.
  (container.firstElementChild as HTMLElement).style.display = 'flex';
  expect(await screen.findByText('Row 0')).toBeVisible();
});

// Tests the limit itself: at exactly this length nothing is windowed. Ids start at 0, so the last
// row is one below the length.
it(`a list of ${WINDOW_FROM} rows keeps every row in the page`, async () => {
  await openPage(<RowsPage count={WINDOW_FROM} loads={{ n: 0 }} />);
  await screen.findByText('Row 0');
  expect(shownRows()).toHaveLength(WINDOW_FROM);
  expect(screen.getByText(`Row ${WINDOW_FROM - 1}`)).toBeInTheDocument();
});

it('while a long list scrolls, only the rows coming into view render', async () => {
  const renders = new Map<number, number>();
  render(
    <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
      <RefreshingList
        onRefresh={() => undefined}
        items={rows(5000)}
        keyOf={(r) => r.id}
        rowClassName="vyn-list-row"
        renderItem={(r) => {
          renders.set(r.id, (renders.get(r.id) ?? 0) + 1);
          return <div style={{ height: 40 }}>{`Row ${r.id}`}</div>;
        }}
      />
    </div>,
  );
  await screen.findByText('Row 0');
  const el = await scroller();
  // Taken as a baseline instead of expecting 1, since mounting and measuring may already have
  // rendered the row more than once.
  const before = renders.get(1) ?? 0;
  for (const top of [20, 40, 60, 80]) {
    el.scrollTop = top;
    // Two frames, one inside the other: the second callback runs a frame later, which gives the
    // scroll event and the render it causes time to happen before the next step.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }
  // The row must still be in the page, or its unchanged count would say nothing about
  // re-rendering.
  expect(screen.getByText('Row 1')).toBeInTheDocument();
  expect(renders.get(1)).toBe(before);
});

describe('while a long list scrolls, each frame', () => {
  // Rows exactly as high as their estimate: scrolling measures nothing new, so whatever the list
  // does per row or per layout on a frame is its own doing.
  const keys = { n: 0 };
  // The items and both functions are created once for the group, so their identity stays the same
  // between renders and cannot itself cause work in the list.
  const items = rows(5000);
  const keyOf = (r: Row) => {
    keys.n++;
    return r.id;
  };
  const renderItem = (r: Row) => <div style={{ height: 40 }}>{`Row ${r.id}`}</div>;

  // Mounts the list and scrolls it a few steps of 120 px, so that the tests start counting on a
  // list already in motion. They go on from the next step: after scrolled(2), at 3 * 120 = 360 px.
  async function scrolled(frames: number): Promise<HTMLElement> {
    render(
      <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
        <RefreshingList
          onRefresh={() => undefined}
          items={items}
          keyOf={keyOf}
          estimateSize={40}
          rowClassName="vyn-list-row"
          renderItem={renderItem}
        />
      </div>,
    );
    await screen.findByText('Row 0');
    const el = await scroller();
    for (let f = 1; f <= frames; f++) {
      el.scrollTop = f * 120;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    return el;
  }

  it('asks the keys of the rows it shows, not of every row', async () => {
    const el = await scrolled(2);
    // Reset after the mount and the first steps, so only the ten steps that follow are counted.
    keys.n = 0;
    for (let f = 3; f <= 12; f++) {
      el.scrollTop = f * 120;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    // At least 36 rows of 40 px stand above this one, 1,440 px in a view of 600, so its presence
    // shows that the list really moved.
    expect(screen.getByText('Row 36')).toBeInTheDocument();
    // A single pass over all the rows in any of the ten steps would count 5,000 and fail.
    expect(keys.n).toBeLessThan(items.length);
  });

  it("does not lay the page out to measure the list's place", async () => {
    const el = await scrolled(2);
    const list = document.querySelector('.vyn-rows-windowed');
    // The spy still calls the real method and records the element of each call. Measuring rows is
    // therefore allowed; only a call on the list element itself fails the check.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    for (let f = 3; f <= 12; f++) {
      el.scrollTop = f * 120;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    expect(screen.getByText('Row 36')).toBeInTheDocument();
    expect(measured.mock.contexts.filter((e) => e === list)).toEqual([]);
    // The prototype is shared by everything in the page, so the real method is put back for later
    // tests.
    measured.mockRestore();
  });
});

/**
 * Uses the real reply hook with a send and a reload that do nothing, so the thread is drawn as on
 * a ticket while the remarks alone decide its size.
 */
function Thread({ remarks }: { remarks: RemarksResult[] }) {
  const reply = useRemarkReply({ send: async () => undefined, successMessage: () => '', reload: () => {} });
  return (
    <PageTemplate title="Ticket" busy={[reply]}>
      <RemarksThread
        reply={reply}
        remarks={remarks}
        canReply
        authorLine={unitOrNameAuthor}
        showEmpty={(r) => r === undefined}
      />
    </PageTemplate>
  );
}

it('a thread of 500 remarks keeps only the remarks near the view in the page', async () => {
  // Only the id and the text are filled in; the cast stands in for the other fields of a remark.
  const remarks = Array.from(
    { length: 500 },
    (_, i) => ({ id: String(i), remarks: `Remark ${i}` }) as RemarksResult,
  );
  await openPage(<Thread remarks={remarks} />);
  expect(await screen.findByText('Remark 0')).toBeVisible();
  expect(document.querySelectorAll('[data-testid="remark-row"]').length).toBeLessThan(60);
  expect(document.querySelector('[data-testid="remarks-card"]')?.querySelectorAll('*').length).toBeLessThan(
    1000,
  );
});
