/*
 * Checks that one tap reports one change whether it lands on the label or on the switch, since a
 * click on the inner button would otherwise bubble to the row too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SetupSwitchRow } from './setup_rows';

describe('a switch row', () => {
  it.each([
    ['its label', () => screen.getByText('关怀模式')],
    ['the switch itself', () => screen.getByRole('switch', { name: '关怀模式' })],
  ])('toggles once on a tap on %s', (_where, target) => {
    const onChanged = vi.fn();
    render(<SetupSwitchRow label="关怀模式" fontSize={16} checked={false} onChanged={onChanged} />);
    fireEvent.click(target());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });
});
