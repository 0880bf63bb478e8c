import { asList, isJsonMap } from '@/common/entities/json_reader';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import { HttpManager } from '@/common/https/http_manager';
import { FailureResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import type { UploadRequest } from './photo_upload';

/** The bank a settlement-card form holds now. */
export interface CurrentBank {
  bankName: string;
  bankCode: string;
}

/** What the lookup decided; on `matched` the caller sets the bank (and clears the branch when told). */
export type BankLookupOutcome =
  | { kind: 'skipped' }
  | { kind: 'failed'; failure: FailureResult }
  | { kind: 'matched'; bank: QueryInfoResponseEntity; clearBranch: boolean };

/** The last row whose name contains `name`, or a blank entry when none does. */
export function pickRecognisedBank(
  rows: readonly QueryInfoResponseEntity[],
  name: string,
): QueryInfoResponseEntity {
  for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i].name.includes(name)) return rows[i];
  return new QueryInfoResponseEntity();
}

function readRows(data: unknown): QueryInfoResponseEntity[] {
  if (!isJsonMap(data)) return [];
  let list: unknown[];
  try {
    list = asList(data.rows, 'rows');
  } catch {
    return [];
  }
  const rows: QueryInfoResponseEntity[] = [];
  for (const item of list) {
    const parsed = QueryInfoResponseEntity.fromJson(item);
    if (parsed.ok) rows.push(parsed.value);
  }
  return rows;
}

/**
 * Matches the bank a card photo was recognised as against "/bank/info/bankList" (no overlay). Without
 * a recognised name there is nothing to match: every row's name contains "", so an arbitrary bank
 * would be chosen; the lookup is skipped and the form keeps its bank and branch.
 */
export async function lookupRecognisedBank(
  recognisedName: string,
  current: CurrentBank,
  request: UploadRequest = (path, options) => HttpManager.request(path, options),
): Promise<BankLookupOutcome> {
  if (recognisedName === '') return { kind: 'skipped' };
  const outcome = await request('/bank/info/bankList', {
    params: { pageNum: 1, pageSize: 50, bankName: recognisedName },
    isLoading: false,
  });
  if (outcome instanceof FailureResult) {
    HUD.showTip(outcome.message);
    return { kind: 'failed', failure: outcome };
  }
  const bank = pickRecognisedBank(readRows(outcome.data), recognisedName);
  const clearBranch = bank.name !== current.bankName || bank.code !== current.bankCode;
  return { kind: 'matched', bank, clearBranch };
}
