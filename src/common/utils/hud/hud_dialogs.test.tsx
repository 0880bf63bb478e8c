/*
 * Drives the `HUD` dialogs and sheets through a mounted navigator, pinning down when a button's
 * action runs relative to the closing and which ways of closing run nothing. Tables of openers
 * feed shared test bodies; an opener receives the spy that stands for the action, so one body
 * covers many dialogs. A case opens its dialog, taps or goes back, flushes the navigator, then
 * moves the fake clock by hand to see whether the spy fires. Clock and navigator are set up anew
 * before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpEnvironment } from '@/common/configs/apis';
import type { AppNavigator } from '@/framework';
import type { FilterSection } from './filter_layout';
import { HUD } from './hud';
import { dialogOpen, flush, mountStage } from './hud_test_stage';
import { ItemInfoEntity } from './item_info_entity';

let nav: AppNavigator;

// Fake timers go in before the stage mounts, so a timer set while mounting already belongs to the
// clock that the cases advance.
beforeEach(async () => {
  vi.useFakeTimers();
  nav = await mountStage();
});
afterEach(() => vi.useRealTimers());

/** Opens a dialog whose button under test calls `spy`. */
type Opener = (spy: () => void) => void | Promise<void>;

/**
 * Fills the callback that a row is not testing, so a call of the spy can only come from the button
 * under test.
 */
const noop = () => {};
/**
 * Two sections, so the `[0, 0]` passed along with them holds one entry for each.
 */
const sections: FilterSection[] = [
  { 交易类型: ['全部', '消费'] },
  { 交易状态: ['全部', '交易成功', '交易失败'] },
];

// Every HUD button that carries an action: what opens it, its text, and when the action runs
// after the tap (ms after closing; "first" = before the dialog closes).
const buttons: Array<[string, string, number | 'first', Opener]> = [
  ['alert confirm', '确定', 150, (spy) => HUD.showAlert('内容', spy, { onCancel: noop })],
  ['alert cancel', '取消', 'first', (spy) => HUD.showAlert('内容', noop, { onCancel: spy })],
  ['logout call', '拨打', 150, (spy) => HUD.showLogoutAlert(spy, '4001234567')],
  ['logout number', '4001234567', 150, (spy) => HUD.showLogoutAlert(spy, '4001234567')],
  ['result', '我知道了', 150, (spy) => HUD.showResult('已提交', spy, '我知道了', 1)],
  [
    'alert tip',
    '去签名吧',
    150,
    (spy) => HUD.showAlertTip('去签名', spy, '去签名吧', '提示', 3, { cancelTitle: '稍后' }),
  ],
  ['date: not long term', '非长期', 100, (spy) => HUD.showBottomDateSheet(spy, noop)],
  ['date: long term', '长期', 150, (spy) => HUD.showBottomDateSheet(noop, spy)],
  ['multi confirm', '确定', 100, (spy) => HUD.showBottomMultiItems([new ItemInfoEntity('银行卡')], spy)],
  ['merge confirm', '确定', 100, (spy) => HUD.showChangeMergeBill('0.00', spy)],
  ['filter reset', '重置', 0, (spy) => HUD.showBottomFilterItems(sections, [0, 0], spy, noop)],
  ['filter confirm', '确定', 100, (spy) => HUD.showBottomFilterItems(sections, [0, 0], noop, spy)],
  ['env: own computer', '连自己电脑', 100, (spy) => HUD.showSwitchHttpEnvironment('生产环境', spy)],
  ['env: dev', '测试环境(内网)', 100, (spy) => HUD.showSwitchHttpEnvironment('生产环境', spy)],
  ['env: pre', '测试环境(域名)', 150, (spy) => HUD.showSwitchHttpEnvironment('生产环境', spy)],
  ['env: pro', '生产环境', 150, (spy) => HUD.showSwitchHttpEnvironment('生产环境', spy)],
  ['computer ip', '确认', 150, (spy) => HUD.showChangeComputerIP('生产环境', noop, spy)],
  ['app version', '修改', 150, (spy) => HUD.showChangeAppVersion('1.0.0', noop, spy)],
];

