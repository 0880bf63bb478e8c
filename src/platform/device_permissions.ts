/** A device resource a hosted page may need. */
export type DevicePermission = 'camera' | 'microphone';

/**
 * Asks for one device permission and answers whether it was granted. Opening the resource once is
 * what makes the shell's web view ask the system (Android's runtime permission dialog), and it is
 * the browser's own prompt on the web; the stream is stopped at once.
 */
export async function requestDevicePermission(kind: DevicePermission): Promise<boolean> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return false;
  try {
    const stream = await media.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}
