// @ts-check
/** Seed data and the named scenarios the simulator can be reset to. */
import { PROFILE_VARIANTS, profileRecord } from './profile_seed.js';
import { md5Hex } from './protocol.js';

/** Password of every seed account; the store keeps only its digest, as the app sends it. */
export const SEED_PASSWORD = 'abc12345';

/** The authenticated merchant that every scenario starts with. */
export const SEED_PHONE = '13800000000';

/** "{origin}" in a configuration text stands for the origin the request came in through. */
export const ORIGIN_TOKEN = '{origin}';

/** The pickers' lists: sixty banks, the branches of a bank in a city, eighty industries. */
export { seedBanks, seedBranches, seedIndustries } from './picker_seed.js';

/** @typedef {Record<string, unknown>} Json */
/**
 * @typedef {{
 *   phone: string,
 *   passwordMd5: string,
 *   user: Json,
 *   reg: Json,
 *   merchantInfoStatus: number,
 *   profile?: Json,
 * }} SeedAccount
 */
/** @typedef {{ description: string, accounts: () => SeedAccount[], config: Json, noteUnread?: boolean }} Scenario */

/**
 * Every key of the configuration entity, with development values.
 * @returns {Json}
 */
export function baseConfig() {
  const agreement = `${ORIGIN_TOKEN}/h5/agreement?sysId=5&organId=2&type=`;
  return {
    app_version: '1.0.0',
    app_remarks: '',
    app_update_type: '0',
    app_url: null,
    customer_service_phone: '400-880-8850',
    opening_hours: '工作日 09:00-18:00',
    force_credit_card_auth: 0,
    is_allow_input_sn: 1,
    reg_open_enterprise: 1,
    h5_face_auth_url: `${ORIGIN_TOKEN}/h5/face`,
    register_agreement_url: `${agreement}1`,
    privacy_policy_url: `${agreement}2`,
    auth_agreement_url: `${agreement}3`,
    merc_privacy_url: `${ORIGIN_TOKEN}/h5/merchant_agreement`,
    reminder_reg_identity: '请上传本人有效期内的二代身份证，确保照片清晰、四角完整',
    reminder_reg_business: '请如实填写经营信息，营业执照须在有效期内',
    reminder_reg_bank: '结算卡须为法人本人名下的借记卡',
    reminder_my_credit: '请使用本人名下的信用卡进行认证',
    reminder_my_ms_card: '磁条卡认证仅支持本人名下的银行卡',
    reminder_scan_open_upload: '请上传清晰的经营场所照片',
    reminder_my_quota: '额度调整将在审核通过后生效',
    reminder_branch_query: '若找不到开户支行，请尝试输入支行所在地区的关键字',
    reminder_update_trade_area: '交易地址每月仅可修改一次',
    is_force_patter_lock: 0,
  };
}

/**
 * User record fields of a merchant, without the token (the store adds the session's).
 * @param {string} phone
 * @param {Json} overrides
 * @returns {Json}
 */
export function userRecord(phone, overrides = {}) {
  return {
    userId: '',
    channelId: '',
    cardNo: '',
    bankAccountType: 0,
    debitCardPhone: '',
    bank: '',
    bankName: '',
    bankProvince: '',
    bankProvinceName: '',
    bankCity: '',
    bankCityName: '',
    bankDistrict: '',
    bankDistrictName: '',
    realName: '',
    identityNo: '',
    phone,
    merchantId: '',
    merchantName: '',
    merchantCode: '',
    protocolNo: '',
    merchantType: 0,
    txProvince: '',
    txProvinceName: '',
    txCity: '',
    txCityName: '',
    txDistrict: '',
    txDistrictName: '',
    mcc: '',
    mccName: '',
    businessNo: '',
    businessStartDate: '',
    businessEndDate: '',
    businessCapital: 0,
    businessTaxNo: '',
    address: '',
    merchantStatus: 0,
    quotaStatus: 0,
    isBind: 0,
    isAuthCreditCard: 0,
    isHasWallet: 0,
    isMall: 0,
    signUploadStatus: -1,
    isAuditMerchant: '0',
    merchantActiveStatus: 0,
    faceAuthStatus: 0,
    bankBranchCode: '',
    bankBranchName: '',
    ...overrides,
  };
}

