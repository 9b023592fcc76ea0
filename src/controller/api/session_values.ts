// What the request engine reads from the session and the label table, in one place.

import { AppLocalizations } from '../../language/app_localization.ts';
import type { Maintenance } from '../../model/response_models/maintenance.ts';
import { setMaintenanceHolder } from '../../model/response_models/maintenance_store.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { session } from '../../VynBaseState/session.ts';

// The maintenance notice the decoders raise is the session's `maintenanceInfo`.
setMaintenanceHolder({
  set: (notice) => {
    constant.maintenanceInfo = notice;
  },
  get: () => constant.maintenanceInfo as Maintenance | undefined,
});

export interface SessionValues {
  accessToken: string;
  userId: string;
  appVersion: string | undefined;
  deviceOs: string | undefined;
  deviceId: string | undefined;
}

const fromConstant = (): SessionValues => ({
  accessToken: session.current.accessToken,
  userId: session.current.userId,
  appVersion: constant.appVersion,
  deviceOs: constant.deviceOs,
  deviceId: constant.deviceId,
});

let source: () => SessionValues | Promise<SessionValues> = fromConstant;

/** The stored token and user id and the app's values, read anew for every request. */
export async function sessionValues(): Promise<SessionValues> {
  return source();
}

/** Replaces where the session values come from (tests); undefined restores the session's own. */
export function setSessionSource(next: (() => SessionValues | Promise<SessionValues>) | undefined): void {
  source = next ?? fromConstant;
}

/** The text reported with code 100. */
export function generalErrorText(): string {
  return AppLocalizations.of()?.translate('General_Error_Message') ?? 'Module not found or removed';
}
