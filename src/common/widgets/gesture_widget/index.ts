export {
  calculateHintPoint,
  calculatePointPosition,
  GESTURE_DISPLAY_MS,
  GESTURE_MIN_CELLS,
  isWrongDrawing,
  PointItem,
} from './gesture_layout';
export { GesturePasswordWidget, type GesturePasswordWidgetProps } from './gesture_password_widget';
export {
  MINI_ITEM_ATTRIBUTE,
  type MiniItemAttribute,
  type MiniPatternLockState,
  MiniPatternLockWidget,
  type MiniPatternLockWidgetProps,
} from './mini_pattern_lock_widget';