/** A 1×1 grey PNG: stands in for every stored photo. */
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8d+/efwAI1gOq5J0LsQAAAABJRU5ErkJggg==';

/**
 * The onboarding record as "/merchant/info/getRegInfo" answers it, built from a user record.
 * @param {Json} user
 * @param {Json} overrides
 * @returns {Json}
 */
export function regRecord(user, overrides = {}) {
  const merchantId = String(user.merchantId ?? '');
  const filled = merchantId !== '';
  /** @param {string} id @param {string} type */
  const pic = (id, type) => ({ id, merchantId, imageBase64: TINY_PNG, type });
  return {
    regType: 0,
    merchantType: user.merchantType ?? 0,
    merchantId,
    location: filled ? '113.94,22.54' : '',
    realName: user.realName ?? '',
    identityNo: user.identityNo ?? '',
    contactAddress: filled ? '广东省深圳市南山区桃源街道1号' : '',
    idCardStartDate: filled ? '20150101' : '',
    idCardEndDate: filled ? '20350101' : '',
    identityFrontPicId: filled ? 'P0001' : '',
    identityReversePicId: filled ? 'P0002' : '',
    holdInIdCardPicId: filled ? 'P0003' : '',
    creditCardPicId: '',
    bankAccountType: user.bankAccountType ?? 0,
    bankAccountName: user.realName ?? '',
    bankAccountNo: user.cardNo ?? '',
    debitCardPhone: user.debitCardPhone ?? '',
    bankName: user.bankName ?? '',
    bankCode: user.bank ?? '',
    bankBranchName: user.bankBranchName ?? '',
    bankBranchCode: user.bankBranchCode ?? '',
    bankProvinceName: user.bankProvinceName ?? '',
    bankProvinceCode: user.bankProvince ?? '',
    bankCityName: user.bankCityName ?? '',
    bankCityCode: user.bankCity ?? '',
    bankDistrictName: user.bankDistrictName ?? '',
    bankDistrictCode: user.bankDistrict ?? '',
    debitCardPicId: filled ? 'P0004' : '',
    contactPerson: user.realName ?? '',
    phone: user.phone ?? '',
    merchantName: user.merchantName ?? '',
    businessAddress: user.address ?? '',
    provinceName: user.txProvinceName ?? '',
    provinceCode: user.txProvince ?? '',
    cityName: user.txCityName ?? '',
    cityCode: user.txCity ?? '',
    districtName: user.txDistrictName ?? '',
    districtCode: user.txDistrict ?? '',
    mccName: user.mccName ?? '',
    mcc: user.mcc ?? '',
    businessNo: user.businessNo ?? '',
    businessStartDate: user.businessStartDate ?? '',
    businessEndDate: user.businessEndDate ?? '',
    businessCapital: user.businessCapital ?? 0,
    businessTaxNo: user.businessTaxNo ?? '',
    businessNoPicId: '',
    taxPicId: '',
    organPicId: '',
    businessPlacePicId: '',
    doorHeadPicId: filled ? 'P0005' : '',
    cashierPicId: '',
    agreementPicId: '',
    otherPicId: '',
    sn: filled ? 'SN00000001' : '',
    channelOpenRemarks: '',
    merchantPicList: filled
      ? [pic('P0001', '1'), pic('P0002', '2'), pic('P0003', '3'), pic('P0004', '4'), pic('P0005', '7')]
      : [],
    status: user.merchantStatus ?? 0,
    ...overrides,
  };
}

