export {
  MARQUEE_SPEED_ERROR,
  MarqueeDirection,
  type MarqueePlan,
  marqueeDirectionText,
  marqueePlan,
} from './marquee_plan';
export { MarqueeText, type MarqueeTextProps } from './marquee_text';
