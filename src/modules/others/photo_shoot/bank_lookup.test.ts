/*
 * Checks how a recognised bank name becomes a bank choice, with the network replaced by a stub
 * that records what it was asked. Each lookup case gives the stub one fixed outcome, runs the
 * lookup against a current bank and reads the returned kind, bank and branch flag. The rows go in
 * as plain objects, so the parsing step runs too; the last case skips it and calls the picker
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { lookupRecognisedBank, pickRecognisedBank } from './bank_lookup';

/**
 * The third name contains the whole first name, so "工商银行" matches both rows and their order
 * decides: the later one, code 1021, wins.
 */
const ROWS = [
  { id: '1', code: '102', name: '中国工商银行' },
  { id: '2', code: '103', name: '中国农业银行' },
  { id: '3', code: '1021', name: '中国工商银行股份有限公司' },
];

function client(outcome: SuccessResult | FailureResult) {
  const seen: { path: string; options?: PostOptions }[] = [];
  const request = async (path: string, options?: PostOptions) => {
    seen.push({ path, options });
    return outcome;
  };
  return { request, seen };
}

describe('the bank lookup after a card recognition', () => {
  it('asks for 50 banks by the recognised name, without the overlay', async () => {
    const fake = client(new SuccessResult('', { rows: ROWS }));
    await lookupRecognisedBank('工商银行', { bankName: '', bankCode: '' }, fake.request);
    expect(fake.seen).toHaveLength(1);
    expect(fake.seen[0].path).toBe('/bank/info/bankList');
    // Compared as an ordered list of entries, so the order of the parameters is pinned along with
    // their values.
    expect(Object.entries(fake.seen[0].options?.params ?? {})).toEqual([
      ['pageNum', 1],
      ['pageSize', 50],
      ['bankName', '工商银行'],
    ]);
    expect(fake.seen[0].options?.isLoading).toBe(false);
  });

  // One differing field is enough to clear the branch: 农业银行 agrees by name but holds code 999
  // against 103. 建设银行 is in no row, so the blank bank replaces the one held.
  it.each([
    ['工商银行', { bankName: '', bankCode: '' }, '1021', true],
    ['工商银行', { bankName: '中国工商银行股份有限公司', bankCode: '1021' }, '1021', false],
    ['农业银行', { bankName: '中国农业银行', bankCode: '999' }, '103', true],
    ['建设银行', { bankName: '中国农业银行', bankCode: '103' }, '', true],
  ])('"%s" over %j takes code "%s" (branch cleared: %s)', async (name, current, code, clearBranch) => {
    const fake = client(new SuccessResult('', { rows: ROWS }));
    const outcome = await lookupRecognisedBank(name, current, fake.request);
    expect(outcome).toMatchObject({ kind: 'matched', clearBranch });
    if (outcome.kind === 'matched') expect(outcome.bank.code).toBe(code);
  });

  it('skips the request when nothing was recognised, so bank and branch stay', async () => {
    const fake = client(new SuccessResult('', { rows: ROWS }));
    expect(await lookupRecognisedBank('', { bankName: 'x', bankCode: 'y' }, fake.request)).toEqual({
      kind: 'skipped',
    });
    expect(fake.seen).toHaveLength(0);
  });

  // Unusable answers still count as matched, with a blank bank, so the caller empties the form's
  // bank and branch; only a FailureResult leaves them alone.
  it.each([[null], [{}], [{ rows: 'nope' }], [{ rows: [1, null] }]])(
    'an answer of %j picks the blank bank',
    async (data) => {
      const outcome = await lookupRecognisedBank(
        '银行',
        { bankName: 'A', bankCode: 'B' },
        client(new SuccessResult('', data)).request,
      );
      expect(outcome).toMatchObject({
        kind: 'matched',
        clearBranch: true,
        bank: new QueryInfoResponseEntity(),
      });
    },
  );

  it('a failed lookup shows its message and changes nothing', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
    const outcome = await lookupRecognisedBank(
      '银行',
      { bankName: 'A', bankCode: 'B' },
      client(new FailureResult(500, '服务器开小差了')).request,
    );
    expect(outcome.kind).toBe('failed');
    expect(tip).toHaveBeenCalledWith('服务器开小差了');
    tip.mockRestore();
  });

  it('picks the last matching row', () => {
    const rows = ROWS.map((r) => new QueryInfoResponseEntity(r));
    expect(pickRecognisedBank(rows, '中国').code).toBe('1021');
    expect(pickRecognisedBank(rows, '农业').code).toBe('103');
  });
});
