export { UpdateDialog, type UpdateDialogOptions } from './update_dialog';
export { downloadProgress, UPDATE_FINISHED_PROGRESS, UpdateWidgetState } from './update_dialog_state';
export { percentLabel, UpdateProgress } from './update_progress';
