export {
  type BankLookupOutcome,
  type CurrentBank,
  lookupRecognisedBank,
  pickRecognisedBank,
} from './bank_lookup';
export { PHOTO_KINDS, type PhotoKind } from './photo_kinds';
export type { PhotoShootResult } from './photo_shoot_controller';
export {
  type CardCheck,
  captureRoute,
  cardRefusal,
  defaultCardCheck,
  type PhotoSlot,
  PhotoSlots,
  type PhotoUploadDeps,
  PicType,
  recognizeCardPhoto,
  type SignatureUploadOptions,
  type SlotUploadOptions,
  type SlotUploadOutcome,
  UploadAnswer,
  type UploadParamOptions,
  type UploadRequest,
  uploadParams,
  uploadPhotoSlot,
  uploadSignature,
} from './photo_upload';
