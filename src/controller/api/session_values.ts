// What the request engine reads from the session and the label table, in one place.
import { heldMaintenance } from '../../model/response_models/maintenance_store.ts';

export interface SessionValues {
  accessToken: string;
  userId: string;
  appVersion: string;
  deviceOs: string;
  deviceId: string;
  selectedPropertyId: string | undefined;
}

let source: () => SessionValues | Promise<SessionValues> = () => ({
  accessToken: '',
  userId: '',
  appVersion: '',
  deviceOs: 'android',
  deviceId: '',
  selectedPropertyId: undefined,
});

/** The stored token and user id and the app's values, read anew for every request. */
export async function sessionValues(): Promise<SessionValues> {
  return source();
}

/** Replaces where the session values come from (tests). */
export function setSessionSource(next: () => SessionValues | Promise<SessionValues>): void {
  source = next;
}

/** The text reported with code 100. */
export function generalErrorText(): string {
  return 'Module not found or removed';
}

export { heldMaintenance };
