import { DecodeError, type JsonObject, text } from '../json_read.ts';
import { holdMaintenance } from './maintenance_store.ts';

/** The backend's maintenance notice. Thrown by the checking decoders, reported as code 307. */
export class Maintenance extends Error {
  readonly maintenanceMsg: string | undefined;
  readonly maintenanceDesc: string | undefined;

  constructor(maintenanceMsg?: string, maintenanceDesc?: string) {
    super('the backend is under maintenance');
    this.name = 'Maintenance';
    this.maintenanceMsg = maintenanceMsg;
    this.maintenanceDesc = maintenanceDesc;
  }
}

/** Builds the notice, keeps it as the session's last notice and returns it. Never fails. */
export function getMaintenance(message?: string, description?: string): Maintenance {
  const notice = new Maintenance(message, description);
  holdMaintenance(notice);
  return notice;
}

/**
 * The first step of every checking decoder: an answer carrying "maintenance_code" (any value,
 * null included) raises the notice before anything else is read.
 */
export function maintenanceCheck(j: JsonObject): void {
  if (!('maintenance_code' in j)) return;
  const code = j.maintenance_code;
  if (code !== null && typeof code !== 'string')
    throw new DecodeError('maintenance_code', 'a text', typeof code === 'number' ? 'a number' : typeof code);
  throw getMaintenance(text(j, 'maintenance_msg'), text(j, 'maintenance_desc'));
}