/**
 * Awaits the opener inside `act`, so one that returns a promise has settled before the flush. The
 * closing assertion matters most to the cases that expect nothing to happen: without it they would
 * pass even if no dialog had ever opened.
 */
async function open(opener: Opener, spy: () => void): Promise<void> {
  await act(async () => {
    await opener(spy);
  });
  await flush(nav);
  expect(dialogOpen(nav)).toBe(true);
}

describe('close, then act', () => {
  it.each(buttons)('%s: "%s" acts after %s', async (_name, text, delay, opener) => {
    // Stays null until the spy runs, then holds whether the dialog was open at that very moment.
    // The final checks for true or false therefore also fail when the spy never ran.
    let openWhenRun: boolean | null = null;
    const spy = vi.fn(() => {
      openWhenRun = dialogOpen(nav);
    });
    await open(opener, spy);
    fireEvent.click(screen.getByRole('button', { name: text }));
    await flush(nav);
    expect(dialogOpen(nav)).toBe(false);
    // For a "first" row the dialog is closed by now, yet the spy saw it open: the action ran
    // before the closing. No timer is involved, so the case ends here.
    if (delay === 'first') {
      expect(spy).toHaveBeenCalledTimes(1);
      expect(openWhenRun).toBe(true);
      return;
    }
    // Pins the delay to the millisecond: for 150 the clock moves 149 with no call, then 1 more
    // brings it. The filter reset, with 0, skips this block, so its action must have run by the
    // end of the flush.
    if (delay > 0) {
      act(() => vi.advanceTimersByTime(delay - 1));
      expect(spy).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
    }
    expect(spy).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
  });

  it('a second tap while the dialog animates out neither acts twice nor pops the page beneath', async () => {
    const spy = vi.fn();
    await open((s) => HUD.showAlert('内容', s), spy);
    // The element is looked up once and tapped twice with no flush between, so the second tap
    // arrives while the first closing is still under way.
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush(nav);
    // Far beyond the longest delay in the table, 150 ms, so a second action would have shown
    // itself by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('the environment rows hand over their environment', async () => {
    // One spy serves all four rounds. Checking only its last call still tells them apart, because
    // each round expects a different environment and a leftover call from the round before would
    // not match.
    const onSelect = vi.fn();
    for (const [label, env] of [
      ['连自己电脑', HttpEnvironment.ip],
      ['测试环境(内网)', HttpEnvironment.dev],
      ['测试环境(域名)', HttpEnvironment.pre],
      ['生产环境', HttpEnvironment.pro],
    ] as const) {
      await open((s) => HUD.showSwitchHttpEnvironment('x', s), onSelect);
      fireEvent.click(screen.getByRole('button', { name: label }));
      await flush(nav);
      // Two of the rows act after 100 ms and two after 150 ms; the longer wait covers both.
      act(() => vi.advanceTimersByTime(150));
      expect(onSelect).toHaveBeenLastCalledWith(env);
    }
  });
});

// Dialogs whose only other buttons close without acting: each plain cancel, by its text.
const cancels: Array<[string, string, Opener]> = [
  ['logout', '取消', (spy) => HUD.showLogoutAlert(spy, '1')],
  ['alert tip', '稍后', (spy) => HUD.showAlertTip('m', spy, '好', '提示', 0, { cancelTitle: '稍后' })],
  ['date sheet', '取消', (spy) => HUD.showBottomDateSheet(spy, spy)],
  ['multi sheet', '取消', (spy) => HUD.showBottomMultiItems([], spy)],
  ['merge dialog', '取消', (spy) => HUD.showChangeMergeBill('1.00', spy)],
  ['env sheet', '取消', (spy) => HUD.showSwitchHttpEnvironment('x', spy)],
  ['computer ip', '取消', (spy) => HUD.showChangeComputerIP('x', noop, spy)],
  ['app version', '取消', (spy) => HUD.showChangeAppVersion('x', noop, spy)],
];

