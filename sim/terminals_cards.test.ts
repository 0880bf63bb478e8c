/*
 * Calls the terminal, card, settlement and trade endpoints over HTTP as a logged-in merchant and
 * compares the replies with the default scenario's data. `runTestSim` keeps one simulator for the
 * file and resets it before each test, so a terminal bound or an account changed in one test is
 * gone in the next. A reset also empties the sessions, so each test logs in first and hands its
 * token to `call`. Code 0 means success; the failing cases accept whatever other code comes.
 */
import { describe, expect, it } from 'vitest';
import { control, postApi } from './sim_client.js';
import { callWithToken, runTestSim, sessionToken } from './sim_test_kit.js';

const sim = runTestSim('default');

/**
 * A function rather than a shared value: while the file loads, `sim.base` would throw because the
 * simulator has not started, and a token kept from one test would not outlive the next reset.
 */
const session = () => sessionToken(sim, '13800000000');

const call = (token: string, path: string, params: Record<string, unknown>) =>
  callWithToken(sim, token, path, params);

describe('terminals', () => {
  it('pages the 37 terminals as 15, 15 and 7, and fails a switched page once', async () => {
    const token = await session();
    const sizes = [];
    for (const pageNum of [1, 2, 3]) {
      const page = await call(token, '/device/getSnList', { pageNum, pageSize: 15 });
      sizes.push((page.data as { rows: unknown[] }).rows.length);
    }
    // 15 + 15 + 7 = 37, so the last page comes back short instead of being filled up or refused.
    expect(sizes).toEqual([15, 15, 7]);
    // The switch fails page 2 a single time. The two identical requests below therefore differ:
    // the first uses the failure up and the second succeeds, as a retry would.
    await control(sim.base, 'POST', '/__sim/switches', { set: { sn_list_fail_page: 2 } });
    expect((await call(token, '/device/getSnList', { pageNum: 2, pageSize: 15 })).code).not.toBe(0);
    expect((await call(token, '/device/getSnList', { pageNum: 2, pageSize: 15 })).code).toBe(0);
  });

  // Each row is scene, serial number and expected status. With `undefined` the lookup still
  // succeeds and gives a data object, but one without a status.
  it.each([
    [1, 'SN2024000001', 1],
    [1, 'SN2099000001', 0],
    [1, 'SN2099000003', 2],
    [1, 'SN2099000004', undefined],
    [0, 'LF20240001', 0],
  ])('scene %d looks %s up with status %s', async (scene, sn, status) => {
    const token = await session();
    const found = await call(token, '/device/snInfo', { scene, merchantId: 'M100001', sn });
    expect(found.code).toBe(0);
    expect((found.data as { status?: number }).status).toBe(status);
  });

  it('binds an unbound terminal once, which then leads the list', async () => {
    const token = await session();
    expect((await call(token, '/device/bind', { sn: 'SN2099000002' })).code).toBe(0);
    // Binding is not repeatable: the same serial number is refused even for the merchant that has
    // just bound it.
    expect((await call(token, '/device/bind', { sn: 'SN2099000002' })).code).not.toBe(0);
    const page = await call(token, '/device/getSnList', { pageNum: 1, pageSize: 15 });
    expect((page.data as { rows: { sn: string }[] }).rows[0]?.sn).toBe('SN2099000002');
  });
});

