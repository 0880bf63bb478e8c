/*
 * Draws the gesture password screen for all four modes from one controller. The page component
 * owns the app bar, whose title follows the route type and whose reset action appears after a
 * mismatched confirmation. The body below it shows the preview, the prompt and the pattern input,
 * and hands each finished drawing to the handler of the current mode. The controller answers by
 * changing its observable state, which redraws both parts.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { GesturePasswordWidget, MiniPatternLockWidget } from '@/common/widgets/gesture_widget';
import { ScreenUtil, useController } from '@/framework';
import { GespwdSetController, gespwdSetTitle } from './gespwd_set_controller';
import { gestureCellItems } from './gesture_cell_items';
import { MIN_PATTERN_CELLS } from './gesture_pattern';

export { GespwdSetBinding } from './gespwd_set_controller';

/**
 * Built once at module load, so every render passes the same cell elements to the pattern input.
 */
const ITEMS = gestureCellItems();

/** The "重设" action of the app bar. */
function ResetAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: '0 4px',
        fontSize: ScreenUtil.sp(15),
        color: 'rgba(0, 0, 0, 0.54)',
        cursor: 'pointer',
      }}
    >
      重设
    </button>
  );
}

const GespwdSetBody = observer(function GespwdSetBody({ controller }: { controller: GespwdSetController }) {
  controller.rebuildToken();
  const s = controller.state;
  const mode = controller.mode;
  // While the old pattern is being asked for there is no preview, so the controller's ref is null
  // and its calls to light cells do nothing. The preview appears once isOldVerified turns true.
  const previewHidden = mode === 'modify' && !s.isOldVerified;
  // Setting and forced setting share a handler and differ only in how they leave. The last branch
  // also serves unknown types, because the mode falls back to verify.
  const onComplete =
    mode === 'set' || mode === 'forced'
      ? (d: number[]) => controller.onChangeSetComplete(d)
      : mode === 'modify'
        ? (d: number[]) => controller.onChangeModifyComplete(d)
        : (d: number[]) => controller.onVerifyGespwdComplete(d);
  // The input gets an answer only when at least four cells are held: the stored pattern while a
  // change checks the old one, later the first drawing. In verify mode firstPattern stays empty,
  // so the answer is null and the controller alone judges the drawing.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      {!previewHidden && (
        <div style={{ width: ScreenUtil.w(50), height: ScreenUtil.w(50), marginBottom: ScreenUtil.w(25) }}>
          <MiniPatternLockWidget ref={controller.miniLockKey} size={ScreenUtil.w(50)} />
        </div>
      )}
      <p
        role="status"
        style={{
          margin: 0,
          fontSize: ScreenUtil.sp(17),
          fontWeight: 500,
          color: s.isHintNormal ? '#174B89' : '#E52D46',
        }}
      >
        {s.hintText}
      </p>
      <div style={{ marginTop: ScreenUtil.w(25), marginBottom: ScreenUtil.w(previewHidden ? 65 : 110) }}>
        <GesturePasswordWidget
          size={ScreenUtil.width * 0.75}
          {...ITEMS}
          answer={s.firstPattern.length >= MIN_PATTERN_CELLS ? s.firstPattern : null}
          onComplete={onComplete}
          onHitPoint={(cell) => controller.onChangeSelectPoint(cell)}
        />
      </div>
    </div>
  );
});

/** The gesture password screen of every type. */
export const GespwdSetPage = observer(function GespwdSetPage() {
  const controller = useController(GespwdSetController);
  controller.rebuildToken();
  const s = controller.state;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' }}>
      <CustomAppbar
        title={gespwdSetTitle(s.type)}
        elevation={0.3}
        trailingWidget={s.isShowReset ? <ResetAction onTap={() => controller.onResetdGespwdEvent()} /> : null}
      />
      <GespwdSetBody controller={controller} />
    </div>
  );
});
