/*
 * Draws the top block of the mine tab: picture strip, card, avatar and review mark, laid out in
 * one fixed-height block. The merchant's data comes from the shared `globalService.userInfo`, not
 * from the controller's own state. The name line and the mark are separate observers with their
 * own update ids, so a refresh of the sign-in data can redraw them without a whole-page
 * `update()`. Taps on the block open the merchant information, while the three tiles inside stop
 * their own taps from reaching it.
 */
import { observer } from 'mobx-react-lite';
import { Asset } from '@/common/utils/asset';
import { StringExt } from '@/common/utils/expand';
import { AssetImage } from '@/common/utils/hud';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { ScreenUtil } from '@/framework';
import {
  MINE_AUTH_MARK,
  MINE_AUTH_NAME,
  type MineController,
  nameLineOf,
  reviewMarkOf,
} from './mine_controller';
import { type FontOf, MineCardTile } from './mine_tiles';

/**
 * `fontOf` is built by the page body and handed down, so the care-mode factor is applied there
 * once and must not be multiplied in again here.
 */
interface HeaderProps {
  controller: MineController;
  fontOf: FontOf;
}

/** The review mark (update group `mine_auth_mark`), hidden for an authenticated merchant. */
const ReviewMark = observer(function ReviewMark({ controller, fontOf }: HeaderProps) {
  // Called for its effect; the result is not used. It ties this component to the id that the
  // controller's `onInit` passes to `update([...])` when the service reports refreshed sign-in
  // data.
  controller.rebuildToken(MINE_AUTH_MARK);
  // Statuses 2 and 4 give the same failure mark, and 3 gives null.
  const mark = reviewMarkOf(controller.globalService.userInfo.merchantStatus);
  // Null comes from status 3 alone. An unknown status, say 7, passes this line and draws an empty
  // span with transparent colours.
  if (!mark) return null;
  // Lengths are design sizes times this factor: with u = 2 the padding below becomes 4px 16px. The
  // font size goes through `fontOf` instead, which also carries the care-mode factor.
  const u = ScreenUtil.scaleWidth;
  return (
    <span
      className="mine-review-mark"
      style={{
        fontSize: fontOf(9),
        background: mark.background,
        color: mark.color,
        padding: `${2 * u}px ${8 * u}px`,
        borderRadius: 10 * u,
        minHeight: 12 * u,
      }}
    >
      {mark.text}
    </span>
  );
});

/** The name line (update group `mine_auth_name`): the real name once authenticated, else the phone. */
const NameLine = observer(function NameLine({ controller, fontOf }: HeaderProps) {
  // A different id from the mark's, so either of the two can be redrawn without the other.
  controller.rebuildToken(MINE_AUTH_NAME);
  // Status 3 gives the real name; 0, 1, 2, 4 and unknown values give the phone, which then stands
  // above its formatted form on the card.
  const text = nameLineOf(controller.globalService.userInfo);
  // The two sizes bound the text: design size 20 at most, shrinking to 12 for a long name.
  return (
    <AutoSizeText
      text={text}
      fontSize={fontOf(20)}
      minFontSize={fontOf(12)}
      style={{ fontWeight: 700, textAlign: 'center', color: '#333' }}
    />
  );
});

/** The header block: avatar, review mark and the card with the name, the masked phone and three tiles. */
export const MineHeader = observer(function MineHeader({ controller, fontOf }: HeaderProps) {
  const u = ScreenUtil.scaleWidth;
  // Read in the header's own render, outside the two update ids, so the formatted phone is taken
  // anew when the header itself renders.
  const phone = controller.globalService.userInfo.phone;
  // The avatar sits over the card's top edge, the mark over the avatar's foot.
  const avatarTop = 60 * u;
  // The avatar starts at 60u and is 85u high, so it ends at 145u; the mark row starts at 60u + 76u
  // = 136u and covers its lowest 9u. Change these offsets together. Any new button inside this
  // block has to stop propagation as `MineCardTile` does, or its tap also opens the merchant
  // information.
  return (
    <div
      className="mine-header"
      style={{ height: 345 * u, margin: `0 ${16 * u}px` }}
      onClick={() => void controller.gotoUserInfoPage()}
    >
      <AssetImage
        className="mine-gradient"
        src={Asset.img('mine_gradient_image.png')}
        style={{ height: 60 * u }}
      />
      <div
        className="mine-card"
        style={{ height: 230 * u, borderRadius: 12 * u, padding: `${48 * u}px ${12 * u}px ${12 * u}px` }}
      >
        <NameLine controller={controller} fontOf={fontOf} />
        <AutoSizeText
          text={StringExt.phoneFormat(phone, { hasSpace: true })}
          fontSize={fontOf(15)}
          minFontSize={fontOf(10)}
          style={{ textAlign: 'center', color: '#666', marginTop: 6 * u, whiteSpace: 'pre' }}
        />
        <div className="mine-card-tiles" style={{ gap: 8 * u }}>
          <MineCardTile
            title="结算卡"
            background="mine_card_bg_image.png"
            icon="mine_card_icon.png"
            fontOf={fontOf}
            onTap={() => void controller.gotoDebitcardPage()}
          />
          <MineCardTile
            title="交易地址"
            background="mine_area_bg_image.png"
            icon="mine_area_icon.png"
            fontOf={fontOf}
            onTap={() => void controller.gotoTradeAreaPage()}
          />
          <MineCardTile
            title="开通扫码"
            background="mine_scan_bg_image.png"
            icon="mine_scan_icon.png"
            fontOf={fontOf}
            onTap={() => void controller.gotoOpenScanPage()}
          />
        </div>
      </div>
      <AssetImage
        className="mine-avatar"
        src={Asset.svg('user_avatar_icon.svg')}
        style={{ width: 85 * u, height: 85 * u, top: avatarTop }}
      />
      <div className="mine-review-mark-row" style={{ top: avatarTop + 76 * u }}>
        <ReviewMark controller={controller} fontOf={fontOf} />
      </div>
    </div>
  );
});