/** @returns {SeedAccount} */
function seedMerchant() {
  const user = userRecord(SEED_PHONE, {
    userId: 'U100001',
    channelId: 'C01',
    cardNo: '6222020200112233445',
    bankAccountType: 0,
    debitCardPhone: SEED_PHONE,
    bank: '102',
    bankName: '中国工商银行',
    bankProvince: '440000',
    bankProvinceName: '广东省',
    bankCity: '440300',
    bankCityName: '深圳市',
    bankDistrict: '440305',
    bankDistrictName: '南山区',
    realName: '林晓明',
    identityNo: '440305199001011236',
    merchantId: 'M100001',
    merchantName: '深圳市南山区晓明便利店',
    merchantCode: '894440358120001',
    protocolNo: 'XY2024000001',
    merchantType: 0,
    txProvince: '440000',
    txProvinceName: '广东省',
    txCity: '440300',
    txCityName: '深圳市',
    txDistrict: '440305',
    txDistrictName: '南山区',
    mcc: '5411',
    mccName: '超市、便利店',
    address: '广东省深圳市南山区科技园路1号',
    merchantStatus: 3,
    quotaStatus: 1,
    isBind: 1,
    signUploadStatus: 1,
    merchantActiveStatus: 1,
    faceAuthStatus: 1,
    bankBranchCode: '102584000123',
    bankBranchName: '中国工商银行深圳科技园支行',
  });
  return {
    phone: SEED_PHONE,
    passwordMd5: md5Hex(SEED_PASSWORD),
    user,
    reg: regRecord(user),
    merchantInfoStatus: 1,
  };
}

/**
 * Merchants in the other review states, for the merchant gate.
 * @param {string} phone
 * @param {number} status
 * @param {string} name
 * @returns {SeedAccount}
 */
function reviewMerchant(phone, status, name) {
  const submitted = status !== 0;
  const id = `M10000${phone.slice(-1)}`;
  const user = userRecord(phone, {
    userId: `U10000${phone.slice(-1)}`,
    merchantStatus: status,
    ...(submitted
      ? { merchantId: id, realName: name, merchantName: `${name}的小店`, identityNo: '440305199202021234' }
      : {}),
  });
  const remarks = status === 2 || status === 4 ? '身份证照片不清晰，请重新上传' : '';
  return {
    phone,
    passwordMd5: md5Hex(SEED_PASSWORD),
    user,
    reg: regRecord(user, { channelOpenRemarks: remarks }),
    merchantInfoStatus: submitted ? 1 : 0,
  };
}

/**
 * Authenticated merchants of the other types: a company (type 1) with a signature to add, and one
 * that may transfer to a regular merchant (type 3) with a signature to redo.
 * @param {string} phone
 * @param {number} merchantType
 * @param {Json} overrides
 * @returns {SeedAccount}
 */
function typedMerchant(phone, merchantType, overrides) {
  const tail = phone.slice(-1);
  const user = userRecord(phone, {
    userId: `U10000${tail}`,
    merchantId: `M10000${tail}`,
    merchantCode: `89444035812000${tail}`,
    protocolNo: `XY202400000${tail}`,
    merchantType,
    merchantStatus: 3,
    quotaStatus: 2,
    isBind: 1,
    address: '广东省深圳市福田区深南大道6008号',
    ...overrides,
  });
  return { phone, passwordMd5: md5Hex(SEED_PASSWORD), user, reg: regRecord(user), merchantInfoStatus: 1 };
}

/**
 * Every photo kind of the registration record, the cashier's "20" and another merchant's picture.
 * @param {string} merchantId
 * @returns {Json[]}
 */
function fullPictureList(merchantId) {
  const kinds = ['0', '1', '2', '3', '4', '5', '7', '8', '9', '10', '13', '14', '20'];
  return [
    ...kinds.map((type) => ({ id: `R${type.padStart(3, '0')}`, merchantId, imageBase64: TINY_PNG, type })),
    { id: 'R999', merchantId: 'M999999', imageBase64: TINY_PNG, type: '0' },
    { id: 'R000B', merchantId, imageBase64: TINY_PNG, type: '0' },
  ];
}

