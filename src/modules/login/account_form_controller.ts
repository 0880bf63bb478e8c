import { makeObservable, observable, runInAction } from 'mobx';
import { HttpManager } from '@/common/https/http_manager';
import type { GlobalService } from '@/common/service/global_service';
import { SmsCountdown } from '@/common/utils/sms_countdown';
import { Controller, Nav } from '@/framework';
import { CipherLoginController } from './cipher_login_controller';
import { type PostRequest, requestSmsCodeFor, type SmsCodeKindValue } from './sms_code_request';

/** The fields registration and reset share, each kept trimmed. */
export class AccountFormState {
  phone = '';
  password = '';
  /** The confirmation of `password`. */
  secondPassword = '';
  smsCode = '';
  /** Seconds left before another code can be asked for; 0 when idle. */
  countdown = 0;

  constructor() {
    makeObservable(this, {
      phone: observable,
      password: observable,
      secondPassword: observable,
      smsCode: observable,
      countdown: observable,
    });
  }
}

/** Registration and reset: the same four fields, a code of their own kind, one request. */
export abstract class AccountFormController<S extends AccountFormState> extends Controller {
  abstract readonly state: S;
  /** The kind of code this screen asks for. */
  protected abstract readonly smsKind: SmsCodeKindValue;
  protected readonly request: PostRequest;

  constructor(
    protected readonly service: GlobalService,
    request?: PostRequest,
  ) {
    super();
    this.request = request ?? ((path, options) => HttpManager.request(path, options));
  }

  onUsernameChanged(text: string): void {
    runInAction(() => {
      this.state.phone = text.trim();
    });
  }

  onPassword1Changed(text: string): void {
    runInAction(() => {
      this.state.password = text.trim();
    });
  }

  onPassword2Changed(text: string): void {
    runInAction(() => {
      this.state.secondPassword = text.trim();
    });
  }

  onAuthCodeChanged(text: string): void {
    runInAction(() => {
      this.state.smsCode = text.trim();
    });
  }

  /** The code button while idle. */
  async onRequestAutnCodeEvent(): Promise<void> {
    await requestSmsCodeFor(this.request, this.state.phone, this.smsKind, () => this._startTimer());
  }

  private smsTimer: SmsCountdown | null = null;

  /** Starts the code button's minute; one timer per screen, stopped when the screen closes. */
  _startTimer(): void {
    this.smsTimer ??= this.own(new SmsCountdown(this.state));
    this.smsTimer.start();
  }

  /** The back arrow. */
  popPage(): void {
    Nav.back();
  }

  /** Remembers `phone` and shows it in the password login beneath. */
  protected _rememberPhone(phone: string): void {
    this.service.loginTel = phone;
    Nav.findOrNull(CipherLoginController)?.phoneController.setText(this.service.loginTel);
  }
}
