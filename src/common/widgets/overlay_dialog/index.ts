export { OverlayDialog } from './overlay_dialog';
