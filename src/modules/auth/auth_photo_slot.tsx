import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { ScreenUtil } from '@/framework';

/** Arguments of a photo slot. */
export interface AuthPhotoSlotProps {
  /** The slot's picture as Base64 ("" while empty). */
  image: string;
  /** The placeholder's file name in the flavour's vector pictures. */
  placeholder: string;
  /** The band's height as a share of the content width. */
  heightShare: number;
  /** Width : height of the picture area. */
  pictureRatio: number;
  /** What the slot is, for screen readers. */
  label: string;
  onTap: () => void;
}

/** The picture of a slot: the Base64 text as a data address, line breaks dropped. */
export function slotImageSource(base64: string): string {
  return `data:image/jpeg;base64,${base64.replace(/[\r\n]/g, '')}`;
}

/** A light grey band holding the slot's picture (or its placeholder); a tap takes a new photo. */
export function AuthPhotoSlot({
  image,
  placeholder,
  heightShare,
  pictureRatio,
  label,
  onTap,
}: AuthPhotoSlotProps) {
  const content = ScreenUtil.width - 32;
  const height = content * heightShare;
  const inner = height - 32;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: content,
        height,
        margin: '16px auto 0',
        border: 0,
        borderRadius: 8,
        background: '#F5F6F8',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {image !== '' ? (
        <img
          alt=""
          src={slotImageSource(image)}
          style={{ width: inner * pictureRatio, height: inner, objectFit: 'cover', borderRadius: 6 }}
        />
      ) : (
        <AssetImage
          src={Asset.svg(placeholder)}
          style={{ width: inner * pictureRatio, height: inner, objectFit: 'contain' }}
        />
      )}
    </button>
  );
}

/** The red reminder line after the warning icon; nothing when the text is empty. */
export function RedReminder({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: '12px 16px 0', gap: 2 }}>
      <AssetImage
        src={Asset.svg('warning_icon.svg', { isPublic: true })}
        style={{ width: 12, height: 12, marginTop: 2 }}
      />
      <span
        style={{ color: '#E52D46', fontSize: ScreenUtil.sp(11), whiteSpace: 'pre-wrap' }}
      >{` ${text}`}</span>
    </div>
  );
}
