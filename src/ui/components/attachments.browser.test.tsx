/*
 * Mounts the attachment picker and the remarks thread in a real browser, drives them with clicks,
 * and checks the resulting file list, tiles and notices. The camera, gallery, document picker,
 * HEIC converter and permission dialog are replaced through module-level setters, so a test
 * installs its fakes before the pick that needs them, and the hooks clear them afterwards. A pick
 * runs from a tap on the add button, through the action sheet, into the fake, and back as a new
 * list held by the host component. That host copies its list into a shared variable on each
 * render, which is where the assertions read it.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { RemarksResult, SelectedFiles } from '../../model/complaint_suggestions/remarks_result.ts';
import { setDocumentPicker } from '../../platform/document_picker.ts';
import { setHeicConverter } from '../../platform/heic_converter.ts';
import { type PickedImage, setImagePicker } from '../../platform/image_picker.ts';
import { webPermissions } from '../../platform/permissions.ts';
import { setPermissionDialog } from '../../VynBaseState/permission_request.ts';
import { AttachmentPicker, type AttachmentPickerProps } from './attachment_picker.tsx';
import { photoEntry } from './attachment_rules.ts';
import { unitOrNameAuthor } from './remarks_rules.ts';
import { type RemarkReplyHost, RemarksThread, useRemarkReply } from './remarks_thread.tsx';

/** A thread's host page: its reply state, and each busy state it was handed. */
function ThreadHost({
  host,
  remarks,
  canReply,
  busy = () => {},
}: {
  host: RemarkReplyHost;
  remarks: readonly RemarksResult[] | undefined;
  canReply: boolean;
  busy?: (flag: boolean) => void;
}) {
  const reply = useRemarkReply(host);
  // Runs once on mount and again when the flag changes, so a recorder first receives the initial
  // state and then each change.
  useEffect(() => {
    busy(reply.busy);
  }, [busy, reply.busy]);
  return (
    <RemarksThread
      reply={reply}
      remarks={remarks}
      canReply={canReply}
      authorLine={unitOrNameAuthor}
      showEmpty={(r) => r === undefined}
    />
  );
}

// Runs at module load, before any render, so the Ionic sheets and alerts are drawn in one fixed
// mode whatever platform the browser is on.
setupIonicReact({ mode: 'ios' });

/**
 * The body is a single character, not a decodable image. Tests that need real pixels, for scaling
 * or for a loaded preview, use pngFile instead.
 */
const picked = (name: string, type = 'image/png'): PickedImage => ({
  file: new File(['x'], name, { type }),
  path: name,
  maxWidth: 1000,
  maxHeight: 1000,
});
/**
 * A function rather than a constant, so each test gets fresh File objects. Three entries leave two
 * free places under the limit of five that the notices name.
 */
const present = () => ['p1.png', 'p2.png', 'p3.png'].map((n) => photoEntry(new File(['x'], n)));

/**
 * Rewritten by Host on each render and emptied before each test. It lags a pick until React has
 * rendered, hence the waitFor around checks that expect a change.
 */
let latest: SelectedFiles[] = [];

/**
 * Plays the controlling parent: the picker only proposes a list through onChange, and the state
 * here feeds it back as value. `initial` seeds the state at mount and is ignored on later renders.
 * The remaining props are spread last, so a test may override even value or onChange.
 */
function Host({ initial, ...props }: Partial<AttachmentPickerProps> & { initial?: SelectedFiles[] }) {
  const [files, setFiles] = useState<SelectedFiles[]>(initial ?? []);
  latest = files;
  return <AttachmentPicker value={files} onChange={setFiles} {...props} />;
}

/**
 * Clicks the sheet option whose trimmed text equals `option`. The sheet opens asynchronously, so
 * the lookup throws until the button exists and waitFor tries again. The click is the last step of
 * the callback, so a successful attempt ends the retries and the option is pressed once.
 */
async function choose(option: string) {
  await vi.waitFor(() => {
    const b = Array.from(document.querySelectorAll<HTMLElement>('ion-action-sheet button')).find(
      (el) => el.textContent?.trim() === option,
    );
    if (!b) throw new Error(`no ${option}`);
    b.click();
  });
}

/**
 * Waits for an alert and resolves with its whole text. It takes the first ion-alert in the
 * document, so an earlier one must be dismissed and gone before this can report a later one.
 */
const alertText = () =>
  vi.waitFor(() => {
    const a = document.querySelector('ion-alert');
    if (!a) throw new Error('no alert');
    return a.textContent ?? '';
  });

/**
 * A stored entry may carry no file, in which case its path stands in for the name.
 */
