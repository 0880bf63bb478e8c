import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { ScreenUtil } from '@/framework';
import './login_page.css';

/** What the login screens' common frame shows around its card. */
export interface LoginFrameProps {
  /** The header picture (`Asset.img` name). */
  headerImage: string;
  /** The header's height below the status bar, in design units. */
  headerHeight: number;
  /** Where the card starts below the status bar, in design units. */
  cardTop: number;
  /** Shows the logo over the header (the two logins). */
  showLogo?: boolean;
  /** Shows a back arrow that runs this (registration and reset). */
  onBack?: () => void;
  /** The background behind the card. */
  background?: string;
  children: ReactNode;
}

/** Asset pictures are addressed from the app's root: the address bar shows route paths. */
export function loginAsset(name: string): string {
  return `${import.meta.env.BASE_URL}${Asset.img(name)}`;
}

/** The header picture, the optional logo or back arrow, and the white card below, in one scroll. */
export const LoginFrame = observer(function LoginFrame(props: LoginFrameProps) {
  const {
    headerImage,
    headerHeight,
    cardTop,
    showLogo = false,
    onBack,
    background = '#fff',
    children,
  } = props;
  const w = (n: number) => ScreenUtil.w(n);
  const top = AppLayouts.statusBar;
  const space = AppLayouts.k16dpSpace;
  const card: CSSProperties = {
    marginTop: top + w(cardTop),
    padding: `0 ${2 * space}px`,
    borderTopLeftRadius: 1.2 * space,
    borderTopRightRadius: 1.2 * space,
  };
  return (
    <div className="login-scroll" style={{ background }}>
      <div className="login-content">
        <AssetImage
          className="login-header-bg"
          src={loginAsset(headerImage)}
          style={{ height: top + w(headerHeight) }}
        />
        {showLogo && (
          <AssetImage
            className="login-logo"
            src={loginAsset('login_top_icon.png')}
            style={{ top: top + w(85), left: 2.2 * space, height: w(44) }}
          />
        )}
        {onBack && (
          <button
            type="button"
            className="login-back"
            aria-label="返回"
            onClick={onBack}
            style={{ top, left: space, width: w(44), height: w(44) }}
          >
            <BackArrow size={w(18)} />
          </button>
        )}
        <div className="login-card" style={card}>
          {children}
        </div>
      </div>
    </div>
  );
});

function BackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M16 3.5L7.5 12l8.5 8.5"
        stroke="var(--app-primary)"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
