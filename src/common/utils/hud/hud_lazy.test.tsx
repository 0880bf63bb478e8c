/*
 * Checks `HUD` calls made before the dialog code has loaded: they wait, then open in call order,
 * and a later call needs no further load.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HUD, loadHudDialogs } from './hud';
import { flush, mountStage } from './hud_test_stage';

describe('HUD dialogs before their code has arrived', () => {
  it('open once loaded, in the order they were asked for, and at once after that', async () => {
    const nav = await mountStage([], { dialogsLoaded: false });
    HUD.showAlert('第一个');
    HUD.showResult('第二个', undefined, '好', 1);
    // Two dialogs have been asked for, yet the page is still the top entry.
    expect(nav.top?.kind).toBe('page');
    await loadHudDialogs();
    await flush(nav);
    const overlays = nav.entries.filter((e) => e.kind === 'overlay');
    expect(overlays.map((e) => e.name)).toEqual(['alert', 'result']);
    expect(screen.getByText('第二个')).toBeTruthy();

    HUD.showAlert('第三个');
    await flush(nav);
    expect(nav.entries.filter((e) => e.kind === 'overlay')).toHaveLength(3);
  });
});
