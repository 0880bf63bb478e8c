import { Nav } from '@/framework';

/**
 * The shared close action: pops the topmost entry (a page, a dialog or a bottom sheet) without a
 * result; on the last page of the stack it does nothing.
 */
export function popPage(): void {
  Nav.back();
}
