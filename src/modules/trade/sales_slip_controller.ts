import { TradeInfoResponseEntity } from '@/common/entities/trade_info';
import { GlobalService } from '@/common/service/global_service';
import { IntExt, StringExt } from '@/common/utils/expand';
import { type Binding, Controller, Nav, type RouteContext, type Scope } from '@/framework';

/** One label and value of the slip, cut after `lines` lines. */
export interface SlipRow {
  label: string;
  value: string;
  lines: number;
}

/** Rows 1 to 6 of the slip, before the trade type. */
export function slipRowsBeforeType(t: TradeInfoResponseEntity): SlipRow[] {
  return [
    { label: '商户名称：', value: t.merchantName, lines: 3 },
    { label: '银联商户号：', value: t.chMerchantCode, lines: 2 },
    { label: '终端编号：', value: t.chTerminalId, lines: 2 },
    { label: '收单行：', value: t.institutionName, lines: 2 },
    { label: '发卡行：', value: t.bankName, lines: 2 },
    { label: '卡号：', value: StringExt.bankCardFormat(t.cardNo), lines: 2 },
  ];
}

/** Rows 8 to 12 of the slip, after the trade type. */
export function slipRowsAfterType(t: TradeInfoResponseEntity): SlipRow[] {
  return [
    { label: '流水号：', value: t.traceNo, lines: 2 },
    { label: '授权码：', value: t.authNo, lines: 2 },
    { label: '日期/时间：', value: t.createTime, lines: 2 },
    { label: '参考号：', value: t.refNo, lines: 2 },
    { label: '交易批次号：', value: t.batchNo, lines: 2 },
  ];
}

/** The amount row's value. */
export function slipAmount(t: TradeInfoResponseEntity): string {
  return `RMB ${IntExt.fenToYuan(t.tradeAmount)}`;
}

/** The signature row shows only for an address of the web ("http", "https"). */
export function hasSignature(t: TradeInfoResponseEntity): boolean {
  return t.autographUrl.startsWith('http');
}

/** The sales slip of one trade: display only. */
export class SalesSlipController extends Controller {
  /** The trade shown; the defaults when the route came without one. */
  tradeInfo = new TradeInfoResponseEntity();

  constructor(private readonly route: Pick<RouteContext, 'arguments'>) {
    super();
  }

  override onInit(): void {
    const argument = this.route.arguments;
    if (argument instanceof TradeInfoResponseEntity) this.tradeInfo = argument;
  }
}

/** Creates the slip's controller. */
export class SalesSlipBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(SalesSlipController, () => {
      Nav.find(GlobalService);
      return new SalesSlipController(scope.route);
    });
  }
}
