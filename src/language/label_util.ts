// The label table: "label.txt" in the app's files holds the table as the backend sent it.

import { debugWarn } from '../platform/debug_log.ts';
import { files } from '../platform/files.ts';

export const LABEL_FILE = 'label.txt';

/** One entry of the table. */
export interface Label {
  key?: string;
  enValue?: string;
  bmValue?: string;
  cnValue?: string;
}

function textOrNone(j: Record<string, unknown>, name: string): string | undefined {
  const v = j[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`label "${name}" is not a text`);
  return v;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const Label = {
  fromJson(j: unknown): Label {
    if (!isObject(j)) throw new TypeError('label entry is not an object');
    return {
      key: textOrNone(j, 'key'),
      enValue: textOrNone(j, 'en'),
      bmValue: textOrNone(j, 'bm'),
      cnValue: textOrNone(j, 'cn'),
    };
  },
  toString(l: Label): string {
    return `Label(key: ${l.key ?? 'null'}, enValue: ${l.enValue ?? 'null'}, bmValue: ${l.bmValue ?? 'null'}, cnValue: ${l.cnValue ?? 'null'})`;
  },
};

/** The downloaded table as raw text; empty means the backend sent nothing new. */
export interface LabelData {
  text: string;
}

export const LabelData = {
  fromJson: (text: string): LabelData => ({ text }),
};

/** Decodes a whole table; any fault fails the whole table. */
export function decodeLabelTable(text: string): Label[] {
  const doc: unknown = JSON.parse(text);
  if (!isObject(doc) || !isObject(doc.data)) throw new TypeError('label table has no "data" object');
  const list = doc.data.labels;
  if (!Array.isArray(list)) throw new TypeError('label table has no "labels" list');
  return list.map((e) => Label.fromJson(e));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

class LabelUtilImpl {
  /**
   * Stores a downloaded table as "label.txt", replacing the old one only when the new text
   * decodes as a whole (bytes are read as UTF-8). Answers whether the file was replaced.
   */
  async writeLabel(content: string | Uint8Array): Promise<boolean> {
    let text: string;
    try {
      text = typeof content === 'string' ? content : utf8.decode(content);
      decodeLabelTable(text);
    } catch (e) {
      debugWarn('label table rejected, the stored one stays', e);
      return false;
    }
    try {
      await files().writeTextAtomic(LABEL_FILE, text);
      return true;
    } catch (e) {
      debugWarn('label table could not be stored', e);
      return false;
    }
  }

  /** The stored table in order; empty when there is none or it does not decode. */
  async getLabels(): Promise<Label[]> {
    try {
      const text = await files().readText(LABEL_FILE);
      if (text === undefined) return [];
      return decodeLabelTable(text);
    } catch (e) {
      debugWarn('label table unreadable', e);
      return [];
    }
  }
}

let instance: LabelUtilImpl | undefined;

export const LabelUtil = {
  get instance(): LabelUtilImpl {
    instance ??= new LabelUtilImpl();
    return instance;
  },
  writeLabel: (content: string | Uint8Array) => LabelUtil.instance.writeLabel(content),
  getLabels: () => LabelUtil.instance.getLabels(),
};
