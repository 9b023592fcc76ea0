/** One row of the translation table as the backend sends it; a stored "\\n" is a line break. */
export interface LabelRow {
  key: string;
  en: string | null;
  bm: string | null;
  cn: string | null;
}
