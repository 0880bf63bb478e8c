export { LOG_BUFFER_SIZE, type LogEvent, type LogLevel, LogprintWidget } from './logprint_buffer';
export {
  filterEvents,
  LOG_FONT_MAX,
  LOG_FONT_MIN,
  LOG_LEVELS,
  type RenderedEvent,
  renderEvent,
  stepFontSize,
} from './logprint_console_logic';
export { LogprintOnShake, type LogprintOnShakeProps } from './logprint_on_shake';
export { LogprintParser, type LogSpan } from './logprint_parser';
export { ShakeDetector } from './shake_detector';