describe('cards, settlement and trades', () => {
  it('lists 17 credit and 16 stripe cards, a few without a logo code', async () => {
    const token = await session();
    const credit = await call(token, '/bank/card/auth/bankCardAuthList', {
      authType: 0,
      pageNum: 2,
      pageSize: 15,
    });
    const stripe = await call(token, '/bank/card/auth/bankCardAuthList', {
      authType: 1,
      pageNum: 1,
      pageSize: 15,
    });
    // Page 2 starts after 15 of the 17 credit cards, which leaves 2. The 16 stripe cards fill
    // their first page, so 15 come back.
    expect((credit.data as { rows: unknown[] }).rows).toHaveLength(2);
    const rows = (stripe.data as { rows: Record<string, unknown>[] }).rows;
    expect(rows).toHaveLength(15);
    // Looks for a row where the key itself is absent; an empty or null `imgCode` would not count.
    expect(rows.some((r) => !('imgCode' in r))).toBe(true);
  });

  it('sends a code to a reserved phone that is no account, for a logged-in merchant only', async () => {
    const token = await session();
    const params = { type: 0, phone: '13912345678' };
    // The parameters are the same in both calls, so the token alone decides between refusal and
    // success.
    expect((await postApi(sim.base, '/send/sms/sendVerificationCode', params)).result.code).not.toBe(0);
    expect((await call(token, '/send/sms/sendVerificationCode', params)).code).toBe(0);
  });

  it('checks the stripe card code against the one sent', async () => {
    const token = await session();
    const card = {
      authType: 1,
      name: '林晓明',
      identityNo: '44030519900101123X',
      cardNo: '6222',
      phone: '13800000000',
    };
    // No code has been sent since the reset, so even the digits that work below are refused here.
    expect((await call(token, '/bank/card/auth/bankCardAuth', { ...card, smsCode: '123456' })).code).not.toBe(
      0,
    );
    await call(token, '/send/sms/sendVerificationCode', { type: 0, phone: '13800000000' });
    // "123456" is the default of `DEV_SMS_CODE`; running with `SIM_SMS_CODE` set to another value
    // makes this expectation fail.
    expect((await call(token, '/bank/card/auth/bankCardAuth', { ...card, smsCode: '123456' })).code).toBe(0);
  });

  it('answers both settlement accounts and records a change under review', async () => {
    const token = await session();
    const info = await call(token, '/merchant/info/getSettleAccountInfo', {});
    // Counts the keys, so a field added to or dropped from the personal account fails the test.
    expect(Object.keys((info.data as { personal: object }).personal)).toHaveLength(14);
    // Builds an object with all 16 fields set to "x", except the account type, which is the number
    // 0.
    const change = Object.fromEntries(
      [
        'bankAccountName',
        'identityNo',
        'bankAccountType',
        'bankAccountNo',
        'bankName',
        'bankCode',
        'bankBranchName',
        'bankBranchCode',
        'bankProvinceName',
        'bankProvinceCode',
        'bankCityName',
        'bankCityCode',
        'bankDistrictName',
        'bankDistrictCode',
        'debitCardPhone',
        'debitCardPicId',
      ].map((k) => [k, k === 'bankAccountType' ? 0 : 'x']),
    );
    expect((await call(token, '/merchant/info/updateSettleAccount', change)).code).toBe(0);
    const after = await call(token, '/merchant/info/getSettleAccountInfo', {});
    // The change is reported apart from the accounts, as an update with audit status 0 and empty
    // remarks.
    expect((after.data as { updateInfo: unknown }).updateInfo).toEqual({ auditStatus: 0, remarks: '' });
  });

  it('answers a seeded trade, a trade of the trade list, and nothing for an unknown id', async () => {
    const token = await session();
    const seeded = await call(token, '/trade/detail', { id: 'T20240601001' });
    expect(seeded.data).toMatchObject({ id: 'T20240601001', tradeAmount: 125800 });
    const list = await call(token, '/trade/list', {
      dateType: '1',
      date: new Date().toISOString().slice(0, 7).replace('-', ''),
      pageNum: 1,
      pageSize: 15,
    });
    const first = (list.data as { rows: { id: string }[] }).rows[0];
    // A month without trades gives no first row, and then there is no id to look up.
    if (first)
      expect(((await call(token, '/trade/detail', { id: first.id })).data as { id: string }).id).toBe(
        first.id,
      );
    expect((await call(token, '/trade/detail', { id: 'NOPE' })).data).toBeUndefined();
  });
});
