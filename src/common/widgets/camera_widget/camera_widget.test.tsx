/*
 * Drives `CameraWidget` against a fake camera service that records each opened session, so the
 * tests can follow which lens was opened, what its flash was told and whether it was released.
 * `renderCamera` draws the view and lets the asynchronous start finish; the tests that care about
 * the waiting or late-start phases control that moment themselves. Actions whose result arrives
 * through promises are wrapped in an async `act`, so their callbacks have run before the
 * expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  type CameraDescription,
  CameraError,
  type CameraService,
  type CapturedPicture,
} from '@/platform/camera';
import { CameraWidget } from './camera_widget';

// The shutter awaits its vibrations one after another before the shot, so the mock resolves at
// once to let a picture arrive within a single `act`.
vi.mock('@/platform/haptics', () => ({ vibrate: vi.fn(async () => undefined) }));

const rear: CameraDescription = { id: 'rear', name: 'rear', lensDirection: 'back' };
const front: CameraDescription = { id: 'front', name: 'front', lensDirection: 'front' };
const picture = (name: string): CapturedPicture => ({
  path: `memory:/cache/${name}`,
  name,
  blob: new Blob(),
});

/**
 * `overrides` is spread last and so replaces whole methods; a test that replaces `open` gets an
 * empty `sessions`, since only the default `open` records there.
 */
function fakeService(overrides: Partial<CameraService> = {}) {
  const sessions: Array<{
    camera: string;
    setFlash: ReturnType<typeof vi.fn>;
    dispose: ReturnType<typeof vi.fn>;
  }> = [];
  // Shared by all sessions of one fake, so picture names keep counting across a lens switch:
  // shot1.jpg, then shot2.jpg.
  let shots = 0;
  const service: CameraService = {
    previewBehindPage: false,
    availableCameras: async () => [rear, front],
    open: vi.fn(async (camera: CameraDescription) => {
      const s = {
        camera: camera.id,
        setFlash: vi.fn(async () => undefined),
        dispose: vi.fn(async () => undefined),
        takePicture: async () => picture(`shot${++shots}.jpg`),
      };
      // The recorded object is the very one the widget receives, so its mocks see the widget's
      // calls.
      sessions.push(s);
      return s;
    }),
    pickFromAlbum: vi.fn(async () => picture('album.jpg')),
    ...overrides,
  };
  return { service, sessions };
}

async function renderCamera(cameras: CameraDescription[], service: CameraService, canSwitchCamera = true) {
  const onCapture = vi.fn();
  const view = render(
    <CameraWidget
      cameras={cameras}
      onCapture={onCapture}
      canSwitchCamera={canSwitchCamera}
      service={service}
    />,
  );
  // Opening the camera and setting its flash are both awaited before the buttons appear; this
  // empty `act` lets those steps and the redraw complete.
  await act(async () => undefined);
  return { onCapture, view };
}

describe('CameraWidget', () => {
  it('waits with "请稍后..." and then shows the buttons', async () => {
    const { service } = fakeService();
    const onCapture = vi.fn();
    render(<CameraWidget cameras={[rear]} onCapture={onCapture} canSwitchCamera={false} service={service} />);
    // Checked before anything is awaited, while `open` is still pending.
    expect(screen.getByText('请稍后...')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '拍照' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '切换摄像头' })).toBeNull();
  });

  it('hands over a picture per shutter tap, also for two quick taps', async () => {
    const { service } = fakeService();
    const { onCapture } = await renderCamera([rear], service);
    // Both taps land before either shot is finished. The shutter has no busy guard, so each tap
    // runs its own round of vibrations and delivers its own picture.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '拍照' }));
      fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    });
    expect(onCapture).toHaveBeenCalledTimes(2);
  });

  it('hands over an album pick, and nothing for a cancelled one', async () => {
    // The first pick yields a picture and the second yields null, which is how the service reports
    // a cancelled pick.
    const pick = vi
      .fn<CameraService['pickFromAlbum']>()
      .mockResolvedValueOnce(picture('a.jpg'))
      .mockResolvedValueOnce(null);
    const { service } = fakeService({ pickFromAlbum: pick });
    const { onCapture } = await renderCamera([rear], service);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '相册' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '相册' })));
    expect(onCapture).toHaveBeenCalledTimes(1);
    expect(onCapture.mock.calls[0][0].name).toBe('a.jpg');
  });

  it('switches the flash on before the first picture', async () => {
    const { service, sessions } = fakeService();
    await renderCamera([rear], service);
    fireEvent.click(screen.getByRole('button', { name: '闪光灯' }));
    // The start already called `setFlash(false)`, hence the check of the last call. No `act` is
    // awaited because the handler passes the new value on synchronously.
    expect(sessions[0].setFlash).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button', { name: '闪光灯' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('switches between the two lenses, keeping the flash', async () => {
    const { service, sessions } = fakeService();
    await renderCamera([rear, front], service);
    fireEvent.click(screen.getByRole('button', { name: '闪光灯' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '切换摄像头' })));
    expect(sessions.map((s) => s.camera)).toEqual(['rear', 'front']);
    expect(sessions[0].dispose).toHaveBeenCalled();
    // The second session is new and knows nothing of the earlier tap; the widget hands it the
    // remembered flash state once it opens.
    expect(sessions[1].setFlash).toHaveBeenCalledWith(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '切换摄像头' })));
    // From the front lens the choice falls back to the first of the list, which opens a third
    // session instead of reusing the disposed one.
    expect(sessions.map((s) => s.camera)).toEqual(['rear', 'front', 'rear']);
  });

  it('keeps the open camera when there is only one', async () => {
    const { service, sessions } = fakeService();
    await renderCamera([rear], service);
    // The switch button is drawn because `canSwitchCamera` defaults to true here; the handler
    // itself returns early for a list shorter than two.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '切换摄像头' })));
    expect(sessions).toHaveLength(1);
    expect(sessions[0].dispose).not.toHaveBeenCalled();
  });

  it('shows the error code and description when the camera cannot start', async () => {
    // Answers any fetch made while the error view is drawn with an empty 404, so the test needs no
    // animation file.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const { service } = fakeService({
      open: async () => {
        throw new CameraError('NotAllowedError', 'Permission denied');
      },
    });
    await renderCamera([rear], service);
    expect(screen.getByText('NotAllowedError：Permission denied')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  it('releases a camera that finishes starting after the view is gone', async () => {
    // A placeholder until `open` is called, which swaps in the function that resolves the pending
    // start.
    let finish: () => void = () => undefined;
    const dispose = vi.fn(async () => undefined);
    const { service } = fakeService({
      open: () =>
        new Promise((resolve) => {
          finish = () =>
            resolve({ setFlash: async () => undefined, dispose, takePicture: async () => picture('x') });
        }),
    });
    const { view } = await renderCamera([rear], service);
    view.unmount();
    // At unmount there was no stored session to release, so the single `dispose` comes from the
    // start routine noticing that the view is gone.
    await act(async () => finish());
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('releases the camera when it leaves the screen', async () => {
    const { service, sessions } = fakeService();
    const { view } = await renderCamera([rear], service);
    view.unmount();
    expect(sessions[0].dispose).toHaveBeenCalledTimes(1);
  });
});
