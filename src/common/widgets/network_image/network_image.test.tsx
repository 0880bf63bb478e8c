/*
 * Checks the phases of the network picture by firing its load and error events by hand and reading
 * the phase from the frame's data attribute.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

const frame = (c: HTMLElement) => c.firstElementChild as HTMLElement;
const picture = (c: HTMLElement) => frame(c).querySelectorAll('img')[1] as HTMLImageElement;

describe('the network picture', () => {
  it('shows its stand-in until the picture has loaded', () => {
    const { container } = render(<NetworkImage src="https://x/a.png" placeholder="hint.svg" />);
    expect(frame(container).querySelectorAll('img')).toHaveLength(2);
    fireEvent.load(picture(container));
    expect(frame(container).dataset.imagePhase).toBe('loaded');
    expect(frame(container).querySelectorAll('img')).toHaveLength(1);
  });

  it.each([
    [true, 'loading'],
    [false, 'failed'],
  ])('a failed picture tapped with retry %s is then %s', (retryOnTap, phase) => {
    const { container } = render(
      <NetworkImage src="https://x/a.png" placeholder="hint.svg" retryOnTap={retryOnTap} />,
    );
    fireEvent.error(picture(container));
    expect(frame(container).dataset.imagePhase).toBe('failed');
    // The frame has a click handler only when retry is allowed and the picture has failed; without
    // it the tap leaves the phase at failed.
    fireEvent.click(frame(container));
    expect(frame(container).dataset.imagePhase).toBe(phase);
  });
});
