/*
 * Drives the bottom sheets through the real navigator and checks both the layout arithmetic and
 * what each sheet gives back. Every test gets a new stage on fake timers, opens a sheet through
 * `HUD` inside `act`, and flushes the navigator before it looks for anything on screen. Taps
 * follow, then `settle` lets the closing and the delayed action happen. The input lists are kept
 * in variables, so a test can tell whether the sheet wrote into them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/framework';
import { filterLayout } from './filter_layout';
import { HUD } from './hud';
import { flush, mountStage } from './hud_test_stage';
import { ItemInfoEntity } from './item_info_entity';
import { multiItemsPanelHeight } from './multi_items_sheet';

let nav: AppNavigator;

beforeEach(async () => {
  // The clock is faked before the stage mounts, so timers started from here on move only when a
  // test advances them.
  vi.useFakeTimers();
  nav = await mountStage();
});
afterEach(() => vi.useRealTimers());

/**
 * The flush lets the stack change finish first; the 200 ms step then fires the action that
 * `closeThenAct` holds back. Without that step the confirm callbacks would not have run when the
 * assertions read them.
 */
async function settle(): Promise<void> {
  await flush(nav);
  act(() => vi.advanceTimersByTime(200));
}

describe('filter sheet', () => {
  const unit = (u: number) => u;
  // A chip is a third of the width left after 64, at a ratio of 50 to 17: 311 / 3 / 2.94 is about
  // 35.25.
  const chip = (375 - 64) / 3 / (50 / 17);

  it.each([
    [0, 0],
    [3, chip + 8],
    [4, 2 * chip + 8],
    [6, 2 * chip + 16],
  ])('a section of %s options has a grid %s high', (n, height) => {
    // Rows round up while the 8 is counted per full row of three: 4 options give two rows and one
    // 8, about 78.49, and 6 give two rows and two 8s, about 86.49.
    const { gridHeights } = filterLayout([{ t: Array.from({ length: n }, String) }], 375, unit);
    expect(gridHeights[0]).toBeCloseTo(height);
  });

  it('the panel adds 48 per section, 44 and 4.8 spacing units', () => {
    const { panelHeight, gridHeights } = filterLayout([{ a: ['1'] }, { b: ['1', '2', '3', '4'] }], 375, unit);
    // The 76.8 is 4.8 units of 16, so with two sections the part outside the grids is 96 + 44 +
    // 76.8 = 216.8.
    expect(panelHeight).toBeCloseTo(gridHeights[0] + gridHeights[1] + 2 * 48 + 44 + 76.8);
  });

  it("keeps one choice per section and hands over a new list; the caller's list stays", async () => {
    // The third index has no section behind it; it must come back untouched as 7.
    const selected = [1, 0, 7];
    const onConfirm = vi.fn();
    act(() =>
      HUD.showBottomFilterItems(
        [{ 交易类型: ['全部', '消费', '撤销'] }, { 交易状态: ['全部', '交易成功'] }],
        selected,
        vi.fn(),
        onConfirm,
      ),
    );
    await flush(nav);
    const chosen = (group: string) =>
      screen
        .getByRole('radiogroup', { name: group })
        .querySelectorAll('[aria-checked="true"]')
        .length.toString();
    expect([chosen('交易类型'), chosen('交易状态')]).toEqual(['1', '1']);
    fireEvent.click(screen.getByRole('radio', { name: '撤销' }));
    // The second tap on the same option must leave it chosen: these are radios, not toggles.
    fireEvent.click(screen.getByRole('radio', { name: '撤销' }));
    fireEvent.click(screen.getByRole('radio', { name: '交易成功' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledWith([2, 1, 7]);
    expect(selected).toEqual([1, 0, 7]);
  });

  it('an index beyond the options leaves the section without a choice; "重置" hands zeros for every index', async () => {
    const onReset = vi.fn();
    // Index 5 lies outside the two options, and index 2 belongs to no section; the reset still
    // returns a zero for both.
    act(() => HUD.showBottomFilterItems([{ 交易状态: ['全部', '交易成功'] }], [5, 2], onReset, vi.fn()));
    await flush(nav);
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // No `settle` comes before this check, so the reset callback has to run within the tap itself.
    expect(onReset).toHaveBeenCalledWith([0, 0]);
  });
});

describe('multi-choice sheet', () => {
  // Built anew for each test, because confirming changes the entries themselves.
  const photoKinds = () => [
    new ItemInfoEntity('身份证人像面', true),
    new ItemInfoEntity('银行卡'),
    new ItemInfoEntity('开户许可证'),
  ];
  const ticked = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'));

  it('flips a working copy; "确定" writes it into the same entries and hands them over', async () => {
    const items = photoKinds();
    const onConfirm = vi.fn();
    act(() => HUD.showBottomMultiItems(items, onConfirm));
    await flush(nav);
    expect(screen.getByText('请选择照片类型')).toBeTruthy();
    expect(ticked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('checkbox', { name: '身份证人像面' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '开户许可证' }));
    expect(ticked()).toEqual(['false', 'false', 'true']);
    // Two rows have been flipped on screen by now, yet the entry keeps its old value until the
    // sheet is confirmed.
    expect(items[0].selected).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(items);
    expect(items.map((i) => i.selected)).toEqual([false, false, true]);
  });

  it.each([['取消'], ['barrier'], ['back']])('leaving by %s changes no entry', async (how) => {
    const items = photoKinds();
    act(() => HUD.showBottomMultiItems(items, vi.fn()));
    await flush(nav);
    fireEvent.click(screen.getByRole('checkbox', { name: '银行卡' }));
    // The barrier is the parent element of the dialog panel, and back goes through the navigator
    // as the system key would.
    if (how === '取消') fireEvent.click(screen.getByRole('button', { name: '取消' }));
    else if (how === 'barrier') fireEvent.click(screen.getByRole('dialog').parentElement!);
    else act(() => nav.handleBack());
    await settle();
    expect(items.map((i) => i.selected)).toEqual([true, false, false]);
  });

  it('an empty list confirms an empty list; the panel holds only the title and buttons', async () => {
    const onConfirm = vi.fn();
    act(() => HUD.showBottomMultiItems([], onConfirm));
    await flush(nav);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledWith([]);
    // With no rows the fixed part is 164; six rows of 45 add 270, which makes 434.
    expect(multiItemsPanelHeight(0)).toBe(44 + 24 + 96);
    expect(multiItemsPanelHeight(6)).toBe(270 + 44 + 24 + 96);
  });
});

describe('sheet drag', () => {
  // The two distances lie on either side of the closing threshold: 30 px springs back, 120 px
  // closes.
  it.each([
    [30, true],
    [120, false],
  ])('a downward drag of %s px leaves the sheet open: %s', async (dy, open) => {
    const onNotLongTerm = vi.fn();
    act(() => HUD.showBottomDateSheet(onNotLongTerm, vi.fn()));
    await flush(nav);
    const panel = screen.getByRole('dialog');
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 400 + dy });
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: 400 + dy });
    await settle();
    expect(nav.top?.kind === 'overlay').toBe(open);
    // Dragging the sheet away is a dismissal, not an answer, so the callback stays silent in both
    // cases.
    expect(onNotLongTerm).not.toHaveBeenCalled();
  });
});
