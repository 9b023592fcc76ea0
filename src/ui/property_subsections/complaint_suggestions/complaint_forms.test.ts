/*
 * Checks the complaint form rules and then the exact multipart requests that filing and editing
 * produce. The rules are plain functions fed from tables. For the requests, a fake transport keeps
 * the body it is given and answers with success, and the body is flattened into name and text
 * pairs. Attachments pass through the real entry, removal and upload helpers first, so these tests
 * also cover how those fit together with the API calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../../controller/api/engine.ts';
import { setSessionSource } from '../../../controller/api/session_values.ts';
import * as api from '../../../controller/api_controller.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { NO_REMOVALS, photoEntry, recordRemoval, storedEntries } from '../../components/attachment_rules.ts';
import {
  addQuestion,
  categoryIdOf,
  type NewTicketValues,
  typeCode,
  validateEdit,
  validateNewTicket,
  visibilityNameOf,
  visibilityValueOf,
  visibleToAllText,
} from './complaint_forms.ts';

describe('ticket form rules', () => {
  // A form that passes all checks; each case below spoils it in one or more fields.
  const filled: NewTicketValues = {
    unitId: '5001',
    type: '1',
    categoryId: '22',
    title: 'Gate',
    description: 'Left open',
    visibleToAll: '1',
  };
  // The last column is the expected message key, or null for a pass. The case without a unit also
  // empties the type and the title, which shows that the unit is reported first. Blanks and line
  // breaks count as empty.
  it.each<[string, Partial<NewTicketValues>, string | null]>([
    ['everything filled', {}, null],
    ['no unit (checked first)', { unitId: undefined, type: '', title: '' }, 'Validation_Unit_Empty'],
    ['no type', { type: '' }, 'Validation_Type_Empty'],
    ['no category', { categoryId: undefined }, 'Validation_Category_Empty'],
    ['a title of blanks', { title: '   ' }, 'Validation_Title_Empty'],
    ['a description of blanks', { description: ' \n ' }, 'Validation_Description_Empty'],
    ['no visibility option loaded', { visibleToAll: undefined }, 'Validation_ShowInPublic_Empty'],
  ])('%s', (_n, change, key) => {
    // An undefined in the change overwrites the filled value when spread, which is how a missing
    // field is made.
    expect(validateNewTicket({ ...filled, ...change })?.key ?? null).toBe(key);
  });

  it('an edit needs a known category and a visibility value, nothing else', () => {
    // The visibility "0" is a real answer: the check looks for an empty text, not a falsy number.
    expect(validateEdit('22', '0')).toBeNull();
    expect(validateEdit(undefined, '1')?.key).toBe('Validation_Category_Empty');
    expect(validateEdit('22', '')?.key).toBe('Validation_ShowInPublic_Empty');
  });

  it('look-ups take the first match; types and the question', () => {
    // Two categories share a name on purpose: the first one's id, "21", has to win.
    const cats = [
      { id: '21', categoryType: 'Noise' },
      { id: '29', categoryType: 'Noise' },
    ];
    expect(categoryIdOf(cats, 'Noise')).toBe('21');
    expect(categoryIdOf(cats, 'Parking')).toBeUndefined();
    const options = [
      { value: '1', name: 'Yes' },
      { value: '0', name: 'No' },
    ];
    // The look-ups differ on a miss: the value look-up gives "", the name look-up gives undefined.
    expect(visibilityValueOf(options, 'No')).toBe('0');
    expect(visibilityValueOf(options, 'Maybe')).toBe('');
    expect(visibilityNameOf(options, '1')).toBe('Yes');
    expect(visibilityNameOf(options, '7')).toBeUndefined();
    expect([typeCode('Complaint'), typeCode('Suggestion')]).toEqual(['1', '2']);
    expect(addQuestion('Add this new', 'Suggestion')).toBe('Add this new suggestion?');
  });

  // Any non-empty value other than "1" reads as No, as "2" shows; an empty or absent one gives
  // undefined.
  it.each([
    ['1', 'Yes'],
    ['0', 'No'],
    ['2', 'No'],
    ['', undefined],
    [undefined, undefined],
  ])('visibility %j shows %j', (value, shown) => {
    expect(visibleToAllText(value, 'Yes', 'No')).toBe(shown);
  });
});

/** Every part of the multipart request a call sends: name, and text or file name and type. */
async function partsOf(call: () => Promise<unknown>): Promise<[string, string][]> {
  // Stays undefined if the call never reaches the transport, and the result is then an empty list
  // that fails the comparison.
  let body: FormData | undefined;
  configureApi({
    baseUrl: 'https://backend.example',
    transport: {
      // Keeps the body before answering; the reply is a minimal success in JSON, encoded as bytes.
      async send(request) {
        body = request.body as FormData;
        const bytes = new TextEncoder().encode('{"status":true,"msg":"ok"}');
        return { status: 200, contentType: 'application/json', body: async () => bytes };
      },
    },
  });
  // The body is read only after the call has finished, since the transport fills it along the way.
  await call();
  return [...(body?.entries() ?? [])].map(([name, v]) =>
    typeof v === 'string' ? [name, v] : [name, `${v.name} ${v.type}`],
  );
}

