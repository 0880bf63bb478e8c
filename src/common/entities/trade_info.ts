import { asMap, type Parsed, parseWith, readInt, readInt64, readText } from './json_reader';

const TRADE_ICONS: Record<number, string> = {
  101: 'trade_creditcard_icon.svg',
  102: 'trade_bankcard_icon.svg',
  110: 'trade_cloudpay_icon.svg',
  111: 'trade_wechatpay_icon.svg',
  112: 'trade_alipay_icon.svg',
  113: 'trade_unionpay_icon.svg',
  114: 'trade_qqpay_icon.svg',
};

/** The icon file of a trade kind. */
export function tradeIcon(tradeType: number): string {
  return TRADE_ICONS[tradeType] ?? 'default_hint_image.svg';
}

/** One trade, as the trade list and the trade detail receive it; amounts in fen, exact (`bigint`). */
export class TradeInfoResponseEntity {
  /** "" means no trade was found. */
  id = '';
  tradeType = 0;
  tradeTypeText = '';
  tradeAmount = 0n;
  actualAmount = 0n;
  createTime = '';
  feeAmount = 0n;
  /** 2 success; any other value failure. */
  status = 2;
  cardNo = '';
  cardValidTime = '';
  /** -1 hidden, 0 debit card, other values credit card. */
  cardType = -1;
  bankName = '';
  batchNo = '';
  traceNo = '';
  orderNo = '';
  merchantName = '';
  chMerchantCode = '';
  chTerminalId = '';
  institutionName = '';
  authNo = '';
  refNo = '';
  /** Address of the cardholder's signature image. */
  autographUrl = '';
  /** The trade kind's icon file (from `tradeType`). */
  icon = 'default_hint_image.svg';
  /** Non-zero: settled together with other trades ("合并到账"). */
  isMerge = 0;

  constructor(init: Partial<TradeInfoResponseEntity> = {}) {
    Object.assign(this, init);
    if (init.icon === undefined) this.icon = tradeIcon(this.tradeType);
  }

  static fromJson(json: unknown): Parsed<TradeInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'trade');
      const text = (key: string) => readText(map, key);
      return new TradeInfoResponseEntity({
        id: text('id'),
        tradeType: readInt(map, 'tradeType', 0),
        tradeTypeText: text('tradeTypeText'),
        tradeAmount: readInt64(map, 'tradeAmount', 0n),
        actualAmount: readInt64(map, 'actualAmount', 0n),
        createTime: text('createTime'),
        feeAmount: readInt64(map, 'feeAmount', 0n),
        status: readInt(map, 'status', 2),
        cardNo: text('cardNo'),
        cardValidTime: text('cardValidTime'),
        cardType: readInt(map, 'cardType', -1),
        bankName: text('bankName'),
        batchNo: text('batchNo'),
        traceNo: text('traceNo'),
        orderNo: text('orderNo'),
        merchantName: text('merchantName'),
        chMerchantCode: text('chMerchantCode'),
        chTerminalId: text('chTerminalId'),
        institutionName: text('institutionName'),
        authNo: text('authNo'),
        refNo: text('refNo'),
        autographUrl: text('autographUrl'),
        isMerge: readInt(map, 'isMerge', 0),
      });
    });
  }
}
