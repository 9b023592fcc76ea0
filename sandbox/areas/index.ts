import type { Area } from '../core/types.ts';
import { operatorArea } from './operator.ts';

/** Every backend area the sandbox answers, in the order their seeds are laid. */
export const areas: Area[] = [operatorArea];
