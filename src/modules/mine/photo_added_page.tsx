/*
 * Draws the form for supplementary photos: a row that names the chosen kinds, a picture tile for
 * each picked kind, two validity dates under one of them, and a submit button. The page gets one
 * PhotoAddedController and hands it down as a prop, so the row, tiles and dates share the same
 * state. Taps go to the controller, which owns the outcome; the components only read what it left
 * in the state. The parts are separate observers with their own rebuild ids, so a change can
 * redraw one part without the others.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { base64DataUrl } from '@/common/utils/jpeg_encode';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { LoadingButton, useOneTap } from '@/common/widgets/button_widget';
import { ScreenUtil, useController } from '@/framework';
import {
  IDCARD_BEGIN_DATE,
  IDCARD_END_DATE,
  PHOTO_KIND_DEFS,
  PHOTO_TYPES,
  PHOTOS_INFO,
  PhotoAddedController,
} from './photo_added_controller';

export { PhotoAddedBinding } from './photo_added_controller';

/**
 * Colour of the kinds row (border, text and arrow) once something is chosen.
 */
const PRIMARY = '#174B89';
/**
 * Marks what is still unset, in the kinds row and the dates, and also colours the hint beside the
 * heading.
 */
const GREY = '#A5A5A5';

/** Placeholder, tile height factor and picture ratio by kind. */
const TILE_LOOKS = [
  ['auth_idcard_front_image.svg', 0.43, 1.58],
  ['auth_idcard_back_image.svg', 0.43, 1.58],
  ['auth_bankcard_image.svg', 0.43, 1.58],
  ['auth_permits_image.svg', 0.45, 1.35],
  ['auth_regist_review_image.svg', 0.72, 0.84],
  ['auth_merchant_description_image.svg', 0.72, 0.84],
] as const;

/**
 * Shows the chosen kinds, or a prompt while there are none. One colour is worked out first and
 * used for border, text and arrow, so the three cannot disagree.
 */
