import type { setSessionSource } from '../../src/controller/api/session_values.ts';

type SessionSource = NonNullable<Parameters<typeof setSessionSource>[0]>;

/** The signed-in session values that client tests send with every authorized request. */
export const testSession: SessionSource = () => ({
  accessToken: 'token',
  userId: '1001',
  appVersion: '2.4.0',
  deviceOs: 'android',
  deviceId: 'device',
});
