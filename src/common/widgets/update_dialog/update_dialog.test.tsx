/*
 * Runs the update dialog on a test stage with a real navigator and checks what it shows, how it
 * closes and how progress values are read. Each test opens the dialog through `showUpdate`, feeds
 * it progress or user input inside `act`, then looks at the screen or the navigator's stack.
 * `flush` has to be awaited after a navigation so that the stack and the screen have caught up
 * before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountStage } from '@/common/utils/hud/hud_test_stage';
import type { AppNavigator } from '@/framework';
import { UpdateDialog } from './update_dialog';
import { downloadProgress, UPDATE_FINISHED_PROGRESS } from './update_dialog_state';
import { percentLabel } from './update_progress';

/**
 * Replaced before each test, so no dialog or overlay carries over from the one before.
 */
let nav: AppNavigator;

beforeEach(async () => {
  nav = await mountStage();
});

/**
 * Opens the dialog and waits until it is on the stage. The variable is filled inside the `act`
 * callback, which runs before `act` returns, hence the `!` at the end.
 */
async function showUpdate(isForce: boolean, onUpdate = vi.fn()): Promise<UpdateDialog> {
  let dialog: UpdateDialog | null = null;
  act(() => {
    dialog = UpdateDialog.showUpdate({
      isForce,
      onUpdate,
      progressBackgroundColor: 'rgba(23, 75, 137, 0.1)',
      themeColor: '#174B89',
      title: '发现新版本v1.2.0',
      content: '修复问题\n<b>不是标记</b>',
    });
  });
  await flush(nav);
  return dialog!;
}

/** What the dialog shows: "更新" or the percentage, and whether the close control is there. */
function looks(): { panel: string; closable: boolean } {
  // The `query` variants give null instead of throwing, so a dialog with neither button nor
  // percentage reads as `nothing` and shows up plainly in a failed comparison.
  const update = screen.queryByRole('button', { name: '更新' });
  const label = screen.queryByText(/^\d+%$/);
  return {
    panel: update ? '更新' : (label?.textContent ?? 'nothing'),
    closable: screen.queryByRole('button', { name: '关闭' }) !== null,
  };
}

describe('update dialog states', () => {
  // Columns: name, forced or not, progress values applied in order, expected look. Exactly 1.0 is
  // still a download and shows 100%; only a value above 1, here 1.001, brings the button back,
  // with the close control unless the update is forced.
  it.each([
    ['offered', false, [], { panel: '更新', closable: true }],
    ['offered, forced', true, [], { panel: '更新', closable: false }],
    ['downloading', false, [0.005], { panel: '0%', closable: false }],
    ['downloading 45 %', false, [0.456], { panel: '45%', closable: false }],
    ['at 100 % still downloading', false, [1.0], { panel: '100%', closable: false }],
    ['finished', false, [0.5, 1.001], { panel: '更新', closable: true }],
    ['finished, forced', true, [0.5, 1.001], { panel: '更新', closable: false }],
    ['negative progress: downloading without a bar', false, [-0.5], { panel: '更新', closable: false }],
  ])('%s', async (_name, isForce, progress, expected) => {
    const dialog = await showUpdate(isForce);
    act(() => {
      for (const p of progress) dialog.update(p);
    });
    expect(looks()).toEqual(expected);
  });

  it('shows the release notes as text', async () => {
    await showUpdate(false);
    // The tags are matched as literal characters; if the notes were parsed as markup, no text
    // would contain them.
    expect(screen.getByText(/<b>不是标记<\/b>/)).toBeTruthy();
  });

  it('"更新" runs the action and the dialog stays', async () => {
    const onUpdate = vi.fn();
    await showUpdate(true, onUpdate);
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await flush(nav);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('update_dialog');
  });

  it('the close control dismisses it', async () => {
    const dialog = await showUpdate(false);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush(nav);
    expect(dialog.isShowing).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it.each([[false], [true]])('refuses the back key in every state (forced: %s)', async (isForce) => {
    const dialog = await showUpdate(isForce);
    // `undefined` checks the dialog before any progress; the same dialog then goes on to
    // downloading and to finished.
    for (const p of [undefined, 0.3, 1.001]) {
      if (p !== undefined) act(() => dialog.update(p));
      act(() => nav.handleBack());
      await flush(nav);
      expect(nav.top?.name).toBe('update_dialog');
    }
  });

  it('show and dismiss answer false when there is nothing to do; progress outside a showing changes nothing', async () => {
    const dialog = await showUpdate(false);
    expect(await dialog.show()).toBe(false);
    // The page underneath and one dialog: the refused second `show` added no entry.
    expect(nav.entries).toHaveLength(2);
    let closed = false;
    await act(async () => {
      closed = await dialog.dismiss();
    });
    expect(closed).toBe(true);
    expect(await dialog.dismiss()).toBe(false);
    dialog.update(0.5);
    // The 0.5 came after the dialog had closed and was ignored, so the progress is still -1.
    expect(dialog.state.progress).toBe(-1);
    expect(nav.entries).toHaveLength(1);
  });

  it('dismiss pops only its own dialog', async () => {
    const dialog = await showUpdate(false);
    act(() => {
      void nav.showOverlay({ name: 'other', render: () => null });
    });
    await flush(nav);
    // Starts as true so that the false expected below can only come from `dismiss`.
    let closed = true;
    await act(async () => {
      closed = await dialog.dismiss();
    });
    expect(closed).toBe(false);
    expect(nav.top?.name).toBe('other');
  });

  it('a stack replaced from elsewhere leaves it not showing', async () => {
    const dialog = await showUpdate(false);
    void nav.replaceAll('/');
    await flush(nav);
    expect(dialog.isShowing).toBe(false);
    // A true answer shows that the dialog noticed its removal and can be opened again.
    expect(await dialog.show()).toBe(true);
  });
});

describe('progress values', () => {
  // Percentages are cut, not rounded: 0.999 reads 99%. Values above 1 stop at 100%, and NaN reads
  // 0%.
  it.each([
    [0, '0%'],
    [0.005, '0%'],
    [0.456, '45%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.5, '100%'],
    [Number.NaN, '0%'],
  ])('%s reads %s', (value, label) => {
    expect(percentLabel(value)).toBe(label);
  });

  it('a download at 100 % stays below the finished value', () => {
    // Takes a percentage from 0 to 100 and runs a hundredth ahead, so 50 gives 0.51. At 100 the
    // result is exactly 1, not 1.01, which would already count as finished.
    expect(downloadProgress(0)).toBeCloseTo(0.01);
    expect(downloadProgress(50)).toBeCloseTo(0.51);
    expect(downloadProgress(100)).toBe(1);
    expect(UPDATE_FINISHED_PROGRESS).toBeGreaterThan(1);
  });
});