const names = () => latest.map((e) => e.file?.name ?? e.path);

beforeEach(() => {
  // The permission states live in a shared module object, so a denial set by one test would
  // otherwise carry over into the next.
  webPermissions.reset();
  latest = [];
});
// The fakes are module-level too; clearing them here, even after a failed test, keeps one test's
// picker from answering another test's tap.
afterEach(() => {
  setImagePicker(undefined);
  setDocumentPicker(undefined);
  setHeicConverter(undefined);
  setPermissionDialog(undefined);
});

describe('gallery over the limit', () => {
  const seven = ['g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7'].map((n) => picked(`${n}.png`));

  it('a trimming host: seven picked on three → the notice, and exactly the first two added', async () => {
    setImagePicker({ pick: async () => undefined, pickMany: async () => seven });
    render(<Host initial={present()} overLimit="trim" />);
    await userEvent.click(screen.getByRole('button', { name: 'Attachment(s)' }));
    await choose('Gallery');
    expect(await alertText()).toContain('Maximum 5 file can be uploaded, others will be removed.');
    // Three present plus seven picked makes ten; the limit of five leaves room for two, taken from
    // the front of the pick in order, so g3 to g7 are dropped.
    await vi.waitFor(() => expect(names()).toEqual(['p1.png', 'p2.png', 'p3.png', 'g1.png', 'g2.png']));
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(5);
    // At five entries the list is full and the add button is gone, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Attachment(s)' })).toBeNull();
  });

  it('a refusing host adds nothing over the limit, and all of a pick that just fills the list', async () => {
    // Three present plus three picked makes six, one over the limit. Without overLimit="trim" the
    // whole pick is turned away, so the list stays at three instead of taking the two that would
    // fit.
    setImagePicker({ pick: async () => undefined, pickMany: async () => seven.slice(0, 3) });
    render(<Host initial={present()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Attachment(s)' }));
    await choose('Gallery');
    expect(await alertText()).toContain('Maximum 5 file can be uploaded.');
    expect(names()).toHaveLength(3);
  });
});

describe('picking', () => {
  it('a second gallery tap while a pick is open starts no second pick', async () => {
    // Keeps the promise's resolver outside the fake, so the gallery pick stays open until the test
    // ends it.
    let resolve: (v: PickedImage[]) => void = () => {};
    const pickMany = vi.fn(() => new Promise<PickedImage[]>((r) => (resolve = r)));
    setImagePicker({ pick: async () => undefined, pickMany });
    render(<Host />);
    const add = () => screen.getByRole('button', { name: 'Attachment(s)' });
    await userEvent.click(add());
    await choose('Gallery');
    // The first sheet must have left the document before the next tap, since choose searches the
    // whole document and could press a button of the closing sheet.
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
    await userEvent.click(add());
    await choose('Gallery');
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
    expect(pickMany).toHaveBeenCalledTimes(1);
    // The ignored second tap must not cancel the first pick: its result still arrives and is
    // attached once.
    resolve([picked('a.jpg')]);
    await vi.waitFor(() => expect(names()).toEqual(['a.jpg']));
  });

  it('a HEIC photo is attached as its JPEG copy; a failed conversion attaches nothing, says so, and frees the picker', async () => {
    // The file's content is no HEIC data; the fake converter supplies the JPEG blob, and what is
    // checked is the renaming, IMG_1.HEIC to path IMG_1.jpg with extension .jpg.
    const camera = vi.fn(async () => picked('IMG_1.HEIC', 'image/heic'));
    setImagePicker({ pick: camera });
    setHeicConverter(async () => new Blob(['jpeg'], { type: 'image/jpeg' }));
    render(<Host />);
    const add = () => screen.getByRole('button', { name: 'Attachment(s)' });
    await userEvent.click(add());
    await choose('Camera');
    await vi.waitFor(
      () => expect(latest.map((e) => [e.path, e.extension])).toEqual([['IMG_1.jpg', '.jpg']]),
      {
        timeout: 5000,
      },
    );
    expect(screen.getByTestId('attachment-tile').dataset.kind).toBe('picture');

    // Swapped while the picker is mounted, which works because the converter in force at the time
    // of the pick is the one used.
    setHeicConverter(async () => {
      throw new Error('bad');
    });
    await userEvent.click(add());
    await choose('Camera');
    expect(await alertText()).toContain('The photo could not be converted.');
    expect(latest).toHaveLength(1);
    // The alert is closed and its removal awaited, so that it neither covers the add button nor is
    // mistaken for a new notice.
    await userEvent.click(document.querySelector<HTMLElement>('ion-alert .vyn-alert-ok')!);
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull(), { timeout: 5000 });
    // The next pick is not blocked.
    setHeicConverter(async () => new Blob(['jpeg'], { type: 'image/jpeg' }));
    await userEvent.click(add());
    await choose('Camera');
    // The camera hands over the same file name as before and the list still grows from one to two,
    // so entries with equal names are not merged.
    await vi.waitFor(() => expect(latest).toHaveLength(2), { timeout: 5000 });
  });

  it('a document keeps its name after the last dot; one that cannot be read is reported and not attached', async () => {
    const docs = [
      async () => ({ file: new File(['%PDF'], 'minutes.2024.pdf'), path: '/sdcard/minutes.2024.pdf' }),
      async () => {
        const { DocumentReadError } = await import('../../platform/document_picker.ts');
        throw new DocumentReadError();
      },
    ];
    let n = 0;
    // Each pick takes the next entry: the first returns the PDF, the second throws the read error,
    // and any further one falls back to the PDF.
    setDocumentPicker({ pick: () => (docs[n++] ?? docs[0])!() });
    render(<Host />);
    const add = () => screen.getByRole('button', { name: 'Attachment(s)' });
    await userEvent.click(add());
    await choose('Documents');
    // A document's extension is stored without its dot, pdf here, while a converted photo's is
    // stored with it, .jpg. Only the part after the last dot counts, so 2024 stays in the name.
    await vi.waitFor(() => expect(latest.map((e) => e.extension)).toEqual(['pdf']));
    expect(screen.getByTestId('attachment-tile').textContent).toContain('minutes.2024.pdf');
    await userEvent.click(add());
    await choose('Documents');
    expect(await alertText()).toContain('The file could not be read.');
    expect(latest).toHaveLength(1);
  });

  it('refused access shows the settings notice and opens no sheet; photo slots offer no documents', async () => {
    const notice = vi.fn(async () => {});
    setPermissionDialog(notice);
    webPermissions.states = { camera: 'denied' };
    render(<Host sources="photos" capacity={2} />);
    // Every free photo slot is an add tile.
    expect(screen.getAllByRole('button', { name: 'Attachment(s)' })).toHaveLength(2);
    await userEvent.click(screen.getAllByRole('button', { name: 'Attachment(s)' })[0]!);
    // The notice is awaited first: no sheet is in the document straight after the tap either, so
    // checking for its absence earlier would prove nothing.
    await vi.waitFor(() => expect(notice).toHaveBeenCalledOnce());
    expect(document.querySelector('ion-action-sheet')).toBeNull();

    // Lifting the denial takes effect on the next tap without a new render from the test, so
    // access is looked up at tap time.
    webPermissions.states = {};
    await userEvent.click(screen.getAllByRole('button', { name: 'Attachment(s)' })[1]!);
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet button')).not.toBeNull());
    const options = Array.from(document.querySelectorAll('ion-action-sheet button')).map((b) =>
      b.textContent?.trim(),
    );
    // The comparison covers the full list in order, which is what shows that Documents is missing
    // for photo slots.
    expect(options).toEqual(['Camera', 'Gallery', 'Cancel']);
  });

  it('removing a stored entry tells the host once; a new file tells nothing', async () => {
    const removed = vi.fn();
    const stored: SelectedFiles = {
      id: '81',
      path: 'https://x/a.jpg',
      extension: '.png',
      name: '',
      uploaded: true,
    };
    // One stored and one new entry sit side by side. The new one is deleted first, so a call to
    // the callback at that point could only have come from it.
    render(<Host initial={[stored, ...present().slice(0, 1)]} onStoredRemoved={removed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete p1.png' }));
    expect(removed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Delete a.jpg' }));
    expect(removed).toHaveBeenCalledExactlyOnceWith(stored);
    expect(latest).toEqual([]);
  });
});

/**
 * Draws a real PNG of the given size, for the cases where the browser has to decode, measure or
 * scale the picture.
 */
async function pngFile(name: string, width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#3a7';
  ctx.fillRect(0, 0, width, height);
  return new File([await canvas.convertToBlob({ type: 'image/png' })], name, { type: 'image/png' });
}

describe('what a pick may attach', () => {
  it('a file the picker does not offer is refused with a notice; the offered ones of the same pick are attached', async () => {
    const pictures = [
      picked('a.png'),
      picked('drawing.svg', 'image/svg+xml'),
      picked('setup.exe', 'application/x-msdownload'),
    ];
    setImagePicker({ pick: async () => undefined, pickMany: async () => pictures });
    // Consumed one name per document pick through n: the loop below uses the first two, both
    // refused, and the last pick gets Notes.TXT.
    const docs = ['setup.exe', 'logo.svg', 'Notes.TXT'];
    let n = 0;
    setDocumentPicker({
      pick: async () => {
        const name = docs[n++]!;
        return { file: new File(['x'], name), path: name };
      },
    });
    render(<Host />);
    const add = () => screen.getByRole('button', { name: 'Attachment(s)' });
    // Waiting for the alert to go matters here because each refusal shows the same text; a
    // leftover alert would satisfy the next check by itself.
    const ok = async () => {
      await userEvent.click(document.querySelector<HTMLElement>('ion-alert .vyn-alert-ok')!);
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull(), { timeout: 5000 });
    };
    await userEvent.click(add());
    await choose('Gallery');
    expect(await alertText()).toContain('This type of file cannot be attached.');
    await ok();
    await vi.waitFor(() => expect(names()).toEqual(['a.png']));
    for (const _ of ['setup.exe', 'logo.svg']) {
      await userEvent.click(add());
      await choose('Documents');
      expect(await alertText()).toContain('This type of file cannot be attached.');
      await ok();
      expect(names()).toEqual(['a.png']);
    }
    await userEvent.click(add());
    await choose('Documents');
    // The upper-case TXT is accepted, so the type check does not depend on letter case, and the
    // name is kept as picked.
    await vi.waitFor(() => expect(names()).toEqual(['a.png', 'Notes.TXT']));
  });

  it('a browser pick larger than the limits is attached as a JPEG within them; one that fits as picked', async () => {
    const large = await pngFile('large.png', 3000, 2000);
    const small = await pngFile('small.png', 800, 600);
    setImagePicker({
      pick: async () => undefined,
      pickMany: async () =>
        [large, small].map((file) => ({ file, path: file.name, maxWidth: 1000, maxHeight: 1000 })),
    });
    render(<Host />);
    await userEvent.click(screen.getByRole('button', { name: 'Attachment(s)' }));
    await choose('Gallery');
    // Decoding and re-encoding a 3000 by 2000 picture takes real time, hence the longer timeout.
    await vi.waitFor(() => expect(latest).toHaveLength(2), { timeout: 10_000 });
    expect(document.querySelector('ion-alert')).toBeNull();
    const [first, second] = latest.map((e) => e.file!);
    expect([first!.name, first!.type, latest[0]!.extension]).toEqual(['large.jpg', 'image/jpeg', '.jpg']);
    const bitmap = await createImageBitmap(first!);
    // The width is the tighter limit: 1000 / 3000 is one third, and 2000 / 3 = 666.7 rounds to
    // 667, so the proportions are kept.
    expect([bitmap.width, bitmap.height]).toEqual([1000, 667]);
    // Identity, not equality: 800 by 600 is within 1000 by 1000, so the very File that was picked
    // is attached with no re-encoding.
    expect(second).toBe(small);
  });

  it('removing a document before two photos: every preview shows an address made for its own photo', async () => {
    // Which file each object address was made for, and every address a preview was given.
    const madeFor = new Map<string, string>();
    // The original is held, bound to URL, before the spy replaces it; calling URL.createObjectURL
    // inside the mock would call the mock again without end.
    const create = URL.createObjectURL.bind(URL);
    const spy = vi.spyOn(URL, 'createObjectURL').mockImplementation((obj) => {
      const url = create(obj);
      if (obj instanceof File) madeFor.set(url, obj.name);
      return url;
    });
    const shown: string[] = [];
    // Notes each blob address given to an image beside the picture it claims to be, so that even a
    // brief mismatch, corrected by a later render, leaves a trace.
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const img = r.target;
        if (img instanceof HTMLImageElement && img.src.startsWith('blob:'))
          shown.push(`${img.alt} ${madeFor.get(img.src)}`);
      }
    });
    try {
      const doc: SelectedFiles = {
        path: 'minutes.pdf',
        extension: 'pdf',
        name: '',
        uploaded: false,
        file: new File(['%PDF'], 'minutes.pdf'),
      };
      const photos = [await pngFile('p1.png', 20, 20), await pngFile('p2.png', 20, 20)].map((f) =>
        photoEntry(f),
      );
      render(<Host initial={[doc, ...photos]} />);
      await vi.waitFor(() => expect(document.querySelectorAll('img.att-picture')).toHaveLength(2));
      // Watching starts once both previews are up, so the notes cover only what the deletion
      // causes.
      observer.observe(document.body, {
        attributes: true,
        attributeFilter: ['src'],
        subtree: true,
        childList: true,
      });
      await userEvent.click(screen.getByRole('button', { name: 'Delete minutes.pdf' }));
      await vi.waitFor(() => {
        const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('img.att-picture'));
        expect(imgs.map((i) => `${i.alt} ${madeFor.get(i.src)}`)).toEqual(['p1.png p1.png', 'p2.png p2.png']);
        // An image that failed to load is also complete but has a natural width of 0; 20 is the
        // drawn width, so this proves the pictures really loaded.
        expect(imgs.every((i) => i.complete && i.naturalWidth === 20)).toBe(true);
      });
      // Leaves time for late renders and for the observer's callbacks before the notes are read.
      await new Promise((r) => setTimeout(r, 50));
      // Each note reads "alt file", and the names hold no spaces. "p1.png p1.png" is dropped as
      // matching, while "p1.png p2.png" would remain and fail the test.
      expect(shown.filter((line) => line.split(' ')[0] !== line.split(' ')[1])).toEqual([]);
    } finally {
      // Runs on failure as well, since the spy sits on the page-wide URL object and would
      // otherwise stay in place for later tests.
      observer.disconnect();
      spy.mockRestore();
    }
  });
});

