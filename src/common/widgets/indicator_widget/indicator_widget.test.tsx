/*
 * Checks the indicator's arithmetic on a fixed rectangle, then renders the tab bar and the header
 * for their basic behaviour. The rendered cases look at roles, callbacks and content, not at the
 * pill's measured position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonSliverHeaderDelegate } from './common_sliver_header';
import { SlideTabBar } from './indicator_widget';
import {
  indicatorPill,
  indicatorRectFor,
  lerpSlideTabIndicator,
  NO_INSETS,
  type SlideTabIndicator,
} from './slide_tab_indicator';

/**
 * Its radius and fill differ from the blend's fixed 10 and white, so the blend test cannot pass by
 * copying them.
 */
const trade: SlideTabIndicator = {
  borderSide: { color: '#fff', width: 2 },
  insets: NO_INSETS,
  radius: 17,
  fillColor: '#A2B7D0',
};
const rect = { left: 10, top: 0, width: 100, height: 36 };

describe('SlideTabIndicator', () => {
  it('fills the whole rectangle the tab bar gives', () => {
    expect(indicatorPill(rect, trade)).toEqual({ ...rect, radius: 17, color: '#A2B7D0' });
  });

  it('clips to a strip as high as the border along the bottom', () => {
    // The strip's top is 0 + 36 − 2 = 34.
    expect(indicatorRectFor(rect, trade)).toEqual({ left: 10, top: 34, width: 100, height: 2 });
    const inset = { ...trade, insets: { left: 5, top: 0, right: 5, bottom: 4 } };
    // The insets leave a width of 100 − 5 − 5 = 90 and a height of 36 − 4 = 32, so the strip
    // starts at 32 − 2 = 30.
    expect(indicatorRectFor(rect, inset)).toEqual({ left: 15, top: 30, width: 90, height: 2 });
  });

  it('blends to radius 10 and a white fill', () => {
    const b = { ...trade, borderSide: { color: '#000', width: 4 } };
    const mid = lerpSlideTabIndicator(trade, b, 0.5);
    // Halfway between 2 and 4.
    expect(mid.borderSide.width).toBe(3);
    expect(mid.radius).toBe(10);
    expect(mid.fillColor).toBe('#FFFFFF');
  });
});

describe('SlideTabBar', () => {
  it('reports the tab tapped and marks the selected one', () => {
    const onChange = vi.fn();
    render(
      <SlideTabBar
        tabs={['日交易', '月交易']}
        activeIndex={0}
        onChange={onChange}
        indicator={trade}
        labelColor="#fff"
        unselectedLabelColor="#174B89"
      />,
    );
    expect(screen.getByRole('tab', { name: '日交易' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '月交易' }));
    // The bar only reports the index; the selected tab changes when the parent passes a new
    // `activeIndex`.
    expect(onChange).toHaveBeenCalledWith(1);
  });
});

describe('CommonSliverHeaderDelegate', () => {
  it('frames its child', () => {
    render(
      <CommonSliverHeaderDelegate
        child={<span>tabs</span>}
        height={36}
        borderColor="#174B89"
        radius={18}
        margin={16}
      />,
    );
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});