/** @returns {SeedAccount[]} */
function allSeedAccounts() {
  const refused = reviewMerchant('13800000004', 4, '王磊');
  refused.reg.merchantPicList = fullPictureList(String(refused.user.merchantId));
  // What the refused merchant handed in, so that its review state reads like a real submission.
  Object.assign(refused.reg, {
    provinceName: '广东省',
    provinceCode: '440000',
    cityName: '深圳市',
    cityCode: '440300',
    districtName: '南山区',
    districtCode: '440305',
    businessAddress: '科技园南区高新南一道8号',
    bankAccountNo: '6222020200112233446',
    bankName: '中国工商银行',
    bankCode: '102',
    bankBranchName: '中国工商银行深圳科技园支行',
    bankBranchCode: '102584000123',
    bankProvinceName: '广东省',
    bankProvinceCode: '440000',
    bankCityName: '深圳市',
    bankCityCode: '440300',
    bankDistrictName: '南山区',
    bankDistrictCode: '440305',
    debitCardPhone: '13800000004',
  });
  return [
    seedMerchant(),
    reviewMerchant('13800000001', 0, ''),
    reviewMerchant('13800000002', 1, '陈静'),
    refused,
    typedMerchant('13800000005', 1, {
      merchantName: '深圳市澜海科技有限公司',
      realName: '周海涛',
      identityNo: '440304198805051234',
      businessNo: '91440300MA5F000001',
      businessStartDate: '20180301',
      businessEndDate: '20991231',
      businessCapital: 100000000,
      businessTaxNo: '91440300MA5F000001',
      mccName: '计算机软件',
      signUploadStatus: 0,
      faceAuthStatus: 1,
    }),
    typedMerchant('13800000006', 3, {
      merchantName: '福田区小周水果店',
      realName: '周小丽',
      identityNo: '440304199003031235',
      signUploadStatus: 3,
      faceAuthStatus: 0,
    }),
  ];
}

/**
 * The default accounts with one profile variant for every one of them.
 * @param {Json} profile
 * @returns {SeedAccount[]}
 */
function accountsWithProfile(profile) {
  return allSeedAccounts().map((a) => ({ ...a, profile: profileRecord(structuredClone(profile)) }));
}

/** @type {Record<string, Scenario>} */
export const SCENARIOS = {
  default: {
    description: '认证商户 13800000000，另有未认证、审核中、审核失败的商户各一个',
    accounts: allSeedAccounts,
    config: {},
  },
  fresh: {
    description: '只有认证商户 13800000000',
    accounts: () => [seedMerchant()],
    config: {},
  },
  force_gesture: {
    description: '默认数据，配置强制手势密码',
    accounts: allSeedAccounts,
    config: { is_force_patter_lock: 1 },
  },
  update_offered: {
    description: '默认数据，配置提供可选更新 9.9.9',
    accounts: allSeedAccounts,
    config: {
      app_version: '9.9.9',
      app_update_type: '2',
      app_remarks: '1. 优化交易查询\n2. 修复已知问题',
      app_url: `${ORIGIN_TOKEN}/statics/update/merchant-9.9.9.apk`,
    },
  },
  unread_note: {
    description: '默认数据，首页最新通知未读（弹出公告）',
    accounts: allSeedAccounts,
    config: {},
    noteUnread: true,
  },
  update_forced: {
    description: '默认数据，配置强制更新 9.9.9',
    accounts: allSeedAccounts,
    config: {
      app_version: '9.9.9',
      app_update_type: '1',
      app_remarks: '本次为重要更新，请升级后使用',
      app_url: `${ORIGIN_TOKEN}/statics/update/merchant-9.9.9.apk`,
    },
  },
  ...Object.fromEntries(
    Object.entries(PROFILE_VARIANTS).map(([name, v]) => [
      name,
      { description: v.description, accounts: () => accountsWithProfile(v.profile), config: {} },
    ]),
  ),
  no_terminals: {
    description: '默认数据，认证商户尚未绑定设备',
    accounts: allSeedAccounts,
    config: {},
  },
  credit_none: {
    description: '默认数据，认证商户没有贷记卡，配置强制贷记卡认证',
    accounts: allSeedAccounts,
    config: { force_credit_card_auth: 1 },
  },
  credit_one: {
    description: '默认数据，认证商户有一张贷记卡，配置强制贷记卡认证',
    accounts: allSeedAccounts,
    config: { force_credit_card_auth: 1 },
  },
};

/**
 * Messages of the message centre, newest first: 20 notices (msgType "0", ids 2001–2020) and 35
 * announcements ("1", ids 3001–3035) of every link type. The newest notice is the home tab's note;
 * its popup and detail carry a script payload that must never run. "{origin}" in a text stands for
 * the requesting origin.
 * @returns {Json[]}
 */
