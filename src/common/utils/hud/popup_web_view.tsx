import { type SyntheticEvent, useEffect, useMemo, useRef } from 'react';
import { IntentUtil } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import { type DialogActions, useDialogActions } from './dialog_actions';
import { pushDialog } from './overlays';
import {
  addressParts,
  decidePopupNavigation,
  guardNoticeFrame,
  type PopupDecision,
  sanitizeNoticeHtml,
} from './popup_bridge';
import './hud_popup.css';

/** The popup's two actions, both optional. */
export interface PopupCallbacks {
  onReadAndClose?: () => void;
  onClick?: () => void;
}

/** Carries out what the notice asked for by opening `url`; the actions run at once after closing. */
export function handlePopupAddress(
  url: string,
  callbacks: PopupCallbacks,
  actions: DialogActions,
): PopupDecision {
  const { scheme, authority } = addressParts(url);
  Log.debug(`scheme: ${scheme}, authority: ${authority}`);
  const decision = decidePopupNavigation(url);
  if (decision.kind === 'command') {
    if (decision.command === 'click') {
      Log.debug('前往详情');
      actions.closeThenAct(callbacks.onClick, 0);
    } else if (decision.command === 'readandclose') {
      Log.debug('设置已读且关闭');
      actions.closeThenAct(callbacks.onReadAndClose, 0);
    } else {
      Log.debug('关闭');
      actions.close();
    }
  } else if (decision.kind === 'external') {
    void IntentUtil.startSysWebActivity(decision.url);
  }
  return decision;
}

interface PopupWebViewProps extends PopupCallbacks {
  html: string;
}

/**
 * The notice drawn by the server's HTML over the dimmed screen. It is shown in a sandboxed frame that
 * runs no script, so the notice can never act in the app's origin; the app itself watches its links.
 */
function PopupWebView({ html, onReadAndClose, onClick }: PopupWebViewProps) {
  const actions = useDialogActions();
  const srcDoc = useMemo(() => sanitizeNoticeHtml(html), [html]);
  const callbacks = useRef<PopupCallbacks>({});
  callbacks.current = { onReadAndClose, onClick };
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    detach.current?.();
    detach.current = null;
    const win = event.currentTarget.contentWindow;
    if (!win) return;
    detach.current = guardNoticeFrame(win, (url) => handlePopupAddress(url, callbacks.current, actions));
  };

  return (
    <iframe
      className="hud-popup-frame"
      title="公告"
      sandbox="allow-same-origin"
      srcDoc={srcDoc}
      onLoad={onLoad}
    />
  );
}

/** Opens the notice popup. */
export function openPopupWebView(html: string, onReadAndClose?: () => void, onClick?: () => void): void {
  void pushDialog(
    'popup_web_view',
    () => <PopupWebView html={html} onReadAndClose={onReadAndClose} onClick={onClick} />,
    {
      transition: 'fade',
      fill: true,
      label: '公告',
    },
  );
}
