import { makeObservable, observable } from 'mobx';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { SmsCountdown } from '@/common/utils/sms_countdown';
import { TextEditingController } from '@/common/widgets/input_widget';
import { type Binding, Nav, type Scope } from '@/framework';
import { PicType } from '@/modules/others/photo_shoot';
import {
  appCardAuthDeps,
  type CardAuthDeps,
  CardAuthForm,
  checkSmsPhone,
  checkStripecardFields,
} from './card_auth_form';

/** The magnetic-stripe form's state. */
export class StripecardAuthState {
  /** Seconds before another SMS code may be asked for; 0 at rest. */
  countdown = 0;

  constructor() {
    makeObservable(this, { countdown: observable });
  }
}

/** Authenticates a magnetic-stripe card with the holder's data and an SMS code. */
export class StripecardAuthController extends CardAuthForm {
  readonly state = new StripecardAuthState();
  readonly nameController = new TextEditingController();
  readonly identityNoController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  // One timer per countdown, stopped when the form closes (a reopened form starts idle anyway).
  private readonly timer = this.own(new SmsCountdown(this.state));

  constructor(service: GlobalService, deps: CardAuthDeps = appCardAuthDeps()) {
    super(service, deps, PicType.stripeCard);
  }

  /** The SMS button while idle: the phone's checks, then the code. */
  async onRequestAutnCodeEvent(): Promise<void> {
    if (this.state.countdown > 0) return;
    const phone = this.phoneController.text;
    const tip = checkSmsPhone(phone);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.deps.request('/send/sms/sendVerificationCode', {
      params: { type: 0, phone },
      hudText: '发送验证码...',
      onSuccess: (result) => {
        HUD.showTip(result.message);
        this._startTimer();
      },
      onFailure: (failure) => HUD.showTip(failure.message),
    });
  }

  _startTimer(): void {
    if (!this.closed) this.timer.start();
  }

  /** "确认": the eight checks in order, then the authentication. */
  async onRequestStripecardAuthEvent(): Promise<void> {
    const fields = {
      name: this.nameController.text,
      identityNo: this.identityNoController.text,
      cardNo: this.cardNoController.text,
      phone: this.phoneController.text,
      smsCode: this.smsCodeController.text,
    };
    const tip = checkStripecardFields(fields);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.authenticate({ authType: 1, ...fields });
  }

  protected override onAuthenticated(): void {
    Nav.back(true);
  }
}

/** Creates the magnetic-stripe form's controller. */
export class StripecardAuthBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(StripecardAuthController, () => new StripecardAuthController(Nav.find(GlobalService)));
  }
}
