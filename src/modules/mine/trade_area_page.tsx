/*
 * Draws the form in which a merchant changes the trade address. The area button asks the
 * controller to open the picker, and the chosen names come back through the observable state. The
 * street address lives in the controller's addressController rather than in the page, because the
 * controller clears it when the county changes and reads it on saving. The save button hands over
 * to the controller, which does the checks, shows the tips and closes the page on success.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud/asset_image';
import { FilterEmojiFormatter, FilterSpaceFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton, useOneTap } from '@/common/widgets/button_widget';
import { TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil, useController } from '@/framework';
import { ReminderLine } from './mine_widgets';
import { BUSINESS_AREA, TradeAreaController } from './trade_area_controller';

export { TradeAreaBinding } from './trade_area_controller';

/**
 * Built once, so each render passes the same list to the input box. The controller itself only
 * refuses an empty address; the emoji and space filters and the limit of 80 are applied through
 * this box alone.
 */
const ADDRESS_FORMATTERS = [FilterEmojiFormatter(), FilterSpaceFormatter(), LengthLimitFormatter(80)];

/**
 * Shared by the two row labels: the fixed width without shrinking lines up the area and the
 * address. It is worked out once when the module loads, unlike the sizes inside the components.
 */
const label = { width: ScreenUtil.w(80), flexShrink: 0, color: '#333', fontSize: ScreenUtil.sp(15) };

/**
 * A separate observer, so that a new area redraws this button and not the whole form around it.
 */
const AreaText = observer(function AreaText({ controller: c }: { controller: TradeAreaController }) {
  // The same id that onAreaInfoQueryEvent passes to update() after it has stored the new area.
  c.rebuildToken(BUSINESS_AREA);
  // Null until province, city and district names are all filled, and then joined, as in
  // "广东省-深圳市-区440305". Null selects both the prompt and its grey colour.
  const text = c.state.areaText;
  // The callback returns the query's promise, which stays pending for as long as the picker is
  // open.
  const pick = useOneTap(() => c.onAreaInfoQueryEvent());
  return (
    <button
      type="button"
      onClick={pick.onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        border: 0,
        padding: 0,
        background: 'transparent',
        fontSize: ScreenUtil.sp(15),
        textAlign: 'left',
        minHeight: 44,
      }}
    >
      <span
        style={{
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: text !== null ? '#333' : '#A5A5A5',
        }}
      >
        {text ?? '请选择交易地区'}
      </span>
      <img
        src={Asset.svg('arrow_down_icon.svg', { isPublic: true })}
        alt=""
        style={{ width: 16, height: 16 }}
      />
    </button>
  );
});

/**
 * Lays out the card with area, address, reminder and save button. It does not read the area itself
 * but leaves that to AreaText.
 */
const TradeAreaBody = observer(function TradeAreaBody({
  controller: c,
}: {
  controller: TradeAreaController;
}) {
  // Comes from the app configuration; an empty text leaves the reminder line out altogether.
  const reminder = c.service.appConfig.reminderUpdateTradeArea;
  const pad = AppLayouts.k16dpSpace;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: pad }}>
        <AssetImage src={Asset.img('trade_area_image.png')} style={{ width: '72%' }} />
      </div>
      <div
        style={{
          margin: pad,
          padding: pad,
          borderRadius: 10,
          background: '#fff',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
          <img
            src={Asset.svg('trade_area_icon.svg', { isPublic: true })}
            alt=""
            style={{ width: 18, height: 18 }}
          />
          <span
            style={{
              background: '#A5A5A5',
              color: '#fff',
              fontSize: ScreenUtil.sp(11),
              borderRadius: 4,
              padding: '1px 5px',
            }}
          >
            当前
          </span>
          <span style={{ fontWeight: 700, fontSize: ScreenUtil.sp(16) }}>交易地址</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: ScreenUtil.w(50) }}>
          <span style={label}>交易地区</span>
          <AreaText controller={c} />
        </div>
        {AppLayouts.horizontalLine()}
        <div style={{ minHeight: ScreenUtil.w(50), display: 'flex', alignItems: 'center' }}>
          <TextInputBox
            controller={c.addressController}
            fontSize={15}
            hint="请输入详细地址"
            keyboardType="text"
            textColor="#333333"
            inputFormatters={ADDRESS_FORMATTERS}
            leadingWidget={<span style={label}>详细地址</span>}
          />
        </div>
        {reminder !== '' && <ReminderLine text={reminder} margin="10px 0 0" />}
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenUtil.w(30) }}>
          <LoadingButton onPressed={() => c.onRequestUpdateTradeAreaEvent()}>修改</LoadingButton>
        </div>
      </div>
    </div>
  );
});

/** The trade address. */
export const TradeAreaPage = observer(function TradeAreaPage() {
  // TradeAreaBinding registers this controller and must have run before the lookup. The
  // controller's onClose clears the typed address.
  const controller = useController(TradeAreaController);
  return (
    <>
      <CustomAppbar title="交易地址" elevation={0} />
      <TradeAreaBody controller={controller} />
    </>
  );
});
