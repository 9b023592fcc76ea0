// The thread's bubbles as drawn: a reply typed on several lines keeps them, the office's HTML
// reply is drawn as HTML (sanitised), its source's line breaks folded as HTML folds them.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import { MessageDetailsPage } from './message_details_page.tsx';

afterEach(closeAll);

const reply = (id: string, text: string) => ({
  fldId: id,
  fldTitle: 'Lift B servicing',
  SenderId: 'MO-1',
  Sender: 'Management Office',
  fldReply: text,
  fldReplyDate: '2026-03-05 14:07:00',
  fldRead: '1',
  images: [],
  documents: [] as { document_src: string; document_name: string }[],
});

const thread = (replies: ReturnType<typeof reply>[]) => ({
  num_rows: 1,
  status: true,
  results: [{ fldId: '7001', fldTitle: 'Lift B servicing', To: 'Management Office' }],
  replies: { status: true, results: replies },
  redirectLogin: false,
});

/** The text as drawn, with the line breaks the layout makes. */
// biome-ignore lint/performance/useDomNodeTextContent: the drawn lines are the point
const drawn = (el: HTMLElement | undefined) => el?.innerText;

async function bubbles(replies: ReturnType<typeof reply>[]): Promise<HTMLElement[]> {
  await openPage(<MessageDetailsPage id="7001" />, {
    fault: { kind: 'json', path: '/message/get_message_details_API', body: thread(replies) },
  });
  await expect.poll(() => screen.queryAllByTestId('message-bubble').length).toBe(replies.length);
  return screen
    .getAllByTestId('message-bubble')
    .map((b) => b.querySelector<HTMLElement>('.msg-reply-html') as HTMLElement);
}

describe('a reply in its bubble', () => {
  it.each([
    ['two typed lines', 'Will lift A run\nall day?', 'Will lift A run\nall day?'],
    ['a blank line between', 'Noted.\n\nThank you', 'Noted.\n\nThank you'],
    ['a text with a lone "<"', 'Floor 3 < floor 5\nboth done', 'Floor 3 < floor 5\nboth done'],
  ])('typed as %s shows as typed', async (_what, text, shown) => {
    const [bubble] = await bubbles([reply('1', text)]);
    expect(drawn(bubble)).toBe(shown);
  });

  it('drawn from HTML keeps the HTML layout and is still sanitised', async () => {
    const [paragraphs, inline] = await bubbles([
      reply('1', '<p>Lift B</p>\n<p>is <b>back</b></p>'),
      reply('2', 'Lift <i>A</i>\nruns <img src="x" onerror="window.__lumorInjected = true">today'),
    ]);
    // Paragraphs stand apart (as the drawn text writes them); the source's line breaks add nothing.
    expect(drawn(paragraphs)).toBe('Lift B\n\nis back');
    expect(drawn(inline)).toBe('Lift A runs today');
    expect(inline?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as { __lumorInjected?: boolean }).__lumorInjected).toBeUndefined();
  });
});

/** The WCAG contrast of two computed colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (rgb: string) => {
    const [r, g, bl] = (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

describe('a document in a bubble, at 360x640', () => {
  it("reads in the user's own bubble as in the office's", async () => {
    await page.viewport(360, 640);
    onTestFinished(() => page.viewport(390, 844));
    const withDoc = (id: string, sender: string) => ({
      ...reply(id, 'The form, filled in'),
      SenderId: sender,
      documents: [
        { document_src: 'https://files.lumor.example/documents/form.pdf', document_name: 'form.pdf' },
      ],
    });
    // Unit 5001 is the user's own: his reply stands on the right, in the accent colour.
    await bubbles([withDoc('1', 'MO-1'), withDoc('2', '5001')]);
    await expect.poll(() => document.querySelector('[data-own="true"] .rt-doc')).not.toBeNull();
    const looks = (own: boolean) => {
      const tile = document.querySelector(`[data-own="${own}"] .rt-doc`) as HTMLElement;
      const name = tile.querySelector('.att-doc-name') as HTMLElement;
      const tileStyle = getComputedStyle(tile);
      const nameStyle = getComputedStyle(name);
      return {
        name: nameStyle.color,
        tile: tileStyle.backgroundColor,
        align: nameStyle.textAlign,
        readable: contrast(nameStyle.color, tileStyle.backgroundColor) >= 4.5,
      };
    };
    expect(looks(true)).toEqual(looks(false));
    expect(looks(false).readable).toBe(true);
  });
});