export function seedMessages() {
  const linkTypes = ['0', '1', '2', '3', '9'];
  /** @type {Json[]} */
  const out = [];
  /** @param {number} n */
  const day = (n) =>
    `2026-${String(12 - Math.floor(n / 28)).padStart(2, '0')}-${String(28 - (n % 28)).padStart(2, '0')}`;
  const links =
    '<p>客服电话 <a href="tel:4008808850">400-880-8850</a>，短信 <a href="sms:10690000">10690000</a>，' +
    '<a href="{origin}/h5/activity">活动详情</a></p>';
  for (let i = 0; i < 20; i++) {
    const id = String(2001 + i);
    const linkType = linkTypes[i % linkTypes.length];
    out.push({
      id,
      msgType: '0',
      title: i === 0 ? '系统维护通知' : `交易通知 ${20 - i}`,
      linkType,
      linkContent: linkContentFor(linkType, id, links),
      pushContent: `通知 ${id}`,
      content:
        i === 0
          ? // The popup's page is transparent: a note brings its own card, as the hosted ones do.
            '<div style="margin:30vh 24px 0;padding:20px;border-radius:12px;background:#fff;' +
            'font:15px/1.6 sans-serif;color:#333;text-align:center">' +
            '<h3 style="margin:0 0 10px;font-size:17px">系统维护通知</h3>' +
            '<p style="margin:0 0 16px">本周六 02:00-04:00 系统维护，期间交易查询可能延迟。</p>' +
            '<img src="x" style="display:none" onerror="window.__noteScriptRan=true">' +
            '<script>window.__noteScriptRan = true;</script>' +
            '<p style="margin:0;display:flex;justify-content:space-around">' +
            '<a href="ovilux://readandclose" style="color:#999">我知道了</a>' +
            '<a href="ovilux://click" style="color:#174b89">查看详情</a></p></div>'
          : `<p>通知 ${id}</p>`,
      listContent:
        i === 0
          ? `<p>系统维护期间交易查询可能延迟。</p>${links}<p><img alt="维护" src="{origin}/statics/banner/banner_1.svg" width="60"></p>`
          : `<p>您有一笔交易已完成（${id}）。</p>`,
      createTime: `${day(i)} 10:00:00`,
    });
  }
  for (let i = 0; i < 35; i++) {
    const id = String(3001 + i);
    const linkType = linkTypes[i % linkTypes.length];
    out.push({
      id,
      msgType: '1',
      title: `平台公告 ${35 - i}`,
      linkType,
      linkContent: linkContentFor(linkType, id, links),
      pushContent: `公告 ${id}`,
      content: `<p>公告 ${id}</p>`,
      listContent:
        i === 0
          ? `<p>新版费率说明，<a href="{origin}/h5/activity">点此查看</a>，<a href="mailto:kefu@example.com">邮件咨询</a></p>`
          : `<p>公告内容 ${id}</p>`,
      createTime: `${day(i)} 09:00:00`,
    });
  }
  return out;
}

/**
 * @param {string} linkType
 * @param {string} id
 * @param {string} links
 */
function linkContentFor(linkType, id, links) {
  if (linkType === '0')
    return `<h3>详情 ${id}</h3><p>详细内容。</p>${links}<script>window.__noteScriptRan = true;</script><p><img alt="" src="{origin}/statics/banner/banner_2.svg" width="120"></p>`;
  if (linkType === '1') return '{origin}/h5/activity';
  if (linkType === '3') return '{origin}/h5/commands';
  return '';
}

/**
 * The messages every seed merchant has read: all but three notices and one announcement.
 * @param {boolean} noteUnread whether the home tab's note (the newest notice) is unread too
 * @returns {Set<string>}
 */
export function seedReadIds(noteUnread = false) {
  const unread = new Set(['2002', '2003', '2007', '3001']);
  if (noteUnread) unread.add('2001');
  return new Set(
    seedMessages()
      .map((m) => String(m.id))
      .filter((id) => !unread.has(id)),
  );
}

/**
 * POS terminals "/device/snInfo" knows: one free, one bound, one in another state.
 * @returns {Json[]}
 */
