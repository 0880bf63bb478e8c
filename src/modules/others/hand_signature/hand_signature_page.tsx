/*
 * Draws the signature sheet and runs it as an overlay with a result. showHandSignatureSheet opens
 * HandSignaturePage, which makes the controller in a scope of its own; the body shows the pad and
 * sends the buttons to that controller. Closing the overlay, with a path and name or with nothing,
 * settles the awaited promise, and a valid result then goes to the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { Log } from '@/common/utils/logger';
import { appContainer, Nav, ScreenUtil } from '@/framework';
import { HandSignatureController, type HandSignatureResult } from './hand_signature_controller';
import { SignaturePadView } from './signature_pad_view';
import './hand_signature_page.css';

/** One of the two round buttons under the pad. */
function PillButton({
  background,
  color,
  onClick,
  children,
}: {
  background: string;
  color: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const u = ScreenUtil.scaleWidth;
  return (
    <button
      type="button"
      className="hand-signature-pill"
      style={{ height: 44 * u, borderRadius: 22 * u, background, color, fontSize: ScreenUtil.sp(16) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The sheet's body: made with its controller, which lives until the sheet goes away. */
const HandSignatureBody = observer(function HandSignatureBody({
  controller,
}: {
  controller: HandSignatureController;
}) {
  const k16 = AppLayouts.k16dpSpace;
  const u = ScreenUtil.scaleWidth;
  const { padWidth } = controller.state;
  // Adds up the status bar, a fixed 44, the pad at its greatest height, the scaled button height
  // and 5.5 spacing units. The pad is capped at half its width, so a padWidth of 340 allows 170.
  const panelHeight = AppLayouts.statusBar + 44 + padWidth / 2 + 44 * u + 5.5 * k16;
  // Ties this render to the update(['clear_text']) that the controller issues when the pad
  // changes; the left button's label depends on it to follow isEmpty.
  controller.rebuildToken('clear_text');
  const empty = controller.padController.isEmpty;
  return (
    <div
      className="hand-signature-panel"
      style={{ height: panelHeight, borderRadius: `${k16}px ${k16}px 0 0` }}
    >
      <div
        style={{
          width: 30 * u,
          height: 4 * u,
          borderRadius: 4 * u,
          background: '#9E9E9E',
          margin: `${0.8 * k16}px auto ${0.4 * k16}px`,
        }}
      />
      <h2
        style={{
          margin: `${1.5 * k16}px 0 0 ${k16}px`,
          fontSize: ScreenUtil.sp(18),
          fontWeight: 700,
          color: 'var(--app-primary, #174B89)',
        }}
      >
        签名
      </h2>
      <p
        style={{
          margin: 0,
          padding: 0.8 * k16,
          fontSize: ScreenUtil.sp(13),
          fontWeight: 500,
          color: '#E52D46',
        }}
      >
        * 请使用正楷在下面空白处进行签名
      </p>
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${k16}px`, display: 'flex' }}>
        <div style={{ width: '100%', maxHeight: padWidth / 2, minHeight: 0, flex: 1 }}>
          <SignaturePadView controller={controller.padController} background="#EEEEEE" />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 1.2 * k16, margin: `${0.8 * k16}px ${k16}px ${k16}px` }}>
        <PillButton background="#E0E0E0" color="#757575" onClick={() => controller.onClearSignaturePicture()}>
          {empty ? '返回' : '清除'}
        </PillButton>
        <PillButton
          background="var(--app-primary, #174B89)"
          color="#fff"
          onClick={() => void controller.onGenerateSignaturePicture()}
        >
          确定
        </PillButton>
      </div>
    </div>
  );
});

/** The hand-signature page, shown as a full-height bottom sheet over a dimmed, transparent page. */
export function HandSignaturePage({
  leaving = false,
  makeController = () => new HandSignatureController(),
}: {
  /**
   * True while the sheet plays its exit; a tap on the barrier is then ignored, so closeOverlay is
   * not called a second time.
   */
  leaving?: boolean;
  makeController?: () => HandSignatureController;
}) {
  // Scope and controller are made together in the initializer, so re-renders keep the same pad and
  // strokes. A different makeController passed later has no effect.
  const [{ scope, controller }] = useState(() => {
    const s = appContainer().scope('hand_signature');
    return { scope: s, controller: s.put(HandSignatureController, makeController()) };
  });
  // The effect exists for its cleanup: when the page unmounts, the scope that holds the controller
  // is disposed.
  useEffect(() => () => scope.dispose(), [scope]);
  return (
    <div className="hand-signature" data-leaving={leaving} role="dialog" aria-label="签名">
      <div className="hand-signature-barrier" onClick={() => !leaving && Nav.closeOverlay()} />
      <HandSignatureBody controller={controller} />
    </div>
  );
}

/**
 * The overlay's result arrives untyped, so both fields are checked before use. The null test is
 * needed because typeof null is "object"; { path: 'a' } without a name fails.
 */
function isSignatureResult(value: unknown): value is HandSignatureResult {
  const v = value as Record<string, unknown> | null;
  return typeof v === 'object' && v !== null && typeof v.path === 'string' && typeof v.name === 'string';
}

/**
 * Opens the signature sheet and waits until it closes; a signature goes to `onSigned` (not awaited).
 * What `HUD.showBottomHandSignatureSheet` runs.
 */
export async function showHandSignatureSheet(
  onSigned: (result: HandSignatureResult) => unknown,
  makeController?: () => HandSignatureController,
): Promise<void> {
  // Waits for closeOverlay: the confirm button passes a result, while the barrier and "返回" pass
  // none.
  const result = await Nav.showOverlay<unknown>({
    name: 'hand_signature',
    exitMs: 250,
    // The page stays mounted with visible false during the exit, which lets it animate out and
    // block the barrier.
    render: ({ visible }) => <HandSignaturePage leaving={!visible} makeController={makeController} />,
  });
  if (isSignatureResult(result)) {
    Log.debug(`签名：{path: ${result.path}, name: ${result.name}}`);
    // The callback may return a promise that nobody awaits, so its rejection is caught and logged
    // here to keep it from going unhandled.
    const running = onSigned(result);
    if (running instanceof Promise) running.catch((error) => Log.debug(`签名处理失败: ${String(error)}`));
  } else if (result === undefined || result === null) {
    // Reached when the sheet closed without a result. A value of some other shape matches neither
    // branch and is dropped without a log line.
    Log.debug('取消手写签名');
  }
}
