export { SettleCardController } from './settle_card_controller';
export {
  BANKCARD_AREA,
  BANKCARD_BANK,
  BANKCARD_BRANCH,
  BANKCARD_IMAGE,
  SettleCardChecks,
  SettleCardForm,
  type SettleCardFormOptions,
  type SettleCardRequest,
  SettleCardState,
} from './settle_card_form';
export {
  BankcardPhotoSlot,
  PickerRow,
  type SettleCardViewProps,
  SettleHeading,
  SettlePickerRows,
  SettleTextRow,
} from './settle_card_views';
