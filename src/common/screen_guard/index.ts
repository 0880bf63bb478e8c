export {
  CaptureEventStream,
  type CaptureSubscription,
  onScreenRecord,
  onScreenShots,
  ScreenCaptureGuard,
} from './screen_capture_guard';
