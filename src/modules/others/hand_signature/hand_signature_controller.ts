import { AppColors } from '@/common/configs/colors';
import { AppLayouts } from '@/common/configs/layouts';
import { cssColor } from '@/common/utils/color';
import { HUD } from '@/common/utils/hud';
import type { HandSignatureResult } from '@/common/utils/hud/hand_signature_result';
import { Controller, Nav, ScreenUtil } from '@/framework';
import { blobToBase64 } from '@/platform/camera_files';
import { temporaryDirectory } from '@/platform/filesystem';
import { type PenOptions, renderSignaturePng, type SignaturePoint } from './signature_export';
import { SignaturePadController } from './signature_pad_controller';

export type { HandSignatureResult };

/** The sheet's state. */
export class HandSignatureState {
  /** The screen width less two spacing units, taken when the controller is made. */
  padWidth = ScreenUtil.width - 2 * AppLayouts.k16dpSpace;
}

/** Renders the strokes to PNG bytes (null: no image); replaced in tests, which have no canvas. */
export type SignatureRenderer = (
  strokes: readonly (readonly SignaturePoint[])[],
  pen: PenOptions,
) => Promise<Blob | null>;

/** The hand-signature sheet's controller: the pad, clearing, and the export to a temporary file. */
export class HandSignatureController extends Controller {
  readonly state = new HandSignatureState();
  /** The pad: primary-coloured pen 2.5 wide, exported on white. */
  readonly padController = new SignaturePadController({
    color: cssColor(AppColors.primary.value),
    strokeWidth: 2.5,
    exportBackgroundColor: '#FFFFFF',
  });
  private readonly onPadChanged = () => this.update(['clear_text']);

  constructor(private readonly render: SignatureRenderer = renderSignaturePng) {
    super();
  }

  override onInit(): void {
    this.padController.addListener(this.onPadChanged);
  }

  override onClose(): void {
    this.padController.dispose();
  }

  /** "清除" empties the pad; "返回" (on an empty pad) closes the sheet without a result. */
  onClearSignaturePicture(): void {
    if (!this.padController.isEmpty) this.padController.clear();
    else Nav.closeOverlay();
  }

  /** "确定": the strokes, cropped to their box plus the pen's width, as a PNG in the temporary directory. */
  async onGenerateSignaturePicture(): Promise<void> {
    if (this.padController.isEmpty) {
      HUD.showTip('请在空白处进行签名');
      return;
    }
    const png = await this.render(this.padController.strokes, this.padController.pen);
    if (!png) return;
    if (png.size === 0) {
      HUD.showTip('签名生成失败，请清除后重新签名');
      return;
    }
    const name = `result_image_${Date.now()}.png`;
    let path: string;
    try {
      path = await temporaryDirectory().writeFile(name, await blobToBase64(png));
    } catch {
      // Nothing to show: the sheet stays open and hands nothing over.
      return;
    }
    if (this.closed) return;
    const result: HandSignatureResult = { path, name };
    Nav.closeOverlay(result);
  }
}
