export {
  HandSignatureController,
  type HandSignatureResult,
  HandSignatureState,
  type SignatureRenderer,
} from './hand_signature_controller';
export { HandSignaturePage, showHandSignatureSheet } from './hand_signature_page';
export {
  type ExportBox,
  renderSignaturePng,
  type SignaturePoint,
  signatureExportBox,
} from './signature_export';
