/*
 * Checks the lists an applicant picks from, then the submission of the merchant record, against
 * one simulator shared by the file. The submission test is a single ordered story: each refusal is
 * provoked in turn, the last call succeeds, and the stored record and the account's status are
 * then read back. Its steps depend on the state left by those before, so they can't be reordered
 * or split.
 */
import { describe, expect, it } from 'vitest';
import { control } from './sim_client.js';
import { callWithToken, runTestSim, sessionToken } from './sim_test_kit.js';

const sim = runTestSim('default');

const session = (phone = '13800000001') => sessionToken(sim, phone);

const call = (token: string, path: string, params: Record<string, unknown> = {}) =>
  callWithToken(sim, token, path, params);

describe('the picker lists', () => {
  it('pages and filters the banks, the branches (the data itself) and the industries', async () => {
    const token = await session();
    // A full fourth page of 15 proves that there are at least 60 banks.
    const banks = (await call(token, '/bank/info/bankList', { pageNum: 4, pageSize: 15 })).data as {
      rows: unknown[];
    };
    expect(banks.rows).toHaveLength(15);
    const icbc = (
      await call(token, '/bank/info/bankList', { pageNum: 1, pageSize: 50, bankName: '工商银行' })
    ).data as { rows: { name: string }[] };
    expect(icbc.rows.length).toBeGreaterThan(2);
    const branches = await call(token, '/branch/branchList', {
      pageNum: 3,
      pageSize: 15,
      bankCode: '102',
      cityCode: '4403',
    });
    // Page 3 skips 30 rows and still holds 10, so this bank has 40 branches in the city. The data
    // is the array itself, without the rows wrapper of the other two lists.
    expect(branches.data).toHaveLength(10);
    // Without cityCode the answer is an empty list, neither a failure nor the branches of every
    // city.
    expect(
      (await call(token, '/branch/branchList', { pageNum: 1, pageSize: 15, bankCode: '102' })).data,
    ).toEqual([]);
    const mcc = (await call(token, '/mcc/mccList', { pageNum: 1, pageSize: 30, mccName: '其他' })).data as {
      rows: Record<string, string>[];
    };
    expect(mcc.rows).toEqual([{ id: '80', mccCode: '5969', mccName: '其他', mccType: '0' }]);
  });

  it('answers the national tree with its edge rows', async () => {
    const answer = await call(await session(), '/area/info/areaAll', { pageNum: 1, pageSize: 15 });
    expect(answer.message).toBe('操作成功');
    const tree = answer.data as {
      areaName: string;
      child: { areaName: string; child: unknown[] }[];
    }[];
    // Adds up the third level: the inner sum runs over a province's cities, the outer one over the
    // provinces.
    const counties = tree.reduce((n, p) => n + p.child.reduce((m, c) => m + c.child.length, 0), 0);
    expect(counties).toBeGreaterThan(3000);
    // The last top-level entry holds the edge rows: a name starting with a digit, one starting
    // with a Latin letter, and a city with no counties.
    expect(tree.at(-1)?.child.map((c) => [c.areaName, c.child.length])).toEqual([
      ['1号新城', 2],
      ['Zeta新城', 1],
      ['空白市', 0],
    ]);
  });
});

describe('the submission', () => {
  const record = {
    regType: 0,
    merchantType: 2,
    merchantId: 'M100009',
    realName: '周文博',
    identityNo: '440305199003071234',
    bankAccountType: 0,
    bankAccountNo: '6222021001122334455',
    debitCardPhone: '13800000001',
    merchantName: '文博商行',
    businessCapital: '1250',
    signPicId: 'PIC000015',
    sn: 'LF20240001',
  };

  it('checks the code and the keys, then stores the record under review', async () => {
    const token = await session();
    // The right code is still refused here because none has been requested yet; sendRegCode must
    // come first.
    expect((await call(token, '/merchant/info/reg', { ...record, smsCode: '123456' })).message).toBe(
      '请先获取验证码',
    );
    expect((await call(token, '/send/sms/sendRegCode', { phone: '13800000001' })).code).toBe(0);
    expect((await call(token, '/merchant/info/reg', { ...record, smsCode: '654321' })).message).toBe(
      '验证码错误',
    );
    // The unknown key is named in the message. The next call succeeds with the same code and no
    // new SMS, so neither the wrong code nor this refusal uses the code up.
    expect(
      (await call(token, '/merchant/info/reg', { ...record, extra: 1, smsCode: '123456' })).message,
    ).toBe('参数错误：extra');
    expect((await call(token, '/merchant/info/reg', { ...record, smsCode: '123456' })).code).toBe(0);
    const reg = (await call(token, '/merchant/info/getRegInfo')).data as Record<string, unknown>;
    // The capital was sent as the text "1250" and comes back as the number 1250.
    expect(reg).toMatchObject({
      status: 1,
      merchantName: '文博商行',
      businessCapital: 1250,
      sn: 'LF20240001',
    });
    const accounts = await control(sim.base, 'GET', '/__sim/accounts');
    // Matches raw JSON text, so it also relies on merchantStatus directly following phone in the
    // account's key order.
    expect(JSON.stringify(accounts.json)).toContain('"phone":"13800000001","merchantStatus":1');
  });

  it('refuses a check with a key it does not know', async () => {
    const token = await session();
    expect(
      (await call(token, '/merchant/info/check', { bankAccountNo: '1', debitCardPhone: '13800000001', x: 1 }))
        .message,
    ).toBe('参数错误：x');
    expect(
      (await call(token, '/merchant/info/check', { bankAccountNo: '1', debitCardPhone: '13800000001' })).code,
    ).toBe(0);
  });
});
