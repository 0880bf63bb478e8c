// The HUD's dialogs and sheets in one chunk: none shows at start-up, so the first screen's code
// leaves them out, and one chunk keeps calls made before it arrives in their order.
export { openAlert } from './alert_dialog';
export { openAlertTip } from './alert_tip_dialog';
export { openBrowserSheet } from './browser_sheet';
export { openDateSheet } from './date_sheet';
export { openAppVersionDialog, openComputerIpDialog } from './dev_input_dialog';
export { openEnvironmentSheet } from './env_sheet';
export { openFilterSheet } from './filter_sheet';
export { openLogoutAlert } from './logout_alert_dialog';
export { openMergeBillDialog } from './merge_bill_dialog';
export { openMultiItemsSheet } from './multi_items_sheet';
export { openResult } from './result_dialog';
