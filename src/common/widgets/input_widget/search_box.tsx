/*
 * Styles a TextInputBox as a search field and gives it no controller, so the text lives inside the
 * box. The caller learns of it only through onChanged, which also delivers '' after a clear.
 */
import { FilterEmojiFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { WidgetAssets } from '@/common/widgets/empty_widget/widget_assets';
import { ScreenUtil } from '@/framework';
import { TextInputBox } from './text_input_box';

/**
 * Emoji are removed before the length is cut, so they use up none of the 50 characters.
 */
const SEARCH_FORMATTERS = [FilterEmojiFormatter(), LengthLimitFormatter(50)];

/** The pickers' search field: a rounded box with a search icon, emoji filtered, at most 50 characters. */
export function SearchBox({ hint, onChanged }: { hint: string; onChanged: (text: string) => void }) {
  // The radius of 18 is half the height of 36, which rounds the ends fully; flexShrink 0 stops a
  // flex parent from squeezing the box.
  return (
    <div
      style={{
        height: ScreenUtil.w(36),
        margin: `${ScreenUtil.w(10)}px 16px`,
        padding: '0 12px',
        borderRadius: ScreenUtil.w(18),
        background: '#F5F6F8',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <TextInputBox
        fontSize={14}
        hint={hint}
        keyboardType="text"
        inputFormatters={SEARCH_FORMATTERS}
        leadingWidget={
          <img
            src={WidgetAssets.svg('search_icon.svg')}
            alt=""
            width={ScreenUtil.w(18)}
            style={{ marginRight: 8, flexShrink: 0 }}
          />
        }
        onChanged={onChanged}
      />
    </div>
  );
}
