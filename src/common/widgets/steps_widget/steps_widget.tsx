/*
 * Draws the numbered steps bar as an ordered list, one column per title with its circle between
 * two line halves. The look of each step and the width of the halves come from the pure functions
 * in `steps_layout`; this component turns them into colours and pixels. Sizes are mostly design
 * units multiplied by the screen's scale, and the same scale goes into the segment width, so
 * circles, margins and lines add up to no more than the screen width.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/configs/colors';
import { cssColor } from '@/common/utils/color';
import { ScreenUtil } from '@/framework';
import { stepLook, stepSegmentWidth } from './steps_layout';

/** Arguments of the steps bar. */
export interface StepsWidgetProps {
  /** The current step, from 0. */
  currentIndex: number;
  /**
   * One label under each circle; their number is also the number of steps.
   */
  titles: readonly string[];
}

/** The numbered steps bar of the onboarding screens; steps up to the current one are marked done. */
export const StepsWidget = observer(function StepsWidget({ currentIndex, titles }: StepsWidgetProps) {
  const n = titles.length;
  const u = ScreenUtil.scaleWidth;
  // With no titles this divides by zero, but the width is then unused because no step is drawn.
  const segment = stepSegmentWidth(ScreenUtil.width, n, u);
  const primary = cssColor(AppColors.primary.value);
  const faint = cssColor(AppColors.primary.value, 0.2);
  const shade50 = AppColors.primary.shades[50];
  // A hidden line turns transparent instead of being left out. It keeps its width, so the first
  // and last circles stay centred over their titles and the columns stay equally wide.
  const line = (visible: boolean, active: boolean, radius: string) => (
    <span
      style={{
        width: segment,
        height: 4 * u,
        borderRadius: radius,
        background: visible ? (active ? primary : faint) : 'transparent',
      }}
    />
  );
  return (
    <ol
      aria-label="步骤"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: 66 * u,
        margin: 0,
        padding: 0,
        background: '#fff',
        listStyle: 'none',
      }}
    >
      {titles.map((title, i) => {
        // With four titles and `currentIndex` 1, circles 1 and 2 are filled and the line between
        // them is coloured, while the line on to circle 3 is faint. Only the second step gets
        // `aria-current`.
        const look = stepLook(i, n, currentIndex);
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps never change places
            key={`${i}-${title}`}
            aria-current={i === currentIndex ? 'step' : undefined}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {line(look.leftVisible, look.leftActive, `0 ${2 * u}px ${2 * u}px 0`)}
              <span
                style={{
                  boxSizing: 'border-box',
                  width: 20 * u,
                  height: 20 * u,
                  margin: `0 ${4 * u}px`,
                  borderRadius: '50%',
                  border: `2.3px solid ${cssColor(shade50, 0.23)}`,
                  background: look.done ? primary : cssColor(shade50, 0.8),
                  color: look.done ? '#fff' : 'rgba(255, 255, 255, 0.5)',
                  fontSize: ScreenUtil.sp(12),
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </span>
              {line(look.rightVisible, look.rightActive, `${2 * u}px 0 0 ${2 * u}px`)}
            </div>
            <span
              style={{
                marginTop: 5,
                fontSize: ScreenUtil.sp(12),
                fontWeight: 500,
                color: look.done ? primary : cssColor(shade50, 0.4),
              }}
            >
              {title}
            </span>
          </li>
        );
      })}
    </ol>
  );
});
