/*
 * Renders the screen shared by both card lists, with the title, tile background and add action
 * passed in by each page. CardListView hands the controller's paged state to PagedTileList, which
 * calls back with a card for each tile, and the tile turns that entity into a logo, a bank name, a
 * card kind and a masked number. Loading and paging stay with the controller's state; the code
 * here only draws and forwards taps.
 */
import { observer } from 'mobx-react-lite';
import type { BankcardInfoResponseEntity } from '@/common/entities/card_info';
import { Asset } from '@/common/utils/asset';
import { StringExt } from '@/common/utils/expand';
import { AssetImage } from '@/common/utils/hud';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { NetworkImage } from '@/common/widgets/network_image';
import { ScreenUtil } from '@/framework';
import { AppBarPill, PagedTileList } from '@/modules/bind/list_widgets';
import type { CardListBase } from './card_list_base';

/** "( 银联 ) 贷记卡" for card type 1, "( 银联 ) 借记卡" for any other. */
export function cardKindText(cardType: number): string {
  return cardType === 1 ? '( 银联 ) 贷记卡' : '( 银联 ) 借记卡';
}

/**
 * One card on a picture background. The root is positioned relative with a fixed height and hidden
 * overflow, so the absolutely placed parts stay within its rounded corners.
 */
function CardTile({
  card,
  background,
  onTap,
}: {
  card: BankcardInfoResponseEntity;
  /**
   * A file name, not a path: Asset.img resolves it.
   */
  background: string;
  /**
   * Takes no card, so the handler cannot tell from its arguments which tile was tapped.
   */
  onTap: () => void;
}) {
  const w = (n: number) => ScreenUtil.w(n);
  // Shared by the circle and the texts beside it: their left edge is 16 + 44 + 12 = 72 before
  // scaling, so a change of the logo size moves the bank name and the number along with it.
  const logo = w(44);
  // The number keeps whiteSpace pre because its mask is spaced with runs of blanks that HTML would
  // otherwise collapse into one.
  return (
    <div
      onClick={onTap}
      style={{ position: 'relative', height: w(120), borderRadius: 10, overflow: 'hidden' }}
    >
      <AssetImage
        src={Asset.img(background)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(16),
          top: w(16),
          width: logo,
          height: logo,
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.8)',
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          src={card.imgCode}
          placeholder={Asset.svg('default_hint_image.svg', { isPublic: true })}
          retryOnTap
          fit="contain"
          style={{ width: '100%', height: '100%', borderRadius: '50%' }}
        />
      </div>
      <div style={{ position: 'absolute', left: w(16) + logo + w(12), right: w(16), top: w(18) }}>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: ScreenUtil.sp(16) }}>{card.bankName}</div>
        <div style={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: ScreenUtil.sp(13), marginTop: 4 }}>
          {cardKindText(card.cardType)}
        </div>
      </div>
      <AutoSizeText
        text={StringExt.bankCardFormat(card.cardNo, { hasSpace: true })}
        fontSize={ScreenUtil.sp(16)}
        minFontSize={12}
        style={{
          position: 'absolute',
          left: w(16) + logo + w(12),
          right: w(16),
          bottom: w(18),
          color: '#fff',
          fontWeight: 700,
          whiteSpace: 'pre',
        }}
      />
    </div>
  );
}

/** Arguments of a card list screen. */
export interface CardListViewProps {
  /**
   * Owned by the page, which looks it up; this view only reads its state and calls its handlers.
   */
  controller: CardListBase;
  title: string;
  /**
   * The key passed to the controller's rebuildToken, distinct for each list page.
   */
  updateId: string;
  background: string;
  /**
   * The result type is unknown so that a page may return the promise of opening its form.
   */
  onAdd: () => unknown;
}

/** A card list: "新增" in the app bar, the cards page by page, or the empty view. */
export const CardListView = observer(function CardListView({
  controller: c,
  title,
  updateId,
  background,
  onAdd,
}: CardListViewProps) {
  // The result is dropped, but the place matters: MobX tracks what is read while an observer
  // renders, so moving this call into an effect or a handler would lose the tracking of anything
  // observable it reads.
  c.rebuildToken(updateId);
  return (
    <>
      <CustomAppbar title={title} trailingWidget={<AppBarPill label="新增" onTap={onAdd} />} />
      <PagedTileList
        list={c.state}
        tile={(card) => (
          <CardTile card={card} background={background} onTap={() => void c.onSelectWhichDevice()} />
        )}
      />
    </>
  );
});
