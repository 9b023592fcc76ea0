// Picking one document ("pdf", "txt", "doc", "docx", …) from the device.
//
//   const doc = await documentPicker().pick(['pdf', 'txt', 'doc', 'docx']);
//   if (doc) …doc.file, doc.path…     // undefined when the user cancelled
//
// A document that cannot be read fails with `DocumentReadError`. The browser implementation uses
// a hidden file input (`data-testid="document-picker-input"`), so end-to-end tests hand it a file
// with `page.setInputFiles` or the `filechooser` event.
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { debugWarn } from './debug_log.ts';
import { isNative } from './native.ts';

export interface PickedDocument {
  file: File;
  /** Where the document lies (a device path; the file name in the browser). */
  path: string;
}

export interface DocumentPicker {
  pick(extensions: readonly string[]): Promise<PickedDocument | undefined>;
}

export class DocumentReadError extends Error {
  constructor() {
    super('The document could not be read.');
    this.name = 'DocumentReadError';
  }
}

const MIME: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The media type of a document extension ("pdf"), or a generic one. */
export function documentMimeType(extension: string): string {
  return MIME[extension.toLowerCase()] ?? 'application/octet-stream';
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

const nativeDocuments: DocumentPicker = {
  async pick(extensions) {
    let picked: Awaited<ReturnType<typeof FilePicker.pickFiles>>['files'][number] | undefined;
    try {
      picked = (await FilePicker.pickFiles({ types: extensions.map(documentMimeType), limit: 1 })).files[0];
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
    if (!picked?.path) return undefined;
    try {
      const blob = await (await fetch(Capacitor.convertFileSrc(picked.path))).blob();
      return { file: new File([blob], picked.name, { type: picked.mimeType }), path: picked.path };
    } catch {
      throw new DocumentReadError();
    }
  },
};

/** Browser build: a hidden file input. */
export const webDocuments: DocumentPicker = {
  pick(extensions) {
    return new Promise((resolve, reject) => {
      document.querySelectorAll('input[data-testid="document-picker-input"]').forEach((n) => {
        n.remove();
      });
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.dataset.testid = 'document-picker-input';
      input.style.display = 'none';
      let settled = false;
      const done = (value: PickedDocument | undefined, error?: Error) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (error) reject(error);
        else resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(undefined);
        // A file the browser cannot read (removed, no access) fails here, not at the upload.
        file
          .slice(0, 1)
          .arrayBuffer()
          .then(
            () => done({ file, path: file.name }),
            () => done(undefined, new DocumentReadError()),
          );
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      try {
        input.click();
      } catch (e) {
        debugWarn('file chooser could not open', e);
        done(undefined);
      }
    });
  },
};

let override: DocumentPicker | undefined;

/** Replaces the picker (tests); undefined restores the platform's. */
export function setDocumentPicker(picker: DocumentPicker | undefined): void {
  override = picker;
}

export function documentPicker(): DocumentPicker {
  return override ?? (isNative() ? nativeDocuments : webDocuments);
}
