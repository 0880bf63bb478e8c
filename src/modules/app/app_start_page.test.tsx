/*
 * Renders the launch page beside a hand-made `launch-picture` element and checks when that element
 * leaves the document. The set-up registers the controller before rendering, because the page
 * takes it from the container.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFramework } from '@/framework';
import { AppStartController } from './app_start_controller';
import { AppStartPage } from './app_start_page';
import { installTestService } from './app_test_kit';

/**
 * Resolves inside the next animation frame; frame callbacks run in request order, so a removal
 * queued earlier has run by then.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(async () => {
  const service = await installTestService();
  const { container } = installFramework([]);
  container.put(
    AppStartController,
    new AppStartController({
      service,
      isAndroid: false,
      // A promise that never settles, so a launch step awaiting this request cannot move on during
      // a test.
      request: () => new Promise(() => {}),
      replaceAll: vi.fn(),
      showAlert: vi.fn(),
      exitApp: vi.fn(),
    }),
  );
  document.body.insertAdjacentHTML('afterbegin', '<div id="launch-picture"><img alt="" /></div>');
});
afterEach(() => document.getElementById('launch-picture')?.remove());

describe('the static launch picture of the page', () => {
  it('stays until the launch page has its own picture, and goes the frame after', async () => {
    const { container } = render(<AppStartPage />);
    await nextFrame();
    expect(document.getElementById('launch-picture')).not.toBeNull();
    // The load event is fired by hand, since its handler is what asks for the removal.
    fireEvent.load(container.querySelector('img')!);
    await nextFrame();
    expect(document.getElementById('launch-picture')).toBeNull();
  });

  it('goes with the launch page even when its picture never loaded', async () => {
    const { unmount } = render(<AppStartPage />);
    unmount();
    await nextFrame();
    expect(document.getElementById('launch-picture')).toBeNull();
  });
});
