/*
 * Checks how the browser's location service turns permission states and position errors into the
 * app's three answers. Each case first replaces the global navigator with a stub that has a fixed
 * permission state and position outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLocation } from './location';

function stubNavigator(state: PermissionState | 'throws', position: 'ok' | 'denied' | 'timeout' = 'ok') {
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        // Stands for a browser whose Permissions API rejects the geolocation query.
        if (state === 'throws') throw new Error('unsupported');
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
        // Runs on every position request, so a cached or low-accuracy request fails the test that
        // made it.
        expect(options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
        // Code 1 is the standard's PERMISSION_DENIED and 3 its TIMEOUT.
        if (position === 'ok') ok({ coords: { longitude: 114, latitude: 22.5 } } as GeolocationPosition);
        else fail({ code: position === 'denied' ? 1 : 3 } as GeolocationPositionError);
      },
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('location in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
  ] as const)('a permission state %s reads %s', async (state, permission) => {
    stubNavigator(state);
    expect(await webLocation.checkPermission()).toBe(permission);
  });

  // A timeout says nothing about permission, so the answer then comes from the permission state:
  // granted stays granted.
  it.each([
    ['ok', 'prompt', 'granted'],
    ['denied', 'prompt', 'denied'],
    ['timeout', 'granted', 'granted'],
  ] as const)('a request whose position is %s (state %s) answers %s', async (position, state, answer) => {
    stubNavigator(state, position);
    expect(await webLocation.requestPermission()).toBe(answer);
  });

  it('reads the position and reports the service as on', async () => {
    stubNavigator('granted');
    expect(await webLocation.getCurrentPosition()).toEqual({ longitude: 114, latitude: 22.5 });
    expect(await webLocation.isLocationServiceEnabled()).toBe(true);
  });
});