describe('the multipart bodies of filing and editing', () => {
  // A fixed session for the calls to run under. None of its fields is among the expected parts
  // below.
  beforeEach(() =>
    setSessionSource(() => ({
      accessToken: 't',
      userId: 'u',
      appVersion: '1',
      deviceOs: 'android',
      deviceId: 'd',
      selectedPropertyId: '101',
    })),
  );
  // Both settings outlive a single test, so they are reset here to keep the fake transport and
  // session out of later ones.
  afterEach(() => {
    configureApi({});
    setSessionSource(undefined);
  });
  // The file says image/png, yet the expected parts carry application/octet-stream: the upload
  // does not pass on the file's own type.
  const file = (name: string) => new File(['x'], name, { type: 'image/png' });
  const fail = () => true;

  // The parts are numbered from 0 in list order, and the folder is cut from the name:
  // "dir/report.2026.pdf" is sent as "report.2026.pdf", with its inner dot kept.
  it.each<[string, File[], [string, string][]]>([
    ['without attachments: the six fields, no file part', [], []],
    [
      'photos and a document: one part each, in list order, by base name',
      [file('a.png'), file('b.jpg'), new File(['%PDF'], 'dir/report.2026.pdf')],
      [
        ['file[0]', 'a.png application/octet-stream'],
        ['file[1]', 'b.jpg application/octet-stream'],
        ['file[2]', 'report.2026.pdf application/octet-stream'],
      ],
    ],
  ])('filing %s', async (_n, files, fileParts) => {
    const entries = files.map((f) => photoEntry(f));
    const parts = await partsOf(() =>
      api.getAddNewCS(
        {
          unitId: '5001',
          title: '  Gate  ',
          type: '1',
          categoryId: '22',
          description: ' Left open ',
          visibleToAll: '1',
          files: SelectedFiles.toUpload(entries),
        },
        fail,
      ),
    );
    // Filing trims the title and the description, so "  Gate  " arrives as "Gate". The comparison
    // covers the order of the parts too.
    expect(parts).toEqual([
      ['unitId', '5001'],
      ['title', 'Gate'],
      ['type', '1'],
      ['categoryId', '22'],
      ['description', 'Left open'],
      ['visibleToAll', '1'],
      ...fileParts,
    ]);
  });

  // The numbers are positions in the list built below: 0 and 1 are the pictures 81 and 82, and 2
  // is the document 91. Removing 1 and then 0 prints "[82, 81]", in order of removal and with a
  // blank after the comma.
  it.each<[string, number[], string, string]>([
    ['nothing removed', [], '[]', '[]'],
    ['a picture, then the document', [1, 2], '[82]', '[91]'],
    ['both pictures, in the order removed', [1, 0], '[82, 81]', '[]'],
  ])(
    'editing with %s: removed ids as printed lists, only new files as parts',
    async (_n, removals, img, doc) => {
      const stored = storedEntries(
        [
          { imageId: '81', imageSrcFull: 'https://x/a.jpg' },
          { imageId: '82', imageSrcFull: 'https://x/b.jpg' },
        ],
        [{ id: '91', documentSrc: 'https://x/c.pdf', documentName: 'c.pdf' }],
      );
      const list = [...stored, photoEntry(file('new.png'))];
      let removed = NO_REMOVALS;
      // Each call returns a new record that builds on the last one, so the result has to be
      // assigned back. The list itself is not shortened, which keeps the later positions valid.
      for (const i of removals) removed = recordRemoval(removed, list[i]);
      const parts = await partsOf(() =>
        api.editCSDetails(
          {
            complaintId: '4006',
            type: '2',
            categoryId: '22',
            title: ' as typed ',
            description: '',
            visibleToAll: '0',
            files: SelectedFiles.toUpload(list),
            removedImages: removed.images,
            removedDocs: removed.documents,
          },
          fail,
        ),
      );
      // Unlike filing, editing sends the title with its blanks and accepts an empty description.
      // The new photo is fourth in the list but goes out as file[0], because stored entries are
      // not uploaded again and do not count in the numbering.
      expect(parts).toEqual([
        ['complaintId', '4006'],
        ['type', '2'],
        ['categoryId', '22'],
        ['title', ' as typed '],
        ['description', ''],
        ['visibleToAll', '0'],
        ['removedImage', img],
        ['removedDoc', doc],
        ['file[0]', 'new.png application/octet-stream'],
      ]);
    },
  );
});