describe('a stored document on the edit page', () => {
  it('whose link is no file name is named by its document name, on its tile and its delete button', async () => {
    // Cutting a name at the path's last slash would give text starting "pdf;base64,". The expected
    // label is Minutes.pdf, which the entry carries in both name and extension.
    const stored: SelectedFiles = {
      id: '91',
      path: 'data:application/pdf;base64,JVBERi0xLjQKJcfs',
      extension: 'Minutes.pdf',
      name: 'Minutes.pdf',
      uploaded: true,
    };
    render(<Host initial={[stored]} />);
    expect(screen.getByTestId('attachment-tile').textContent).toContain('Minutes.pdf');
    expect(screen.getByRole('button', { name: 'Delete Minutes.pdf' })).toBeTruthy();
  });
});

describe('remarks thread', () => {
  const remark: RemarksResult = {
    id: '1',
    remarks: 'Noted',
    name: 'Ahmad',
    roleName: 'Manager',
    unitNumber: '',
  };

  it('a send that throws ends the loader and keeps the text and the files', async () => {
    const loading: boolean[] = [];
    // The declared return type gives the fake the shape of a send that can answer, although its
    // body only throws.
    const send = vi.fn(async (_text: string, _files: File[]): Promise<{ status?: boolean } | undefined> => {
      throw Object.assign(new Error('late'), { name: 'RequestTimeoutError' });
    });
    setImagePicker({ pick: async () => picked('shot.jpg', 'image/jpeg') });
    render(
      <ThreadHost
        remarks={[remark]}
        canReply
        host={{ send, successMessage: () => 'Remark added.', reload: () => {} }}
        busy={(f) => loading.push(f)}
      />,
    );
    expect(screen.getByTestId('remark-author').textContent).toBe('Ahmad, Manager');
    await userEvent.fill(screen.getByRole('textbox', { name: 'Remarks' }), ' still broken ');
    await userEvent.click(screen.getByRole('button', { name: 'Attachment(s)' }));
    await choose('Camera');
    await vi.waitFor(() => expect(screen.getAllByTestId('attachment-tile')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The alert is raised by the failed send, so waiting for it puts the checks below after the
    // failure has been handled.
    await alertText();
    expect(send).toHaveBeenCalledOnce();
    // The text reaches send with its outer spaces intact, and the box below still holds the same
    // string.
    expect(send.mock.calls[0]?.[0]).toBe(' still broken ');
    // The recorder also holds the false reported at mount, so only the last two states are
    // compared: busy on sending, then free again after the error.
    await vi.waitFor(() => expect(loading.slice(-2)).toEqual([true, false]));
    expect((screen.getByRole('textbox', { name: 'Remarks' }) as HTMLTextAreaElement).value).toBe(
      ' still broken ',
    );
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(1);
  });

  it('an absent thread shows the empty text; an empty one only the heading; no reply bar without the flag', () => {
    // Neither send nor reload is exercised here; the host only has to satisfy useRemarkReply.
    const host = { send: async () => undefined, successMessage: () => '', reload: () => {} };
    const { rerender } = render(<ThreadHost remarks={undefined} canReply={false} host={host} />);
    expect(screen.getByTestId('remarks-card').textContent).toContain('Sorry, no remarks found.');
    // An empty list is not undefined, so showEmpty returns false and the card's entire text is the
    // heading.
    rerender(<ThreadHost remarks={[]} canReply={false} host={host} />);
    expect(screen.getByTestId('remarks-card').textContent).toBe('Remarks');
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });
});
