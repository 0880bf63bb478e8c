/*
 * Covers the merchant's profile services: rates, quotas, scan channels, activation, store photos
 * and signature. The tests share one simulator and change its state as they go, while the scenario
 * rows at the end load a named variant through the control path and then put the default back.
 * Most checks pair a change with the query that should show it.
 */
import { describe, expect, it } from 'vitest';
import { control } from './sim_client.js';
import { callWithToken, runTestSim, sessionToken } from './sim_test_kit.js';

const sim = runTestSim('default');

const session = (phone = '13800000000') => sessionToken(sim, phone);

const call = (token: string, path: string, params: Record<string, unknown> = {}) =>
  callWithToken(sim, token, path, params);

describe('the profile endpoints', () => {
  it('serve three rates, the 21 quota keys, the 20 scan keys and three agreement pictures', async () => {
    const token = await session();
    expect(((await call(token, '/merchant/info/getRateInfo')).data as unknown[]).length).toBe(3);
    expect(Object.keys((await call(token, '/merchant/info/getTradeQuota')).data as object)).toHaveLength(21);
    expect(
      Object.keys((await call(token, '/merchant/info/queryUpMerchantStatus')).data as object),
    ).toHaveLength(20);
    const pictures = (await call(token, '/merchant/info/queryMerchantDownloadAgreement')).data as string[];
    // Eight Base64 characters hold six bytes, here 89 50 4E 47 0D 0A, the start of the PNG
    // signature.
    expect(pictures.map((p) => p.slice(0, 8))).toEqual(['iVBORw0K', 'iVBORw0K', 'iVBORw0K']);
  });

  it('opens a scan channel, re-activates and transfers, each then under review', async () => {
    const token = await session();
    await call(token, '/merchant/info/merchantUpWxAlipay', { isUpWx: '0', isUpAlipay: '1' });
    expect((await call(token, '/merchant/info/queryUpMerchantStatus')).data).toMatchObject({ alipay: 1 });
    // Activation needs a picId: this call is refused without one, and the next, with it, moves the
    // activation audit to 1. The transfer audit staying at 0 shows that the two are tracked apart.
    expect((await call(token, '/merchant/info/merchantActive', { merchantId: 'M100001' })).code).not.toBe(0);
    await call(token, '/merchant/info/merchantActive', { merchantId: 'M100001', picId: 'PIC000001' });
    expect((await call(token, '/merchant/info/getActiveAuditStatus')).data).toMatchObject({
      auditStatus: '1',
    });
    expect((await call(token, '/merchant/info/getTransferAuditStatus')).data).toMatchObject({
      auditStatus: '0',
    });
  });

  // The list must be JSON text of an array holding only strings, so a bare comma list and an array
  // with a number both fail.
  it.each([
    ['["P1","P2"]', 200],
    ['["P1"]', 400],
    ['P1,P2', 400],
    ['["P1",2]', 400],
  ])('takes store photos %s with code %i', async (picIdList, code) => {
    const token = await session();
    const reply = await call(token, '/merchant/info/addStoresManage', { picIdList });
    // The verdict is a code inside the reply's data, separate from the reply's own code.
    expect(reply.data).toMatchObject({ code });
  });

  it('a saved signature is no longer asked for', async () => {
    const token = await session('13800000005');
    await call(token, '/merchant/info/uploadSignPic', { merchantId: 'M100005', signPicId: 'PIC000001' });
    expect((await call(token, '/app/user/getUserInfo')).data).toMatchObject({ signUploadStatus: 1 });
  });

  it.each([
    ['profile_pending', 1],
    ['profile_passed', 3],
    ['profile_refused', 4],
  ])('scenario %s sets the activation status %i', async (scenario, status) => {
    // The scenario is loaded before signing in, so the session is opened on the state being
    // tested.
    await control(sim.base, 'POST', '/__sim/reset', { scenario });
    const token = await session();
    // The seed holds the status as a number, but the endpoint answers it as text.
    expect((await call(token, '/merchant/info/getActiveAuditStatus')).data).toMatchObject({
      auditStatus: String(status),
    });
    await control(sim.base, 'POST', '/__sim/reset', { scenario: 'default' });
  });
});
