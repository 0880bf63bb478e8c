/*
 * Renders the root view around a small form page and checks which taps take the focus from an
 * input, which is what closes the on-screen keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './app';
import { ThemeModel } from './common/configs/theme';
import { installFramework } from './framework';

function FormPage() {
  return (
    <div>
      <input aria-label="手机号" />
      <button type="button">获取验证码</button>
      <p>空白处</p>
    </div>
  );
}

async function renderRoot() {
  const { navigator } = installFramework([
    { name: '/', screen: 'Form', load: async () => ({ page: FormPage }) },
  ]);
  // Both getters give null, so the theme model finds no saved setting.
  const theme = new ThemeModel({ getBool: () => null, getInt: () => null });
  render(<App navigator={navigator} themeModel={theme} />);
  await act(async () => {
    void navigator.push('/');
    // Waits for navigation to settle inside `act`, so the page is rendered before a test queries
    // it.
    await navigator.settled();
  });
}

describe('root view', () => {
  it('closes the keyboard on a tap on empty space, not on a tap on a control', async () => {
    await renderRoot();
    const field = screen.getByLabelText('手机号');
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // `fireEvent.click` does not move focus by itself, so a lost focus would come from the app's
    // own handler.
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('空白处'));
    // Lets pending work finish before the focus is read.
    await act(async () => {});
    expect(document.activeElement).not.toBe(field);
  });
});
