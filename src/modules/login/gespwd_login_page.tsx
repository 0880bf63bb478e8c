/*
 * Draws the gesture unlock screen: avatar, phone number, prompt, pattern input and two links at
 * the bottom. The page component fetches the controller and hands it to an observer body, which
 * redraws when the observable state it reads changes. Finished drawings and link taps go straight
 * back to the controller, which decides about tries, session and routes; nothing is decided here.
 */
import { observer } from 'mobx-react-lite';
import { Asset } from '@/common/utils/asset';
import { phoneFormat } from '@/common/utils/formator';
import { AssetImage } from '@/common/utils/hud';
import { GesturePasswordWidget } from '@/common/widgets/gesture_widget';
import { ScreenUtil, useController } from '@/framework';
import { gestureCellItems } from '@/modules/others/safe_setup/gesture_cell_items';
import { GESTURE_ATTEMPTS } from '@/modules/others/safe_setup/gesture_pattern';
import { GespwdLoginController } from './gespwd_login_controller';

export { GespwdLoginBinding } from './gespwd_login_controller';

/**
 * Built once when the module loads, so each render spreads the same item props into the pattern
 * input.
 */
const ITEMS = gestureCellItems();

function LinkButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: '8px 4px',
        fontSize: ScreenUtil.sp(14),
        color: 'var(--app-hint, #BFBFBF)',
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

/**
 * Both links at the bottom call the same controller method: forgetting the gesture and switching
 * accounts each end the session and lead to the password login.
 */
const GespwdLoginBody = observer(function GespwdLoginBody({
  controller,
}: {
  controller: GespwdLoginController;
}) {
  // Runs inside the tracked render, so an observable it reads becomes a reason to draw again.
  controller.rebuildToken();
  // The prompt turns red as soon as attemptsLeft is below GESTURE_ATTEMPTS, which also holds right
  // at opening when wrong drawings were stored before a relaunch.
  const s = controller.state;
  const side = ScreenUtil.width * 0.75;
  // Splits the height left over by the input and 330 design units for the rest. With height 800,
  // w(330) = 330 and side 300 it gives 85; at height 600 the result would be -15, and the clamp
  // makes it 0, as CSS takes no negative padding.
  const top = Math.max(0, (ScreenUtil.height - ScreenUtil.w(330) - side) / 2);
  const phone = controller.phone;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#fff',
        paddingTop: 'var(--sat, env(safe-area-inset-top, 0px))',
        paddingBottom: 'var(--sab, env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: top }}>
        <AssetImage
          src={Asset.svg('user_avatar_icon.svg', { isPublic: true })}
          width={ScreenUtil.w(80)}
          height={ScreenUtil.w(80)}
        />
        <p
          style={{
            margin: `${ScreenUtil.w(15)}px 0 ${ScreenUtil.w(13)}px`,
            fontSize: ScreenUtil.sp(14),
            fontWeight: 500,
            color: '#666666',
          }}
        >
          {phoneFormat(phone)}
        </p>
        <p
          role="status"
          style={{
            margin: 0,
            fontSize: ScreenUtil.sp(16),
            fontWeight: 500,
            color: s.attemptsLeft < GESTURE_ATTEMPTS ? '#E52D46' : '#174B89',
          }}
        >
          {s.hintText}
        </p>
        <div style={{ marginTop: ScreenUtil.w(25) }}>
          <GesturePasswordWidget
            size={side}
            {...ITEMS}
            answer={s.patternCells}
            onComplete={(drawing) => controller.onGespwdChangeComplete(drawing)}
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 8 }}>
        <LinkButton title="忘记手势?" onTap={() => controller.gotoCipherLoginPage()} />
        <span
          aria-hidden
          style={{ width: 0.8, height: 10, margin: '0 5px', background: 'var(--app-hint, #BFBFBF)' }}
        />
        <LinkButton title="切换账号" onTap={() => controller.gotoCipherLoginPage()} />
      </div>
    </div>
  );
});

/** The gesture unlock: the stored pattern opens the shell. */
export const GespwdLoginPage = observer(function GespwdLoginPage() {
  const controller = useController(GespwdLoginController);
  return <GespwdLoginBody controller={controller} />;
});
