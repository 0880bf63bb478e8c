import { action, makeObservable, observable } from 'mobx';
import { backToPasswordLogin } from '@/common/routes/session_exit';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import {
  GESTURE_ATTEMPTS,
  patternCells,
  patternToText,
  wrongDrawingHint,
} from '@/modules/others/safe_setup/gesture_pattern';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { enterShell } from './login_navigation';

/** The wait between the right drawing and the shell. */
export const GESPWD_UNLOCK_DELAY_MS = 100;
/** The wait between ending the session and the password login. */
export const GESPWD_GIVE_UP_DELAY_MS = 400;

/** The gesture unlock's state, made when the route opens. */
export class GespwdLoginState {
  /** The stored pattern's cells, the drawing the pattern input expects. */
  patternCells: number[] = [];
  /** The stored pattern text as read at opening. */
  patternText = '';
  /** Wrong drawings still allowed, counting the last one. */
  attemptsLeft = GESTURE_ATTEMPTS;
  /** The prompt above the pattern input. */
  hintText = '请绘制您的手势密码';

  constructor() {
    makeObservable(this, {
      patternCells: observable.ref,
      patternText: observable,
      attemptsLeft: observable,
      hintText: observable,
    });
  }
}

/** Stands between launch and the shell while a gesture pattern is stored. */
export class GespwdLoginController extends Controller {
  readonly state = new GespwdLoginState();

  constructor(readonly service: GlobalService) {
    super();
    makeObservable<GespwdLoginController, '_onGetLocalGespwd'>(this, {
      _onGetLocalGespwd: action,
      onGespwdChangeComplete: action,
    });
  }

  override onInit(): void {
    // No app bar here to ask for them: dark icons over the white page.
    void setStatusBarIcons('dark');
    this._onGetLocalGespwd();
  }

  /**
   * Reads the stored pattern, and the wrong drawings made before a relaunch: they count against the
   * five, so restarting the app grants no fresh tries.
   */
  _onGetLocalGespwd(): void {
    const text = this.service.patternLock;
    if (text !== '') {
      this.state.patternText = text;
      this.state.patternCells = patternCells(text);
    }
    const made = this.service.patternErrorCount;
    if (made > 0) {
      this.state.attemptsLeft = Math.max(1, GESTURE_ATTEMPTS - made);
      this.state.hintText = wrongDrawingHint(this.state.attemptsLeft);
    }
  }

  /** The logged-in merchant's phone number, as the screen shows it masked. */
  get phone(): string {
    return this.service.userInfo.phone;
  }

  /** A finished drawing: the right one opens the shell, the fifth wrong one ends the session. */
  onGespwdChangeComplete(drawing: readonly number[]): void {
    const s = this.state;
    if (patternToText(drawing) === s.patternText) {
      if (!this.leave(enterShell, GESPWD_UNLOCK_DELAY_MS)) return;
      if (this.service.patternErrorCount !== 0) this.service.patternErrorCount = 0;
      return;
    }
    if (s.attemptsLeft > 1) {
      s.attemptsLeft -= 1;
      s.hintText = wrongDrawingHint(s.attemptsLeft);
      this.service.patternErrorCount = GESTURE_ATTEMPTS - s.attemptsLeft;
      this.update();
      return;
    }
    HUD.showTip('手势密码已失效，请重新登录');
    this.gotoCipherLoginPage();
  }

  /** Gives the gesture up: the session ends and the password login opens. */
  gotoCipherLoginPage(): void {
    // Refused while the right drawing is opening the shell: the session must not end under it.
    if (!this.leave(() => void backToPasswordLogin(), GESPWD_GIVE_UP_DELAY_MS)) return;
    this.service.clearUserInfo();
  }
}

/** Creates the gesture unlock's controller. */
export class GespwdLoginBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(GespwdLoginController, () => new GespwdLoginController(Nav.find(GlobalService)));
  }
}
