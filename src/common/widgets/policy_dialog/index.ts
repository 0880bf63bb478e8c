export { endApp, PolicyDialog, type PolicyDialogOptions } from './policy_dialog';
export { PrivacyPolicyWidget } from './privacy_policy_widget';