const KindsRow = observer(function KindsRow({ controller: c }: { controller: PhotoAddedController }) {
  c.rebuildToken(PHOTO_TYPES);
  const text = c.state.photoTypesText;
  // Nothing chosen is the empty string, not null; the prompt further down depends on the same
  // test.
  const colour = text !== '' ? PRIMARY : GREY;
  return (
    <button
      type="button"
      onClick={() => c.onSelectPhotoTypesEvent()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${2 * AppLayouts.k16dpSpace}px)`,
        margin: `10px ${AppLayouts.k16dpSpace}px 0`,
        minHeight: ScreenUtil.w(46),
        padding: '6px 12px',
        border: `0.8px solid ${colour}`,
        borderRadius: 6,
        background: '#fff',
        textAlign: 'left',
      }}
    >
      <AutoSizeText
        text={text !== '' ? text : '请选择照片类型'}
        fontSize={ScreenUtil.sp(15)}
        minFontSize={12}
        maxLines={2}
        style={{ flex: 1, minWidth: 0, color: colour }}
      />
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 9l6 6 6-6" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
});

/**
 * Draws one kind's picture as a button that starts a new shot. The index must be valid in both
 * PHOTO_KIND_DEFS and TILE_LOOKS: the two tables are matched by position alone, so adding or
 * moving a kind in one needs the same change in the other.
 */
const KindTile = observer(function KindTile({
  controller: c,
  index,
}: {
  controller: PhotoAddedController;
  index: number;
}) {
  const kind = PHOTO_KIND_DEFS[index];
  // The id belongs to this kind, so a new picture can redraw its own tile and leave the others
  // alone.
  c.rebuildToken(kind.tileId);
  // shootEvent(index) returns a handler, hence the second pair of brackets that runs it.
  const shoot = useOneTap(() => c.shootEvent(index)());
  const [placeholder, factor, ratio] = TILE_LOOKS[index];
  // Pictures are looked up by the kind's slot, while shooting uses its index. An empty string
  // means no picture yet: the placeholder is then shown and fitted with "contain", whereas a taken
  // picture is stretched to fill the box.
  const image = c.state.image(kind.slot);
  const width = ScreenUtil.width - 2 * AppLayouts.k16dpSpace;
  // With a width of 343 and the factor 0.43 the tile is 147.49 high, the picture 127.49 high and,
  // at the ratio 1.58, about 201.4 wide.
  const height = width * factor;
  // The button centres its picture, so these 20 pixels become a gap of 10 above and 10 below.
  const pictureHeight = height - 20;
  return (
    <button
      type="button"
      aria-label={kind.title}
      onClick={shoot.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        margin: `0 ${AppLayouts.k16dpSpace}px`,
        padding: 0,
        border: 0,
        borderRadius: 8,
        background: '#fff',
      }}
    >
      <img
        alt=""
        src={image !== '' ? base64DataUrl(image) : Asset.svg(placeholder)}
        style={{
          height: pictureHeight,
          width: pictureHeight * ratio,
          objectFit: image !== '' ? 'fill' : 'contain',
        }}
      />
    </button>
  );
});

/**
 * Serves both ends of the validity period. The flag isEnd has to select the rebuild id, the text,
 * the picker and the prompt together, or one date would show or change the other.
 */
const DateText = observer(function DateText({
  controller: c,
  isEnd,
}: {
  controller: PhotoAddedController;
  isEnd: boolean;
}) {
  c.rebuildToken(isEnd ? IDCARD_END_DATE : IDCARD_BEGIN_DATE);
  const text = isEnd ? c.state.endDateText : c.state.beginDateText;
  // The choice between the two pickers sits inside the callback, so the hook itself runs
  // unconditionally on each render.
  const tap = useOneTap(() => (isEnd ? c.onSelectEndDateEvent() : c.onSelectBeginDateEvent()));
  return (
    <button
      type="button"
      onClick={tap.onTap}
      style={{
        flex: 1,
        border: 0,
        background: 'transparent',
        minHeight: 44,
        fontSize: ScreenUtil.sp(15),
        color: text !== '' ? '#333' : GREY,
      }}
    >
      {text !== '' ? text : isEnd ? '结束日期' : '起始日期'}
    </button>
  );
});

/**
 * Walks the whole table and yields null for kinds that are not picked. Filtering first would
 * renumber the rest, and index must stay the position in PHOTO_KIND_DEFS: isPicked, KindTile and
 * the date row under index 1 rely on it. The submit button depends only on the kinds' text;
 * pictures and dates are not looked at here.
 */
const KindBlocks = observer(function KindBlocks({ controller: c }: { controller: PhotoAddedController }) {
  c.rebuildToken(PHOTOS_INFO);
  return (
    <>
      {PHOTO_KIND_DEFS.map((kind, index) =>
        c.state.isPicked(index) ? (
          <section key={kind.slot} style={{ marginTop: AppLayouts.k16dpSpace }}>
            <h3
              style={{
                margin: `0 ${AppLayouts.k16dpSpace}px 10px`,
                fontSize: ScreenUtil.sp(16),
                fontWeight: 700,
              }}
            >
              {kind.title}
            </h3>
            <KindTile controller={c} index={index} />
            {index === 1 && (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  margin: `0 ${AppLayouts.k16dpSpace}px`,
                  padding: '0 12px',
                  background: '#fff',
                  borderTop: '0.5px solid #EBEBEB',
                  fontSize: ScreenUtil.sp(15),
                }}
              >
                <span style={{ color: '#333', flexShrink: 0 }}>有效日期</span>
                <DateText controller={c} isEnd={false} />
                <span style={{ color: '#333' }}>-</span>
                <DateText controller={c} isEnd />
              </div>
            )}
          </section>
        ) : null,
      )}
      {c.state.photoTypesText !== '' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenUtil.w(40)}px 0` }}>
          <LoadingButton onPressed={() => c.onConfirmPhotoInfoEvent()}>提交</LoadingButton>
        </div>
      )}
    </>
  );
});

/** The supplementary photos. */
export const PhotoAddedPage = observer(function PhotoAddedPage() {
  // Looked up once here; the components below receive this instance and do no lookup of their own.
  const c = useController(PhotoAddedController);
  return (
    <>
      <CustomAppbar title="补充信息" />
      <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8', paddingTop: AppLayouts.k16dpSpace }}>
        <div style={{ margin: `0 ${AppLayouts.k16dpSpace}px`, fontSize: ScreenUtil.sp(15) }}>
          <span style={{ color: '#E52D46' }}>*</span>
          <span style={{ fontWeight: 700 }}>照片类型</span>
          <span style={{ color: GREY }}>（可多选）</span>
        </div>
        <KindsRow controller={c} />
        <KindBlocks controller={c} />
      </div>
    </>
  );
});
