/*
 * Drives the signature sheet as a user would: it is opened through a real navigator, strokes are
 * sent as pointer events on the pad, and the buttons are clicked by their labels. The PNG renderer
 * and the temporary directory are replaced, so the tests can follow a signature from its points to
 * the stored file and the onSigned callback. The other cases cover cancelling, clearing, an empty
 * pad and failed exports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { installFramework, NavigatorView } from '@/framework';
import { memoryTemporaryDirectory, setTemporaryDirectory } from '@/platform/filesystem';
import { HandSignatureController, type SignatureRenderer } from './hand_signature_controller';
import { showHandSignatureSheet } from './hand_signature_page';

/**
 * Shared with the tests so they can read back the written file or make writeFile fail.
 */
let temp: ReturnType<typeof memoryTemporaryDirectory>;

beforeEach(() => {
  temp = memoryTemporaryDirectory();
  setTemporaryDirectory(temp);
});
// Takes the fake out again so that no later test writes into it.
afterEach(() => setTemporaryDirectory(null));

/**
 * Mounts a navigator and opens the sheet on it. The default renderer's four bytes are enough,
 * because the controller checks the blob just for null and for size 0.
 */
function openSheet(
  render: SignatureRenderer = async () =>
    new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
) {
  const { navigator } = installFramework([]);
  renderNavigator(navigator);
  const onSigned = vi.fn();
  let done = false;
  act(() => {
    // The promise settles after the sheet has closed and onSigned has been called, so done marks
    // the end of the whole flow.
    void showHandSignatureSheet(onSigned, () => new HandSignatureController(render)).then(() => {
      done = true;
    });
  });
  // isDone is a function because a plain boolean would be copied here while still false.
  return { onSigned, isDone: () => done, pad: screen.getByLabelText('签名板') };
}

function renderNavigator(navigator: Parameters<typeof NavigatorView>[0]['navigator']) {
  render(<NavigatorView navigator={navigator} />);
}

/**
 * Sends the first point as the press and the rest as moves under one pointer id: [10, 10], [50,
 * 40] becomes a press at 10, 10 and one move to 50, 40.
 */
function stroke(pad: HTMLElement, points: Array<[number, number]>) {
  fireEvent.pointerDown(pad, { pointerId: 1, clientX: points[0][0], clientY: points[0][1] });
  for (const [x, y] of points.slice(1)) fireEvent.pointerMove(pad, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(pad, { pointerId: 1 });
}

describe('the hand-signature sheet', () => {
  it('closes on "返回" of an empty pad, logs the cancel and calls nothing', async () => {
    const debug = vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    const { onSigned, isDone } = openSheet();
    // The async act also waits for the promise steps after the click, so the overlay's result has
    // been handled before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(isDone()).toBe(true);
    expect(onSigned).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('取消手写签名');
  });

  it('turns "返回" into "清除" after a stroke, and clearing keeps the sheet open', () => {
    const { pad, isDone } = openSheet();
    stroke(pad, [
      [10, 10],
      [50, 40],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The label is back to "返回", which shows that the pad is empty again; a further click would
    // close the sheet.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(isDone()).toBe(false);
  });

  it('asks for a signature on "确定" of an empty pad', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
    const { isDone } = openSheet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(tip).toHaveBeenCalledWith('请在空白处进行签名');
    expect(isDone()).toBe(false);
  });

  it('writes the PNG to the temporary directory and hands over its path and name', async () => {
    vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    const render = vi.fn<SignatureRenderer>(
      async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    );
    const { pad, onSigned, isDone } = openSheet(render);
    stroke(pad, [
      [10, 10],
      [60, 35],
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(isDone()).toBe(true);
    // One stroke with both points in client coordinates: the press counts as a point, and the
    // release adds none.
    expect(render.mock.calls[0][0]).toEqual([
      [
        { x: 10, y: 10 },
        { x: 60, y: 35 },
      ],
    ]);
    const result = onSigned.mock.calls[0][0] as { path: string; name: string };
    expect(result.name).toMatch(/^result_image_\d+\.png$/);
    // The name handed over must be the last part of the path, as both come from one writeFile
    // call.
    expect(result.path.split('/').pop()).toBe(result.name);
    // The file holds base64 text: the renderer's bytes 1, 2, 3 read back as "AQID".
    expect(await temp.readFile(result.path)).toBe('AQID');
  });

  it('keeps the strokes and says so when the export gives no bytes', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
    // An empty blob stands for a failed encoding and earns a tip; a null from the renderer would
    // end the export without one.
    const { pad, onSigned, isDone } = openSheet(async () => new Blob([]));
    stroke(pad, [
      [10, 10],
      [20, 20],
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(tip).toHaveBeenCalledWith('签名生成失败，请清除后重新签名');
    expect(isDone()).toBe(false);
    expect(onSigned).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
  });

  it('stays open and silent when the file cannot be written', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
    // A rejected write is caught in the controller, which returns before closeOverlay, so there is
    // neither a result nor a tip.
    vi.spyOn(temp, 'writeFile').mockRejectedValue(new Error('disk full'));
    const { pad, onSigned, isDone } = openSheet();
    stroke(pad, [
      [10, 10],
      [20, 20],
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(isDone()).toBe(false);
    expect(onSigned).not.toHaveBeenCalled();
    expect(tip).not.toHaveBeenCalled();
  });
});
