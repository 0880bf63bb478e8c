import { Controller } from '@/framework';
import type { SettleCardForm } from './settle_card_form';

/**
 * A screen built around the settlement-card form: the photo and the three pickers act on the form,
 * and the screen's capture guard is let go when it closes.
 */
export abstract class SettleCardController extends Controller {
  abstract readonly form: SettleCardForm;

  override onClose(): void {
    this.form.releaseScreen();
  }

  onShootBankcardPhotoEvent(): Promise<void> {
    return this.form.onShootBankcardPhotoEvent();
  }

  onSelectBankEvent(): Promise<void> {
    return this.form.onSelectBankEvent();
  }

  onSelectAreaEvent(): Promise<void> {
    return this.form.onSelectAreaEvent();
  }

  onSelectBranchEvent(): Promise<void> {
    return this.form.onSelectBranchEvent();
  }
}