export function seedTerminals() {
  return [
    { channelId: 'C01', sn: 'LF20240001', icon: '', model: 'LF-P10', facName: '澜图智能终端', status: 0 },
    { channelId: 'C01', sn: 'LF20240002', icon: '', model: 'LF-P10', facName: '澜图智能终端', status: 1 },
    { channelId: 'C02', sn: 'LF20240003', icon: '', model: 'LF-M5', facName: '澜图智能终端', status: 3 },
  ];
}

/**
 * What recognition reads from each recognisable photo kind ("picType" 0, 1, 2, 5, 6).
 * @param {string} picType
 * @returns {Json}
 */
export function recognitionFixture(picType) {
  /** @type {Record<string, Json>} */
  const fixtures = {
    0: {
      name: '周文博',
      identityNo: '440305199003071234',
      address: '广东省深圳市南山区粤海街道科苑路8号',
      birthDay: '19900307',
    },
    1: { beginDate: '20200101', endDate: '长期' },
    2: { bankCardType: 1, bankCardNumber: '6222021001122334455', bankName: '中国工商银行' },
    5: { bankCardType: 2, bankCardNumber: '6225880012345678', bankName: '招商银行' },
    6: { bankCardType: 2, bankCardNumber: '6222880098765432', bankName: '中国建设银行' },
  };
  return Object.hasOwn(fixtures, picType) ? { ...fixtures[picType] } : {};
}

/**
 * The seed merchant's 37 bound terminals (pages of 15, 15 and 7); one picture address fails.
 * @param {string} origin
 * @returns {Json[]}
 */
export function seedBoundTerminals(origin) {
  const makers = [
    ['深圳市新国都支付技术有限公司', 'N910'],
    ['福建联迪商用设备有限公司', 'A8'],
    ['百富计算机技术(深圳)有限公司', 'Q92'],
  ];
  return Array.from({ length: 37 }, (_, i) => {
    const [facName, model] = makers[i % 3];
    const picture = i === 1 ? 'device/missing_model.png' : `device/model_${(i % 3) + 1}.png`;
    return {
      channelId: 'C01',
      sn: `SN2024${String(i + 1).padStart(6, '0')}`,
      icon: `${origin}/statics/${picture}`,
      model,
      facName,
      status: 1,
    };
  });
}

/**
 * Terminals "/device/snInfo" knows besides the bound ones: unbound (0), one of another state (2),
 * one without "status" (reads as bound), and one whose code reads "POS_LD_A8_SN2099000001".
 * @returns {Record<string, Json>}
 */
export function seedLookupTerminals() {
  /** @param {string} sn @param {Json} extra */
  const t = (sn, extra) => ({
    channelId: 'C01',
    sn,
    icon: '',
    model: 'N910',
    facName: '深圳市新国都支付技术有限公司',
    ...extra,
  });
  return {
    SN2099000001: t('SN2099000001', { status: 0, model: 'A8', facName: '福建联迪商用设备有限公司' }),
    SN2099000002: t('SN2099000002', { status: 0 }),
    SN2099000003: t('SN2099000003', { status: 2 }),
    SN2099000004: t('SN2099000004', {}),
  };
}

/** Bank codes with logos under "/statics/bank/", and their names. */
const SEED_BANKS = [
  ['102', '中国工商银行'],
  ['103', '中国农业银行'],
  ['104', '中国银行'],
  ['105', '中国建设银行'],
  ['308', '招商银行'],
];

/**
 * Authenticated cards: "authType" 0 credit cards (`count` of them), 1 magnetic-stripe cards (16).
 * A few rows lack "imgCode" (the default logo) or carry one without a logo file.
 * @param {0 | 1} authType
 * @param {number} count
 * @returns {Json[]}
 */
export function seedCards(authType, count) {
  return Array.from({ length: count }, (_, i) => {
    const [bankCode, bankName] = SEED_BANKS[i % SEED_BANKS.length];
    /** @type {Json} */
    const card = {
      id: `${authType === 0 ? 'CC' : 'MS'}${String(i + 1).padStart(4, '0')}`,
      cardType: authType === 0 ? 1 : 2,
      imgCode: bankCode,
      bankName,
      bankCode,
      cardNo: `${authType === 0 ? '6225' : '6222'}88${String(1000000000 + i * 7919).padStart(10, '0')}`,
      status: 1,
      authResult: '认证成功',
    };
    if (i === 3) delete card.imgCode;
    if (i === 4) card.imgCode = '999';
    return card;
  });
}

