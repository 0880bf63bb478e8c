/** What the capture page shows for one photo kind. */
export interface PhotoKind {
  /** Shown above the crop frame. */
  title: string;
  /** The instruction under the title. */
  hint: string;
  /** Width : height of the crop frame. */
  cropAspectRatio: number;
  /** The lens toggle is offered whatever the caller asked. */
  alwaysToggle: boolean;
}

const CARD = 1.58;
const SHEET = 1.35;
const PORTRAIT = 5 / 6;

const card = (name: string, detail: string): PhotoKind => ({
  title: name,
  hint: `请将您的${name}放在矩形内对齐，并确保${detail}完整、清晰可见`,
  cropAspectRatio: CARD,
  alwaysToggle: false,
});

const paper = (name: string, ratio: number): PhotoKind => ({
  title: name,
  hint: `请将您的${name}放在矩形内对齐，并确保${name}上文字清晰可见、没有遮挡`,
  cropAspectRatio: ratio,
  alwaysToggle: true,
});

const place = (name: string): PhotoKind => ({
  title: name,
  hint: `请将您的${name}放在矩形内对齐，并确保${name}清晰可见、没有遮挡`,
  cropAspectRatio: PORTRAIT,
  alwaysToggle: true,
});

/** Every photo kind the capture page knows, by the `type` its callers pass. */
export const PHOTO_KINDS: Readonly<Record<string, PhotoKind>> = {
  '0': card('身份证人像面', '图像及身份信息'),
  '1': card('身份证国徽面', '图像及身份信息'),
  '2': card('银行卡', '图像及卡号'),
  '3': {
    title: '手持身份证',
    hint: '请将您的手持身份证照放在矩形内对齐，并确保身份证上文字清晰可见、没有遮挡',
    cropAspectRatio: PORTRAIT,
    alwaysToggle: true,
  },
  '4': paper('营业执照', SHEET),
  '5': card('贷记卡', '图像及卡号'),
  '6': card('磁条卡', '图像及卡号'),
  '7': place('经营场所照'),
  '8': place('门头照'),
  '9': paper('税务登记照', SHEET),
  '10': paper('组织机构代码照', PORTRAIT),
  '12': paper('商户情况说明照', PORTRAIT),
  '13': paper('签约协议照', PORTRAIT),
  '17': paper('开户许可证照', SHEET),
  '18': paper('商户登记审核表照', PORTRAIT),
  '19': place('门店照'),
  '20': place('辅助材料照'),
  '21': place('收银台照'),
};

/** What the page shows for a query: unknown kinds get no texts and a square frame. */
export interface PhotoKindSetup {
  title: string;
  hint: string;
  cropAspectRatio: number;
  hasToggle: boolean;
}

/** The page's setup from its query values (`type` missing counts as "-1"). */
export function photoKindSetup(type: string | undefined, hasToggle: string | undefined): PhotoKindSetup {
  const asked = hasToggle === '1';
  const kind = Object.hasOwn(PHOTO_KINDS, type ?? '-1') ? PHOTO_KINDS[type ?? '-1'] : undefined;
  if (!kind) return { title: '', hint: '', cropAspectRatio: 1, hasToggle: asked };
  return {
    title: kind.title,
    hint: kind.hint,
    cropAspectRatio: kind.cropAspectRatio,
    hasToggle: asked || kind.alwaysToggle,
  };
}

const MIB = 1_048_576;
const HALF_MIB = 524_288;

/** The JPEG quality for a cropped picture of `bytes`, with the debug line that names its band. */
export function qualityBand(bytes: number): { quality: number; line: string } {
  if (bytes < HALF_MIB) return { quality: 70, line: '图片小于 0.5 兆，质量设置为 70' };
  if (bytes < MIB) return { quality: 60, line: '图片大于 0.5 兆，小于 1 兆，质量设置为 60' };
  if (bytes < 2 * MIB) return { quality: 50, line: '图片大于 1 兆，小于 2 兆，质量设置为 50' };
  if (bytes < 3 * MIB) return { quality: 40, line: '图片大于 2 兆，小于 3 兆，质量设置为 40' };
  if (bytes < 4 * MIB) return { quality: 30, line: '图片大于 3 兆，小于 4 兆，质量设置为 30' };
  return { quality: 20, line: '图片大于 4 兆，质量设置为 20' };
}

/** A byte count for the debug log: whole KB below 1 MiB, MB with one decimal from there on. */
export function imageSizeText(bytes: number): string {
  if (bytes < MIB) return `${(bytes / 1024).toFixed(0)}KB`;
  return `${(bytes / MIB).toFixed(1)}MB`;
}

/** The compressor's bounds: a picture larger than both is scaled down until one side meets its bound. */
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;

/**
 * The divisor of both sides when compressing: never below 1 (no picture is enlarged), and the smaller
 * of the two ratios to the bounds, so neither side drops below its bound unless it already was.
 */
export function compressScale(width: number, height: number): number {
  return Math.max(1, Math.min(width / COMPRESS_MIN_WIDTH, height / COMPRESS_MIN_HEIGHT));
}
