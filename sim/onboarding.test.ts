/*
 * Exercises the photo upload and the terminal lookup against one simulator that the tests of the
 * file share. Each test signs in for a token, posts an endpoint's parameters through postApi and
 * judges the business result, not the HTTP exchange. The queued-reply test also steers the
 * simulator through its control path, and its own upload has to use up that reply so that no later
 * upload meets it.
 */
import { describe, expect, it } from 'vitest';
import { control, postApi } from './sim_client.js';
import { runTestSim, sessionToken } from './sim_test_kit.js';

const sim = runTestSim('default');

/**
 * Only the leading bytes of each format, not pictures that could be decoded: JPEG opens with FF D8
 * FF, PNG with its eight-byte signature. The accepted uploads below rest on these alone.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

const session = (phone = '13800000001') => sessionToken(sim, phone);

const upload = async (token: string, params: Record<string, unknown>) =>
  (await postApi(sim.base, '/image/uploadFile', params, { token })).result;

describe('the photo upload', () => {
  it.each([
    [0, { name: '周文博', identityNo: '440305199003071234', birthDay: '19900307' }],
    [1, { beginDate: '20200101', endDate: '长期' }],
    [2, { bankCardType: 1, bankName: '中国工商银行' }],
    [5, { bankCardType: 2, bankName: '招商银行' }],
    [3, {}],
  ])('keeps a picture of picType %d and answers what it recognised', async (picType, fields) => {
    const token = await session();
    const result = await upload(token, { isOCR: 1, picType, imageBase64: JPEG.toString('base64') });
    expect(result.code).toBe(0);
    // A subset match, so the picType 3 row with its empty fields demands no more than a
    // well-formed picId.
    expect(result.data).toMatchObject({ picId: expect.stringMatching(/^PIC\d{6}$/), ...fields });
  });

  it('recognises nothing without isOCR, and takes PNG and a body of several MB', async () => {
    const token = await session();
    // 6 MiB of filler behind the JPEG start grows by a third in Base64, to about 8.4 million
    // characters in the request.
    const big = Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024, 7)]);
    const result = await upload(token, { isOCR: 0, picType: 0, imageBase64: big.toString('base64') });
    // Comparing the whole key list makes any recognised field a failure.
    expect(Object.keys(result.data as object)).toEqual(['picId']);
    expect((await upload(token, { isOCR: 0, picType: 15, imageBase64: PNG.toString('base64') })).code).toBe(
      0,
    );
  });

  it.each([
    ['GIF bytes', { picType: 0, imageBase64: Buffer.from('GIF89a....').toString('base64') }],
    ['a data: prefix', { picType: 0, imageBase64: `data:image/jpeg;base64,${JPEG.toString('base64')}` }],
    ['no picType', { imageBase64: JPEG.toString('base64') }],
  ])('refuses %s', async (_, params) => {
    const token = await session();
    expect((await upload(token, { isOCR: 0, ...params })).code).not.toBe(0);
  });

  it('lets a test queue an empty picId', async () => {
    const token = await session();
    await control(sim.base, 'POST', '/__sim/queue', {
      path: '/image/uploadFile',
      kind: 'reply',
      data: { picId: '' },
    });
    // An exact match: although isOCR is 1, the queued data replaces the usual answer and no
    // recognised fields are merged into it.
    expect(
      (await upload(token, { isOCR: 1, picType: 0, imageBase64: JPEG.toString('base64') })).data,
    ).toEqual({ picId: '' });
  });
});

describe('the terminal lookup', () => {
  it.each([
    ['LF20240001', 0],
    ['LF20240002', 1],
    ['LF20240003', 3],
  ])('%s answers status %d', async (sn, status) => {
    const token = await session();
    const { result } = await postApi(sim.base, '/device/snInfo', { scene: 0, sn }, { token });
    expect(result.data).toMatchObject({ sn, status, facName: expect.any(String), model: expect.any(String) });
  });

  it('an unknown SN is an inner failure', async () => {
    const token = await session();
    const { result } = await postApi(sim.base, '/device/snInfo', { scene: 0, sn: 'NOPE' }, { token });
    expect(result).toMatchObject({ code: 1, message: '未查询到该设备，请核对设备SN' });
  });
});
