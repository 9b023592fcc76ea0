import type { Area } from '../core/types.ts';

/** Every backend area the sandbox answers, in the order their seeds are laid. */
export const areas: Area[] = [];
