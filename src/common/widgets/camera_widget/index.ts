export type { CameraDescription, CapturedPicture } from '@/platform/camera';
export { CameraWidget, type CameraWidgetProps } from './camera_widget';
