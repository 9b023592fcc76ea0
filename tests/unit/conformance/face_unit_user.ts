// Conformance rows for the face unit user operations (collected by conformance.test.ts).
import type { ConformanceRow } from './harness.ts';

export const rows: ConformanceRow[] = [];
