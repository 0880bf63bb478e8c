/*
 * Renders the top bar inside a real navigation stack and checks when the back arrow appears and
 * what a click on it does. Each test builds its stack first, then provides the top entry to the
 * bar, which uses it to decide whether the route can pop and to find the page's back handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EntryProvider, installFramework, type RouteDef } from '@/framework';
import { CustomAppbar } from './custom_appbar';

const page = (name: string): RouteDef => ({ name, screen: name, load: async () => ({ page: () => null }) });

/**
 * The pushes are not awaited one by one; `settled` is awaited once after the last, before the
 * caller reads `top`.
 */
async function stackOf(...names: string[]) {
  const { navigator } = installFramework([page('/a'), page('/b')]);
  for (const name of names) void navigator.push(name);
  await navigator.settled();
  return navigator;
}

describe('CustomAppbar', () => {
  it('shows no back arrow on the first route, the title still shown', async () => {
    const navigator = await stackOf('/a');
    render(
      <EntryProvider entry={navigator.top}>
        <CustomAppbar title="设置" />
      </EntryProvider>,
    );
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('pops the route with its back arrow', async () => {
    const navigator = await stackOf('/a', '/b');
    render(
      <EntryProvider entry={navigator.top}>
        <CustomAppbar title="修改密码" />
      </EntryProvider>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.currentRoute).toBe('/a');
  });

  it('lets a page that takes the back key keep its route', async () => {
    const navigator = await stackOf('/a', '/b');
    // A handler returning true counts as having dealt with the back action, so the bar stops
    // before `Nav.back` and "/b" stays current.
    navigator.top!.backHandlers.push(() => true);
    render(
      <EntryProvider entry={navigator.top}>
        <CustomAppbar title="x" />
      </EntryProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.currentRoute).toBe('/b');
  });

  it('shows a leading view instead of the arrow, and the trailing view', async () => {
    // Two routes are needed: on a single one the arrow would be absent anyway, proving nothing
    // about the leading view.
    const navigator = await stackOf('/a', '/b');
    render(
      <EntryProvider entry={navigator.top}>
        <CustomAppbar title="x" leadingWidget={<span>关闭</span>} trailingWidget={<span>绑定</span>} />
      </EntryProvider>,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.getByText('绑定')).toBeTruthy();
  });
});
