/**
 * Takes away the static launch picture of index.html, in the frame after the launch page has drawn
 * the same picture over it, so that the hand-over cannot be seen.
 */
export function removeStaticLaunchPicture(doc: Document = document): void {
  const picture = doc.getElementById('launch-picture');
  if (!picture) return;
  requestAnimationFrame(() => picture.remove());
}
