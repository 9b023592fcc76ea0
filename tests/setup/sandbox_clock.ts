import { inject } from 'vitest';
import { setSandboxClock } from '../../sandbox/core/clock.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxNow: string;
  }
}

// Every in-process sandbox runs on the clock the run was given, never on the hour it happens to be.
setSandboxClock(inject('sandboxNow'));
