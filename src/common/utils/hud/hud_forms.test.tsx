/*
 * Types into the input dialogs of `HUD` and checks which text the fields keep and what reaches the
 * callbacks. An edit is imitated by writing the proposed text into the field and firing an input
 * event; the assertions then read what the formatting left there. Fake timers let the cases step
 * over the delay between a dialog closing and its action. The octet rule is also tested directly
 * on its formatter, with no dialog open.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lanPrefix } from '@/common/configs/apis';
import { collapsed } from '@/common/utils/validator';
import type { AppNavigator } from '@/framework';
import { octetFormatter } from './formatted_input';
import { HUD } from './hud';
import { flush, mountStage } from './hud_test_stage';

let nav: AppNavigator;

beforeEach(async () => {
  vi.useFakeTimers();
  nav = await mountStage();
});
afterEach(() => vi.useRealTimers());

/** Types `text` as one edit at the end of the field (what a keyboard or a paste proposes). */
function type(field: HTMLInputElement, text: string): void {
  // Builds on what the field holds now, so a key refused earlier is not carried along. Typing
  // "1.234" proposes "1.234" on the last key, and the field falls back to "1.23".
  const next = field.value + text;
  field.value = next;
  // The caret is placed before the event fires, so a handler that reads the selection finds it
  // collapsed at the end of the proposed text.
  field.setSelectionRange(next.length, next.length);
  fireEvent.input(field);
}

/** Types key by key; "|" splits the text into edits of several characters (pastes) instead. */
function typeEach(field: HTMLInputElement, keys: string): void {
  // "1.2|." makes two edits, "1.2" and ".", while "1.234" makes five. An empty string makes none
  // and leaves the field untouched.
  for (const edit of keys.includes('|') ? keys.split('|') : keys) type(field, edit);
}

describe('merged-settlement amount dialog', () => {
  // Only the exact text "0.00" gets the first title; "0" and "" get the other one, so the choice
  // does not rest on the numeric value.
  it.each([
    ['0.00', '开启合并到账金额'],
    ['0', '修改合并到账金额'],
    ['', '修改合并到账金额'],
    ['12.50', '修改合并到账金额'],
  ])('an amount of "%s" is titled %s', async (amount, title) => {
    act(() => HUD.showChangeMergeBill(amount, vi.fn()));
    await flush(nav);
    expect(screen.getByText(title)).toBeTruthy();
    // The default normalizer collapses runs of blanks and trims the ends, so the two spaces before
    // "¥", and the trailing one when the amount is empty, would not match.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    expect(screen.getByText(`当前合并到账金额  ¥ ${amount}`, exact)).toBeTruthy();
  });

  // A leading point gains a zero, and a zero before another digit gives way to it: "0" then "05"
  // leaves "5". A second point, a third decimal, an eleventh digit and a letter are refused,
  // keeping the text before them.
  it.each([
    ['.', '0.'],
    ['.5', '0.5'],
    ['1.234', '1.23'],
    ['1.2|.', '1.2'],
    ['1.23|4', '1.23'],
    ['12345678901', '1234567890'],
    ['05', '5'],
    ['00', '0'],
    ['1a', '1'],
  ])('typing %s leaves %s', async (keys, shown) => {
    act(() => HUD.showChangeMergeBill('0.00', vi.fn()));
    await flush(nav);
    const field = screen.getByRole('textbox', { name: '合并到账金额' }) as HTMLInputElement;
    typeEach(field, keys);
    expect(field.value).toBe(shown);
  });

  it('hands over the typed text unchecked, "" when untouched', async () => {
    const onConfirm = vi.fn();
    // "0." is an unfinished number, yet it must arrive exactly as typed.
    for (const keys of ['', '0.']) {
      act(() => HUD.showChangeMergeBill('0.00', onConfirm));
      await flush(nav);
      typeEach(screen.getByRole('textbox', { name: '合并到账金额' }) as HTMLInputElement, keys);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush(nav);
      act(() => vi.advanceTimersByTime(100));
      expect(onConfirm).toHaveBeenLastCalledWith(keys);
    }
  });

  it("judges an input method's composition once, when it ends", async () => {
    const onConfirm = vi.fn();
    act(() => HUD.showChangeMergeBill('0.00', onConfirm));
    await flush(nav);
    const field = screen.getByRole('textbox', { name: '合并到账金额' }) as HTMLInputElement;
    // Between start and end the field keeps even the full-width "２". At the end the whole "1２" is
    // judged as one edit from the empty field, so refusing it gives "" and not "1".
    fireEvent.compositionStart(field);
    type(field, '1');
    type(field, '２');
    expect(field.value).toBe('1２');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush(nav);
    act(() => vi.advanceTimersByTime(100));
    expect(onConfirm).toHaveBeenCalledWith('');
  });
});

describe('developer dialogs', () => {
  it('the LAN dialog shows the prefix and takes only an octet from 0 to 255', async () => {
    const onChanged = vi.fn();
    act(() => HUD.showChangeComputerIP('测试环境(内网)', onChanged, vi.fn()));
    await flush(nav);
    expect(screen.getByText('当前环境：测试环境(内网)')).toBeTruthy();
    expect(screen.getByText(lanPrefix())).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'IP地址最后一段' }) as HTMLInputElement;
    // The last key proposes 2169, which is refused, so `onChanged` hears of three texts and not of
    // a fourth.
    typeEach(field, '2169');
    expect(field.value).toBe('216');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['2', '21', '216']);
  });

  // 255 is the highest value taken and 256 is refused. A zero stays when "5" follows, unlike the
  // amount field, where "05" becomes "5".
  it.each([
    ['', '5', '5'],
    ['25', '5', '255'],
    ['25', '6', '25'],
    ['0', '5', '0'],
    ['1', 'x', '1'],
    ['12', '.', '12'],
  ])('octet "%s" + "%s" gives "%s"', (before, key, after) => {
    const next = octetFormatter(collapsed(before), collapsed(before + key));
    expect(next.text).toBe(after);
  });

  it('the version field refuses a fourth character; the text so far has reached onChanged when "取消" closes', async () => {
    const onChanged = vi.fn();
    const onSubmit = vi.fn();
    act(() => HUD.showChangeAppVersion('1.0.0', onChanged, onSubmit));
    await flush(nav);
    expect(screen.getByText('当前版本：1.0.0')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: '版本号' }) as HTMLInputElement;
    expect(field.placeholder).toBe('请输入版本号（例如：100）');
    typeEach(field, '1001');
    expect(field.value).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush(nav);
    // Outlasts the 150 ms after which a submit would act, so the check that `onSubmit` stayed
    // silent means something.
    act(() => vi.advanceTimersByTime(200));
    expect(onChanged).toHaveBeenLastCalledWith('100');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
