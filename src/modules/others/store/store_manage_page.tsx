/*
 * Shows a store's photo tiles with their review status and a commit button, all working on one
 * StoreManageController. Once mounted, the body asks the controller for the store state; the card,
 * tiles and button then draw from the controller's state and send taps back to its event methods.
 * Tiles and the button are observers of their own and call rebuildToken with their own ids during
 * render, while the body calls it without one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Global } from '@/common/configs/global';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { base64DataUrl } from '@/common/utils/jpeg_encode';
import { LoadingButton, useOneTap } from '@/common/widgets/button_widget';
import { NetworkImage } from '@/common/widgets/network_image';
import { ScreenUtil, useController } from '@/framework';
import { OwnTitleBar } from '@/modules/mine/mine_widgets';
import {
  COMMIT_BTN,
  commitButton,
  StoreManageController,
  storeDateText,
  storeStatusCard,
  tileId,
  tileShown,
} from './store_manage_controller';

export { StoreManageBinding } from './store_manage_controller';

const StatusCard = observer(function StatusCard({ controller: c }: { controller: StoreManageController }) {
  const info = c.state.storeInfo;
  // The audit status alone picks the card's background, text colour, label and mark. A null text
  // leaves out the label together with its dot; a missing mark keeps the dot's 8 px place but
  // paints it transparent.
  const card = storeStatusCard(info.auditStatus);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${AppLayouts.k16dpSpace}px ${AppLayouts.k16dpSpace}px 0`,
        padding: `${ScreenUtil.w(18)}px ${AppLayouts.k16dpSpace}px`,
        borderRadius: 10,
        backgroundColor: '#F3F6FA',
        backgroundImage: `url(${Asset.img(card.background)})`,
        backgroundSize: 'cover',
        color: card.color,
        fontSize: ScreenUtil.sp(14),
      }}
    >
      <span style={{ flex: 1 }}>{`上次处理日期：${storeDateText(info.requestTime)}`}</span>
      {card.text !== null && (
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {card.text}
          <span style={{ width: 8, height: 8, borderRadius: 4, background: card.mark ?? 'transparent' }} />
        </span>
      )}
    </div>
  );
});

/**
 * One photo slot. The sources are tried in a fixed order: the image held in state, then the
 * server's picture, then the placeholder, so a local image covers the server's for the same index.
 */
const Tile = observer(function Tile({
  controller: c,
  index,
}: {
  controller: StoreManageController;
  index: number;
}) {
  c.rebuildToken(tileId(index));
  // This hook has to stay above the early return for hidden tiles: React needs the same hooks in
  // the same order on every render, and a tile can change between hidden and shown.
  const shoot = useOneTap(() => c.onShootStorePhotoEvent(index));
  const s = c.state;
  // Two tiles share a row with three equal gaps: left, middle and right. On a 360 wide screen with
  // a gap of 16 this gives (360 - 48) / 2 = 156, and a height of 117.
  const width = (ScreenUtil.width - 3 * AppLayouts.k16dpSpace) / 2;
  const box = { width, height: width * 0.75, borderRadius: 8, overflow: 'hidden' as const };
  // A hidden tile still returns a box of full size. With nothing in its place, the row's other
  // tile would be a lone child and move to the start of the row.
  if (!tileShown(s.picIds, index)) return <div style={box} />;
  // Base64 image data, where an empty string means that this slot has no local image.
  const image = s.image(index);
  // The list may be shorter than the slots; an index past its end gives undefined and leads to the
  // placeholder.
  const server = s.storeInfo.picList[index];
  // Used twice: handed to NetworkImage for a server picture, and drawn directly when the slot has
  // no picture at all.
  const placeholder = Asset.img('store_manage_card.png');
  return (
    <button
      type="button"
      aria-label={`门店照片${index + 1}`}
      onClick={shoot.onTap}
      style={{ ...box, padding: 0, border: 0, background: '#F3F6FA' }}
    >
      {image !== '' ? (
        <img
          alt=""
          src={base64DataUrl(image)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : server !== undefined ? (
        <NetworkImage
          src={`${Global.httpUrl()}/statics${server}`}
          placeholder={placeholder}
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        <img alt="" src={placeholder} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
      )}
    </button>
  );
});

const CommitButton = observer(function CommitButton({
  controller: c,
}: {
  controller: StoreManageController;
}) {
  c.rebuildToken(COMMIT_BTN);
  // Label and colour both come from the store info, so the button follows the same data as the
  // status card.
  const { label, color } = commitButton(c.state.storeInfo);
  return (
    <LoadingButton color={color} onPressed={() => c.onConfirmPhotoInfoEvent()}>
      {label}
    </LoadingButton>
  );
});

const StoreManageBody = observer(function StoreManageBody({
  controller: c,
}: {
  controller: StoreManageController;
}) {
  // Loads the store state after the first render, and again only if another controller instance is
  // passed in. The first render therefore works with the state's initial values.
  useEffect(() => {
    void c.onRequestStoreStateEvent();
  }, [c]);
  c.rebuildToken();
  const pad = AppLayouts.k16dpSpace;
  // The side padding must match the gap used for the tile width, since space-between leaves just
  // the remainder in the middle: 360 - 2 * 16 - 2 * 156 = 16.
  const row = { display: 'flex', justifyContent: 'space-between', padding: `0 ${pad}px`, marginTop: pad };
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
      <div
        style={{
          backgroundColor: '#EAF2FC',
          backgroundImage: `url(${Asset.img('store_manage_bg_top.png')})`,
          backgroundSize: 'cover',
          paddingBottom: pad,
        }}
      >
        <OwnTitleBar title="门店管理" />
        <StatusCard controller={c} />
        <h2 style={{ margin: `${pad}px ${pad}px 0`, fontSize: ScreenUtil.sp(17), fontWeight: 700 }}>
          上传门店照片
        </h2>
        <p style={{ margin: `6px ${pad}px 0`, fontSize: ScreenUtil.sp(12), color: '#808080' }}>
          注：需要上传经营照片，其中门头照、店内照至少各一张（最少上传2张，最多5张）
        </p>
      </div>
      <div style={row}>
        <Tile controller={c} index={0} />
        <Tile controller={c} index={1} />
      </div>
      <div style={row}>
        <Tile controller={c} index={2} />
        <Tile controller={c} index={3} />
      </div>
      <div style={row}>
        <Tile controller={c} index={4} />
        <div style={{ width: (ScreenUtil.width - 3 * pad) / 2, visibility: 'hidden' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenUtil.w(40)}px 0` }}>
        <CommitButton controller={c} />
      </div>
    </div>
  );
});

/** The store photos and their review. */
export const StoreManagePage = observer(function StoreManagePage() {
  // Obtained here and passed down as a prop, so the card, the tiles and the button share one
  // instance and its state.
  const controller = useController(StoreManageController);
  return <StoreManageBody controller={controller} />;
});