/** How many credit cards the seed merchant has in each scenario (17 when not listed). */
export const CREDIT_CARD_COUNTS = { credit_none: 0, credit_one: 1 };

/**
 * The seed merchant's settlement accounts, personal and company, with the last change's review.
 * @returns {{ personal: Json, company: Json, updateInfo: Json }}
 */
export function seedSettleAccounts() {
  const area = {
    bankProvinceName: '广东省',
    bankProvince: '440000',
    bankCityName: '深圳市',
    bankCity: '440300',
    bankDistrictName: '南山区',
    bankDistrict: '440305',
  };
  return {
    personal: {
      bankAccountType: 0,
      bankAccountName: '林晓明',
      bankAccountNo: '6222020200112233445',
      bankName: '中国工商银行',
      bank: '102',
      bankBranchName: '中国工商银行深圳科技园支行',
      bankBranchCode: '102584000123',
      ...area,
      debitCardPhone: '13800000000',
    },
    company: {
      bankAccountType: 1,
      bankAccountName: '深圳市南山区晓明便利店',
      bankAccountNo: '755912345610801',
      bankName: '招商银行',
      bank: '308',
      bankBranchName: '招商银行深圳高新园支行',
      bankBranchCode: '308584000456',
      ...area,
      debitCardPhone: '13800000000',
    },
    updateInfo: { auditStatus: -1, remarks: '' },
  };
}

/**
 * Trades by id for "/trade/detail": with and without a signature picture, failed, without card
 * type or fee. Any other id has no trade.
 * @param {string} origin
 * @returns {Record<string, Json>}
 */
export function seedTrades(origin) {
  const base = {
    tradeType: 101,
    tradeTypeText: '刷卡消费',
    merchantName: '深圳市南山区晓明便利店',
    chMerchantCode: '894440358120001',
    chTerminalId: '10080001',
    institutionName: '澜付支付',
    cardValidTime: '2812',
    batchNo: '000012',
    authNo: '',
  };
  return {
    T20240601001: {
      ...base,
      id: 'T20240601001',
      tradeAmount: 125800,
      actualAmount: 125045,
      feeAmount: 755,
      createTime: '2024-06-01 10:23:45',
      status: 2,
      cardNo: '6225881234567890',
      cardType: 1,
      bankName: '招商银行',
      orderNo: 'ORD202406011023450001',
      traceNo: '000231',
      authNo: '612345',
      refNo: '240601102345',
      autographUrl: `${origin}/statics/sign/autograph_1.png`,
    },
    T20240601002: {
      ...base,
      id: 'T20240601002',
      tradeAmount: 150,
      actualAmount: 150,
      feeAmount: 0,
      createTime: '2024-06-01 11:02:10',
      status: 2,
      cardNo: '6222020200112233445',
      cardType: 0,
      bankName: '中国工商银行',
      orderNo: 'ORD202406011102100002',
      traceNo: '000232',
      refNo: '240601110210',
      autographUrl: '',
    },
    T20240601003: {
      ...base,
      id: 'T20240601003',
      tradeAmount: 8800,
      actualAmount: 0,
      feeAmount: 53,
      createTime: '2024-06-01 12:15:00',
      status: 3,
      cardNo: '6225889876543210',
      cardType: 1,
      bankName: '中国建设银行',
      orderNo: 'ORD202406011215000003',
      traceNo: '000233',
      refNo: '240601121500',
      autographUrl: `${origin}/statics/sign/autograph_1.png`,
    },
    T20240601004: {
      id: 'T20240601004',
      tradeType: 113,
      tradeTypeText: '云闪付',
      tradeAmount: 2000,
      actualAmount: 2000,
      createTime: '2024-06-01 13:40:12',
      status: 2,
      orderNo: 'ORD202406011340120004',
      merchantName: '深圳市南山区晓明便利店',
      autographUrl: 'statics/sign/autograph_1.png',
    },
  };
}
