/*
 * Sends big integers and deep nesting through the whole reply path: a fake transport hands over an
 * encrypted envelope, `HttpManager` decrypts and parses it, and the entity readers turn the
 * payload into fields. Replies are written as JSON text, because a JavaScript number would have
 * lost its digits before the test began. The last number case covers the request side, where the
 * same digits must survive signing and serialising.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { DeviceInfoResponseEntity } from '@/common/entities/device_info';
import type { Parsed } from '@/common/entities/json_reader';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import { TradeInfoResponseEntity } from '@/common/entities/trade_info';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { IntExt } from '@/common/utils/expand';
import { HUD } from '@/common/utils/hud';
import { StorageUtil } from '@/common/utils/storage_util';
import { LogprintWidget } from '@/common/widgets/logprint_widget/logprint_buffer';
import { encrypt } from '../../../sim/protocol.js';
import { SIM_SETTINGS } from '../../../sim/settings.js';
import { HttpClient } from './http_client';
import { HttpManager } from './http_manager';
import { FailureResult, SuccessResult } from './http_result';
import { fakeTransport, installTestSession } from './http_test_kit';
import { compactJson, signingString } from './interceptors/request_interceptor';

/**
 * This is 2^53 + 1, the first integer a `number` cannot hold: it would silently become
 * 9007199254740992.
 */
const ABOVE_2_53 = '9007199254740993';
const NINETEEN = '1234567890123456789';

/** A reply whose inner envelope the simulator's cipher sealed from the JSON text as written. */
function sealedText(innerJson: string) {
  // The outer envelope is an ordinary object with code 200; the text under test is inside the
  // encrypted `data`.
  return { body: { code: 200, msg: 'o', data: encrypt(innerJson, SIM_SETTINGS) } };
}

/**
 * Gives the parsed `data` of a successful reply, still untyped, so each test can pass it to the
 * entity reader it checks. A failure would reject here, as `post` throws it.
 */
async function payload(dataJson: string): Promise<unknown> {
  fakeTransport([sealedText(`{"code":0,"msg":"ok","data":${dataJson}}`)]);
  return (await HttpManager.post('/x')).data;
}

/**
 * Unwraps a reader's result and throws its error, so a refused payload fails the test with the
 * reader's own reason.
 */
function value<T>(parsed: Parsed<T>): T {
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
}

