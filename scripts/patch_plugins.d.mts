/** [file, why, the text as the plugin ships it, the mended text]. */
export type Mend = readonly [file: string, why: string, original: string, mended: string];
export const MENDS: readonly Mend[];
export function mendText(text: string, mends: readonly Mend[], file?: string): string;
export function mendPlugins(root: string, mends?: readonly Mend[]): string[];
