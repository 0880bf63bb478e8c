export type { AlertOptions } from './alert_dialog';
export { AssetImage } from './asset_image';
export { type BrowserEntry, isWebAddress, SYSTEM_BROWSER_PACKAGE } from './browser_address';
export {
  ACT_DELAY_MS,
  closeDialog,
  type DialogActions,
  SHORT_ACT_DELAY_MS,
  useDialogActions,
} from './dialog_actions';
export { DialogFrame, type DialogTransition } from './dialog_frame';
export type { FilterSection } from './filter_layout';
export type { HandSignatureResult, HandSignatureSheet } from './hand_signature_result';
export { HUD, loadHudDialogs } from './hud';
export { LoadingHost, TipHost } from './hud_hosts';
export { ItemInfoEntity } from './item_info_entity';
export { type IndicatorType, type LoadingOptions, loadingStore } from './loading_store';
export { pushDialog, pushSheet } from './overlays';
export { tipStore } from './tip_store';