beforeEach(async () => {
  // Each request with an overlay leaves a 200 ms dismissal timer behind; with fake timers it
  // cannot fire during a later test.
  vi.useFakeTimers();
  await installTestSession();
  vi.spyOn(HUD, 'showLoading').mockImplementation(() => {});
  vi.spyOn(HUD, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  HttpClient.transport = null;
});

describe('integers beyond 2^53 through an encrypted reply', () => {
  it.each([ABOVE_2_53, NINETEEN])('keeps the digits of text fields given as the number %s', async (n) => {
    const data = await payload(`{"merchantId":${n},"userId":${n},"token":"t"}`);
    const user = value(UserInfoResponseEntity.fromJson(data));
    expect([user.merchantId, user.userId]).toEqual([n, n]);
    // Writing the entity back must give the digits as text too, not a rounded number.
    expect(user.toJson().merchantId).toBe(n);
    const trade = value(TradeInfoResponseEntity.fromJson(await payload(`{"id":${n},"orderNo":${n}}`)));
    expect([trade.id, trade.orderNo]).toEqual([n, n]);
    const device = value(DeviceInfoResponseEntity.fromJson(await payload(`{"sn":${n},"channelId":${n}}`)));
    expect([device.sn, device.channelId]).toEqual([n, n]);
    const row = value(QueryInfoResponseEntity.fromJson(await payload(`{"id":${n},"code":${n}}`)));
    expect([row.id, row.code]).toEqual([n, n]);
  });

  it.each([
    [ABOVE_2_53, '90071992547409.93'],
    [NINETEEN, '12345678901234567.89'],
    ['-9007199254740993', '-90071992547409.93'],
  ])('reads the trade amount %s exactly and shows it as %s yuan', async (n, yuan) => {
    // `actualAmount` is quoted while the other two are bare numbers; both spellings must give the
    // same `bigint`.
    const data = await payload(`{"tradeAmount":${n},"actualAmount":"${n}","feeAmount":${n}}`);
    const trade = value(TradeInfoResponseEntity.fromJson(data));
    expect([trade.tradeAmount, trade.actualAmount, trade.feeAmount]).toEqual([
      BigInt(n),
      BigInt(n),
      BigInt(n),
    ]);
    // Amounts are in fen, a hundredth of a yuan, so the last two digits become the decimals:
    // 9007199254740993 gives 90071992547409.93. Dividing as a `number` could not keep them all.
    expect(IntExt.fenToYuan(trade.tradeAmount)).toBe(yuan);
  });

  it('reads the registered capital from the exact fen', async () => {
    const data = await payload(`{"businessCapital":${NINETEEN}}`);
    expect(value(UserInfoResponseEntity.fromJson(data)).businessCapital).toBe('12345678901234567.89');
    // The same payload is read by a second entity, which shows yuan but must write the original
    // fen digits back in `toJson`.
    const auth = value(AuthInfoRequestEntity.fromJson(data));
    expect(auth.amtCapital).toBe('12345678901234567.89');
    expect(auth.toJson().businessCapital).toBe(NINETEEN);
  });

  it('refuses an amount beyond 64 bits instead of reading a neighbouring number', async () => {
    // This is 2^63, one more than the largest signed 64-bit integer. The value just below it is
    // accepted further down, which pins the limit exactly.
    const data = await payload('{"tradeAmount":9223372036854775808}');
    expect(TradeInfoResponseEntity.fromJson(data).ok).toBe(false);
    expect(value(TradeInfoResponseEntity.fromJson({ tradeAmount: 9223372036854775807n })).tradeAmount).toBe(
      9223372036854775807n,
    );
  });

  it('sends an exact id back with its digits, signed and encrypted alike', () => {
    // `JSON.stringify` throws on a `bigint`, so `compactJson` has to write the digits itself,
    // without quotes. The signing string must carry the same digits, or signature and body would
    // disagree.
    const params = { merchantId: BigInt(NINETEEN), pageNum: 1 };
    expect(compactJson(params)).toBe(`{"merchantId":${NINETEEN},"pageNum":1}`);
    expect(signingString(params, 'K')).toBe(`merchantId=${NINETEEN}&pageNum=1&signKey=K`);
  });
});

describe('a reply nested too deep', () => {
  // The object around `data` counts as a level as well: `deep(100)` makes 101 levels and is
  // refused, while `deep(98)` makes 99 and passes.
  const deep = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;

  it.each([
    ['inner, just past the bound', sealedText(`{"code":0,"msg":"m","data":${deep(100)}}`)],
    ['inner, thousands of levels', sealedText(`{"code":0,"data":${deep(5000)}}`)],
    ['the outer envelope', { body: `{"code":200,"msg":"o","data":${deep(5000)}}` }],
  ])('is an unreadable reply, never an exception (%s)', async (_name, reply) => {
    fakeTransport([reply]);
    // Uses `request` rather than `post`, since it completes with the failure instead of rejecting,
    // and an escaped exception would fail the test.
    const outcome = await HttpManager.request('/x');
    expect(outcome).toBeInstanceOf(FailureResult);
    expect((outcome as FailureResult).code).toBe(200);
  });

  it('still succeeds with the debug log on when it stays within the bound', async () => {
    // The dump is written only with this setting on, and it has to walk the nested reply too.
    await StorageUtil.save('debug_log', true);
    const added = vi.spyOn(LogprintWidget, 'add');
    fakeTransport([sealedText(`{"code":0,"msg":"m","data":${deep(98)}}`)]);
    expect(await HttpManager.request('/x')).toBeInstanceOf(SuccessResult);
    const dump = added.mock.calls.map(([event]) => event.message).find((m) => m.includes('响应数据'));
    // The mark shows that the dump cuts deep lists short although the request itself succeeds.
    expect(dump).toContain('[…]');
  });
});