// Every dialog and sheet with its action spies wired to everything.
const everyDialog: Array<[string, Opener]> = [
  ['alert', (spy) => HUD.showAlert('c', spy, { onCancel: spy })],
  ['logout', (spy) => HUD.showLogoutAlert(spy, '1')],
  ['result', (spy) => HUD.showResult('m', spy, '好', 0)],
  ['alert tip', (spy) => HUD.showAlertTip('m', spy, '好', 'h', 2)],
  ['popup', (spy) => HUD.showPopupWebView('<p>x</p>', spy, spy)],
  ['date sheet', (spy) => HUD.showBottomDateSheet(spy, spy)],
  ['multi sheet', (spy) => HUD.showBottomMultiItems([new ItemInfoEntity('a')], spy)],
  ['merge dialog', (spy) => HUD.showChangeMergeBill('0.00', spy)],
  ['filter sheet', (spy) => HUD.showBottomFilterItems(sections, [0, 0], spy, spy)],
  ['env sheet', (spy) => HUD.showSwitchHttpEnvironment('x', spy)],
  ['computer ip', (spy) => HUD.showChangeComputerIP('x', spy, spy)],
  ['app version', (spy) => HUD.showChangeAppVersion('x', spy, spy)],
];

describe('closing without acting', () => {
  it.each(cancels)('%s: "%s" only closes', async (_name, text, opener) => {
    const spy = vi.fn();
    await open(opener, spy);
    fireEvent.click(screen.getByRole('button', { name: text }));
    await flush(nav);
    // Actions run up to 150 ms after a dialog closes, so checking the spy straight after the flush
    // could miss a late call.
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogOpen(nav)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it.each(everyDialog)('%s: the back key closes it and runs nothing', async (_name, opener) => {
    const spy = vi.fn();
    await open(opener, spy);
    act(() => nav.handleBack());
    await flush(nav);
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogOpen(nav)).toBe(false);
    // A single entry left means the back key removed the dialog and not the page under it as well.
    expect(nav.entries).toHaveLength(1);
    expect(spy).not.toHaveBeenCalled();
  });

  // Rows are picked by their name: seven dialogs land here and the four named "sheet" in the next
  // test, while "popup" is in neither. Renaming a row can move it to the other group and so
  // reverse what is expected of it.
  it.each(everyDialog.filter(([name]) => !name.includes('sheet') && name !== 'popup'))(
    '%s: a tap on the barrier leaves it open',
    async (_name, opener) => {
      await open(opener, vi.fn());
      // The barrier is the direct parent of the element with the dialog role. Events bubble
      // upwards, so a click fired on the parent does not pass through the dialog itself.
      const barrier = screen.getByRole('dialog').parentElement!;
      fireEvent.click(barrier);
      await flush(nav);
      expect(dialogOpen(nav)).toBe(true);
    },
  );

  it.each(everyDialog.filter(([name]) => name.includes('sheet')))(
    '%s: a tap on the barrier closes it and runs nothing',
    async (_name, opener) => {
      const spy = vi.fn();
      await open(opener, spy);
      fireEvent.click(screen.getByRole('dialog').parentElement!);
      await flush(nav);
      act(() => vi.advanceTimersByTime(1000));
      expect(dialogOpen(nav)).toBe(false);
      expect(spy).not.toHaveBeenCalled();
    },
  );

  it('a tap anywhere on the validity sheet outside its buttons closes it', async () => {
    const spy = vi.fn();
    await open((s) => HUD.showBottomDateSheet(s, s), spy);
    // Climbs two levels from the button, so the tap lands on an ancestor and the button's own
    // handler is not involved. Both callbacks are the same spy, which catches either one running.
    fireEvent.click(screen.getByRole('button', { name: '长期' }).parentElement!.parentElement!);
    await flush(nav);
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogOpen(nav)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it('closeDialog pops the topmost entry without a result', async () => {
    // Stacks two alerts on the page, making three entries; one `closeDialog` must bring them down
    // to two, with an overlay still on top.
    act(() => HUD.showAlert('a', noop));
    act(() => HUD.showAlert('b', noop));
    await flush(nav);
    act(() => HUD.closeDialog());
    await flush(nav);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'overlay']);
  });
});
