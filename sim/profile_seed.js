// @ts-check
/** Seed data of the merchant's profile services: rates, quotas, scan payments, store, agreements. */
import { deflateSync } from 'node:zlib';

/** @typedef {Record<string, unknown>} Json */

/** @type {number[]} */
const CRC_TABLE = [];
// Fills the lookup table of the reflected CRC-32 that PNG uses, one entry per byte value. For 128,
// seven shifts bring c down to 1 and the eighth step leaves 0xedb88320. The loop must stay above
// PROFILE_VARIANTS, which already draws pictures while the module loads.
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  CRC_TABLE.push(c >>> 0);
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  // The register starts as all ones and is inverted at the end, as the PNG standard requires. The
  // final shift keeps the result unsigned, which writeUInt32BE needs.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  // The length counts the data alone, while the CRC covers the type and the data. An empty IEND
  // chunk is therefore 12 bytes long, with length 0.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A page-like PNG: a white sheet with grey text lines and a coloured title bar.
 * @param {[number, number, number]} accent
 * @returns {string} Base64
 */
export function documentPng(accent, width = 120, height = 170) {
  // Each row takes three bytes per pixel plus one leading filter byte: at 120 by 170 that is 361
  // bytes a row and 61,370 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means that the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const title = y >= 10 && y < 24 && x >= 10 && x < width - 10;
      // Text lines start at row 36 and are 3 rows thick in every 12. The last term makes the right
      // edge ragged: at width 120, row 36 is cut by 12 and ends before x = 96, row 37 is cut by 19
      // and ends before x = 89.
      const line = y >= 36 && (y - 36) % 12 < 3 && x >= 12 && x < width - 12 - ((y * 7) % 30);
      const [r, g, b] = title ? accent : line ? [190, 194, 200] : [255, 255, 255];
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and, next, colour type 2 (RGB without alpha) match the three bytes written per
  // pixel. The last three header bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  header[8] = 8;
  header[9] = 2;
  // PNG fixes this order: signature, IHDR first, IEND last. IDAT must hold a zlib stream, which
  // deflateSync produces.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // Bare Base64, without a data: prefix.
  return png.toString('base64');
}

/**
 * A merchant's profile services, as the profile endpoints answer and change them.
 * @param {Json} overrides
 * @returns {Json}
 */
export function profileRecord(overrides = {}) {
  // The defaults are built anew on each call, pictures included. Overrides are spread last and
  // only at the top level, so a given scan or store replaces the whole default object; a variant
  // that changes a few scan keys has to spread the default scan itself, as profile_pending does.
  return {
    rates: [
      { tradeType: '刷卡借记卡', tradeFee: 0.6, d0Fee: 3, cappingFee: 20, settleType: 'T+1' },
      { tradeType: '刷卡贷记卡', tradeFee: '0.38', d0Fee: 0, cappingFee: 0, settleType: 'D+0' },
      { tradeType: '云闪付', tradeFee: '0.0055', d0Fee: '0', cappingFee: '25', settleType: 'T+1' },
    ],
    // Quotas in fen; the server sends some as numbers and some as texts.
    quota: {
      bzPosName: '标准POS',
      dayBzPosQuota: 5000000,
      singleBzPosQuota: 2000000,
      debitName: '借记卡',
      dayDebitQuota: '3000000',
      singleDebitQuota: '1000000',
      cloudPayName: '云闪付',
      dayCloudPayQuota: 500000,
      singleCloudPayQuota: 100000,
      weixinName: '微信',
      dayWeixinQuota: '1000000',
      singleWeixinQuota: '50000',
      alipayName: '支付宝',
      dayAlipayQuota: 1000000,
      singleAlipayQuota: 50001,
      unionName: '银联二维码',
      dayUnionQuota: '200000',
      singleUnionQuota: 1,
      qqName: 'QQ钱包',
      dayQqQuota: 0,
      singleQqQuota: '0',
    },
    scan: {
      alipayOpenRemarks: '开通后可使用支付宝扫码收款',
      alipay: 0,
      alipayOpenTitle: '支付宝扫码',
      alipayOpenIcon: 'sanpay_alipay_icon',
      alipayOpenType: 3,
      unionPayOpenRemarks: '',
      qra: 1,
      unionPayOpenTitle: '银联扫码',
      unionPayOpenIcon: 'sanpay_union_icon',
      unionPayOpenType: 1,
      qqPayOpenRemarks: '',
      qq: 0,
      qqPayOpenTitle: 'QQ扫码',
      qqPayOpenIcon: 'sanpay_union_icon',
      qqPayOpenType: 1,
      weixinOpenRemarks: '',
      wechat: '0',
      weixinOpenTitle: '微信扫码',
      weixinOpenIcon: 'sanpay_wechat_icon',
      weixinOpenType: '2',
    },
    transferAuditStatus: 0,
    transferAuditMsg: '',
    activeAuditStatus: 0,
    activeAuditMsg: '',
    activePicUrl: documentPng([90, 120, 160], 80, 50),
    store: {
      requestTime: '2024-05-01 10:20:30',
      auditStatus: 4,
      picList: ['/store/store_1.svg', '/store/store_2.svg', '/store/store_3.svg'],
    },
    agreements: [documentPng([23, 75, 137]), documentPng([200, 90, 40]), documentPng([60, 150, 90])],
    ...overrides,
  };
}

/**
 * The named variants of the profile, by scenario name.
 * @type {Record<string, { description: string, profile: Json }>}
 */
export const PROFILE_VARIANTS = {
  profile_pending: {
    description: '默认数据；门店、激活、转正均审核中，扫码已开通',
    profile: {
      transferAuditStatus: 1,
      activeAuditStatus: 1,
      scan: { .../** @type {Json} */ (profileRecord().scan), alipay: 1, wechat: 2 },
      store: {
        requestTime: '2024-06-02 09:00:00',
        auditStatus: 1,
        picList: ['/store/store_1.svg', '/store/store_2.svg'],
      },
    },
  },
  profile_passed: {
    description: '默认数据；门店审核成功，激活审核通过，转正已审核成功',
    profile: {
      transferAuditStatus: 3,
      activeAuditStatus: 3,
      store: {
        requestTime: '2024-06-03 15:30:00',
        auditStatus: 3,
        picList: ['/store/store_2.svg', '/store/store_3.svg'],
      },
    },
  },
  profile_refused: {
    description: '默认数据；激活审核失败（附原因），转正审核失败，门店首次提交',
    profile: {
      transferAuditStatus: 2,
      transferAuditMsg: '结算卡信息有误，请重新提交',
      activeAuditStatus: 4,
      activeAuditMsg: '手持身份证照片模糊，请重新上传',
      store: { requestTime: '', auditStatus: 0, picList: [] },
    },
  },
  profile_empty: {
    description: '默认数据；无费率、无协议图片、激活状态 -1',
    profile: { rates: [], agreements: [], activeAuditStatus: -1 },
  },
};
