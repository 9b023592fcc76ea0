/*
 * Calls the app's own API functions, and in places raw requests, against an in-process sandbox
 * backend and checks the answers for sign-in, tokens, control routes, notifications, passwords and
 * permissions. A test begins by building its client with sandboxClient or signedIn; the steps that
 * follow depend on the state the earlier ones left in that sandbox, so their order matters.
 * Refusals arrive in two ways: an ordinary answer with status false, or undefined together with a
 * call of the failure callback with a code and a text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { sandboxClient, signedIn } from '../../tests/unit/conformance/harness.ts';
import { inProcessFetch } from '../core/app.ts';

// Runs after a failing test too, so no test inherits the API configuration of the one before.
afterEach(() => configureApi({}));

/**
 * Goes straight to the sandbox rather than through the API functions, and sends JSON because the
 * control routes read their body with parseJson.
 */
const control = (sandbox: ReturnType<typeof sandboxClient>['sandbox'], what: string, body: unknown) =>
  inProcessFetch(sandbox)(`/__sandbox/${what}`, { method: 'POST', body: JSON.stringify(body) });

describe('session area', () => {
  it('signs in through both login steps and lists the property options', async () => {
    sandboxClient();
    const failed = vi.fn(() => false);
    const first = await api.getPropertyId('Siti@Lumor.example ', 'Password1', failed);
    expect(first?.propertyOptions?.map((p) => p.pName)).toEqual([
      'Taman Bukit Indah',
      'Taman Bukit Indah Heights',
      '翠湖苑 Emerald Lake Residences',
    ]);
    expect(first?.token).toBeUndefined();
    // Index 1 is Taman Bukit Indah Heights, where Siti is a tenant. That membership has visitor on
    // and bills_payment off, which the permission check below relies on; index 0 would give her
    // owner switches instead.
    const option = first!.propertyOptions![1]!;
    const second = await api.getLogin(
      'siti@lumor.example',
      'Password1',
      option.propertyId,
      option.roleId,
      failed,
    );
    expect(second?.token).toMatch(/^sbx\./);
    expect(second?.results?.[0]?.perm).toMatchObject({ visitor: true, billsPayment: false });
    expect(failed).not.toHaveBeenCalled();
  });

  it('answers a wrong password with status false', async () => {
    sandboxClient();
    const answer = await api.getPropertyId('chen@lumor.example', 'nope', () => false);
    expect(answer).toMatchObject({ status: false, msg: 'Invalid email or password.' });
  });

  it('gives a new token on property switch; the old one then expires (HTTP 400)', async () => {
    const { values, onFailed: failed } = signedIn('siti@lumor.example', '102');
    const old = values.accessToken;
    const switched = await api.getSwitchProperty('104', '3', () => false);
    expect(switched?.newApiKey).toBeTruthy();
    expect(switched?.newApiKey).not.toBe(old);
    // The client still sends the old token here, because the switch hands the new one back without
    // storing it. The switch route has revoked the old one, hence the 400.
    expect(await api.getUnitListing('profile', failed)).toBeUndefined();
    expect(failed).toHaveBeenCalledWith(400, 'Error 400');
    values.accessToken = switched!.newApiKey!;
    const units = await api.getUnitListing('profile', failed);
    expect(units?.results?.map((u) => u.unitNumber)).toEqual(['T2-18-01', 'T2-18-02']);
  });

  it('revokes tokens through the control route', async () => {
    const { sandbox, onFailed: failed } = signedIn();
    await control(sandbox, 'revoke', { userId: '1001' });
    await api.getReloadApp(failed);
    expect(failed).toHaveBeenCalledWith(400, 'Error 400');
  });

  it('reports maintenance mode as 307 with its text, to the login too (never an empty login answer)', async () => {
    const { sandbox, onFailed: failed } = signedIn();
    await control(sandbox, 'maintenance', { on: true, message: 'Upgrade', description: 'Back at 6 am' });
    expect(await api.getUserDetails('1001', failed)).toBeUndefined();
    expect(failed).toHaveBeenCalledWith(307, 'Back at 6 am');
    expect(await api.getPropertyId('chen@lumor.example', 'Password1', failed)).toBeUndefined();
    // One call for the user details and one for the login make two, so maintenance reaches a route
    // that needs no session as well.
    expect(failed).toHaveBeenCalledTimes(2);
    await control(sandbox, 'maintenance', { on: false });
    // The earlier sign-in still works, since the maintenance route leaves the tokens alone.
    expect((await api.getUserDetails('1001', failed))?.results).toMatchObject({ name: '陈伟明' });
  });

  it('sets the version verdict', async () => {
    const { sandbox } = sandboxClient();
    await control(sandbox, 'version', { needUpdate: 2 });
    const answer = await api.getEndPoint('android', '2.3.0', () => false);
    expect(answer?.results?.[0]?.needUpdate).toBe(2);
  });

  it('serves the labels in three languages', async () => {
    sandboxClient();
    const table = await api.getLabel();
    const labels = JSON.parse(table!.text).data.labels as { key: string; cn: string }[];
    expect(labels.find((l) => l.key === 'Dialog_SessionExpired')?.cn).toBe('登录已过期');
  });

  it('refuses a request that breaks the route contract and says why', async () => {
    const { sandbox, signIn } = sandboxClient();
    signIn();
    const res = await inProcessFetch(sandbox)('/unit/getUnitListing_API', {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: 'module=visitor&extra=1',
    });
    expect(res.status).toBe(422);
    // The body also carries an undeclared key, extra, yet the reported reason is the header set.
    expect(sandbox.log.all().at(-1)?.rejected).toBe('header set normal, expects authorized');
  });
});

describe('account area', () => {
  it('pages notifications by ten and counts the unread', async () => {
    const { onFailed: failed } = signedIn();
    const first = await api.getNotificationListing('0', failed);
    const third = await api.getNotificationListing('20', failed);
    // The first argument is a row offset: with 25 notifications, offset 20 leaves 5 rows.
    expect([first?.results?.length, third?.results?.length, first?.iTotal]).toEqual([10, 5, 25]);
    expect((await api.getNotificationCount())?.notificationNo).toBe(3);
    await api.getReadAllNotification(failed);
    expect((await api.getNotificationCount())?.notificationNo).toBe(0);
  });

  it('changes the password only with the right current one', async () => {
    const { signIn } = sandboxClient();
    signIn();
    const wrong = await api.getChangePassword('nope', 'NewPassword2', 'NewPassword2', () => false);
    expect(wrong).toMatchObject({ status: false });
    const right = await api.getChangePassword('Password1', 'NewPassword2', 'NewPassword2', () => false);
    expect(right).toMatchObject({ status: true });
    expect((await api.getPropertyId('chen@lumor.example', 'NewPassword2', () => false))?.status).toBe(true);
  });

  it('keeps the user almost without switches for the restricted user', async () => {
    const { signIn } = sandboxClient();
    signIn('rajesh@lumor.example');
    const perm = await api.getUserPermissions(() => false);
    expect(
      Object.entries(perm!)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual(['profile']);
  });
});
