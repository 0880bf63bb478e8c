import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { backToPasswordLogin } from '@/common/routes/session_exit';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import type { MiniPatternLockState } from '@/common/widgets/gesture_widget';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { enterShell } from '@/modules/login/login_navigation';
import {
  GESTURE_ATTEMPTS,
  MIN_PATTERN_CELLS,
  patternCells,
  patternDigits,
  patternToText,
  wrongDrawingHint,
} from './gesture_pattern';

/** The wait between storing a pattern (or ending the session) and leaving the screen. */
export const GESPWD_LEAVE_DELAY_MS = 400;

/** What the screen does, by the route's `type`: "0" turn on, "1" change, "3" forced; anything else verify to turn off. */
export type GespwdSetMode = 'set' | 'modify' | 'verify' | 'forced';

export function gespwdSetMode(type: string): GespwdSetMode {
  switch (type) {
    case '0':
      return 'set';
    case '1':
      return 'modify';
    case '3':
      return 'forced';
    default:
      return 'verify';
  }
}

const TITLES: Record<GespwdSetMode, string> = {
  set: '设置手势密码',
  modify: '修改手势密码',
  verify: '验证手势密码',
  forced: '设置手势密码',
};

/** The app bar's title of a `type`. */
export function gespwdSetTitle(type: string): string {
  return TITLES[gespwdSetMode(type)];
}

/** The gesture password screen's state, made afresh each time the route opens. */
export class GespwdSetState {
  /** The route's type ("0" when absent). */
  type = '0';
  /** Type "1": the old pattern has been drawn correctly. */
  isOldVerified = false;
  /** Wrong drawings still allowed, counting the last one (types "1" and "2"). */
  attemptsLeft = GESTURE_ATTEMPTS;
  /** The app bar shows "重设". */
  isShowReset = false;
  /** Digits of the cells lit in the mini preview. */
  previewText = '';
  /** The first drawing held for confirmation; in type "1" the stored cells until the old pattern is confirmed. */
  firstPattern: number[] = [];
  /** The prompt under the mini preview. */
  hintText = '';
  /** The prompt in the primary colour (true) or the error colour (false). */
  isHintNormal = true;

  constructor() {
    makeObservable(this, {
      type: observable,
      isOldVerified: observable,
      attemptsLeft: observable,
      isShowReset: observable,
      previewText: observable,
      firstPattern: observable.ref,
      hintText: observable,
      isHintNormal: observable,
    });
  }
}

/** Turns the gesture password on, changes it, turns it off, or sets it when the configuration forces one. */
export class GespwdSetController extends Controller {
  readonly state = new GespwdSetState();
  /** The mini preview, lit cell by cell without rebuilding the page. */
  readonly miniLockKey = createRef<MiniPatternLockState>();

  constructor(
    private readonly service: GlobalService,
    private readonly routeType: string | undefined,
  ) {
    super();
    makeObservable<GespwdSetController, '_setHint' | '_attemptFailed'>(this, {
      onInit: action,
      onReady: action,
      onResetdGespwdEvent: action,
      onChangeSelectPoint: action,
      onChangeSetComplete: action,
      onChangeModifyComplete: action,
      onVerifyGespwdComplete: action,
      _setHint: action,
      _attemptFailed: action,
    });
  }

  get mode(): GespwdSetMode {
    return gespwdSetMode(this.state.type);
  }

  override onInit(): void {
    this.state.type = this.routeType ?? '0';
  }

  override onReady(): void {
    this.onResetdGespwdEvent();
    this.state.hintText = '绘制解锁图案';
    if (this.mode === 'modify') {
      this.state.hintText = '请输入原手势密码';
      const stored = this.service.patternLock;
      if (stored !== '') {
        this.state.previewText = '';
        this.state.firstPattern = patternCells(stored);
      }
    }
    this.update();
  }

  /** "重设": the next drawing is a first drawing again. */
  onResetdGespwdEvent(): void {
    this._setHint('绘制解锁图案', true);
    this.state.isShowReset = false;
    this.state.firstPattern = [];
    this._lightPreview('');
    this.update();
  }

  /** A cell reached while the first pattern is drawn lights in the preview. */
  onChangeSelectPoint(cell: number): void {
    if (this.state.firstPattern.length >= MIN_PATTERN_CELLS) return;
    this._lightPreview(this.state.previewText + String(cell));
  }

  /** Types "0" and "3": a first drawing, then its confirmation. */
  onChangeSetComplete(drawing: readonly number[]): void {
    this._drawNewPattern([...drawing], '再次绘制解锁图案', '手势密码设置成功');
  }

  /** Type "1": the old pattern first, then a new one as when setting. */
  onChangeModifyComplete(drawing: readonly number[]): void {
    const cells = [...drawing];
    if (!this.state.isOldVerified) {
      if (patternDigits(this.state.firstPattern) === patternDigits(cells)) {
        this.state.isOldVerified = true;
        this.onResetdGespwdEvent();
      } else {
        this._attemptFailed();
      }
    } else {
      // The literal the change flow has always shown, one character short of the setting flow's.
      this._drawNewPattern(cells, '再次绘制解锁团', '手势密码修改成功');
    }
    this.update();
  }

  /** Type "2" (and unknown types): the stored pattern turns the gesture password off. */
  onVerifyGespwdComplete(drawing: readonly number[]): void {
    const cells = [...drawing];
    if (this.service.patternLock.replaceAll(',', '') === patternDigits(cells)) this._backLastPage();
    else this._attemptFailed();
  }

  private _drawNewPattern(cells: number[], confirmHint: string, successHint: string): void {
    const s = this.state;
    if (s.firstPattern.length < MIN_PATTERN_CELLS) {
      if (cells.length < MIN_PATTERN_CELLS) {
        this._setHint('至少连接4个点，请重新绘制', false);
        this._lightPreview('');
      } else {
        s.firstPattern = cells;
        this._setHint(confirmHint, true);
      }
    } else if (patternDigits(s.firstPattern) === patternDigits(cells)) {
      s.isShowReset = false;
      this._setHint(successHint, true);
      this.update();
      this._backLastPage();
    } else {
      s.isShowReset = true;
      this._setHint('与上一次绘制的不一致，请重新绘制', false);
    }
    this.update();
  }

  private _attemptFailed(): void {
    if (this.state.attemptsLeft > 1) {
      this.state.attemptsLeft -= 1;
      this._setHint(wrongDrawingHint(this.state.attemptsLeft), false);
      this.update();
    } else {
      this._toLoginPage();
    }
  }

  /** Stores the outcome, then leaves: the shell after a forced setting, else back with the type. */
  private _backLastPage(): void {
    const mode = this.mode;
    if (mode === 'forced') {
      this.service.patternLock = patternToText(this.state.firstPattern);
      this.leave(enterShell, GESPWD_LEAVE_DELAY_MS);
      return;
    }
    this.service.patternLock = mode === 'verify' ? '' : patternToText(this.state.firstPattern);
    HUD.showTip(
      mode === 'set' ? '手势密码设置成功' : mode === 'modify' ? '手势密码修改成功' : '手势密码已关闭',
    );
    const type = this.state.type;
    // Left by other means meanwhile, the pop does not run: it would close the page beneath.
    this.leave(() => Nav.back(type), GESPWD_LEAVE_DELAY_MS);
  }

  /** The attempts are used up: the session ends and the password login opens. */
  private _toLoginPage(): void {
    this.service.patternLock = '';
    this.service.userInfo = null;
    this.service.isLogin = false;
    this.service.patternErrorCount = 0;
    // The session ends here too: the next merchant must not inherit this one's onboarding data.
    this.service.authInfo = new AuthInfoRequestEntity();
    this.service.unreadMsgNum = 0;
    HUD.showTip('手势密码已失效，请重新登录');
    this.leave(() => void backToPasswordLogin(), GESPWD_LEAVE_DELAY_MS);
  }

  private _setHint(text: string, isNormal: boolean): void {
    this.state.hintText = text;
    this.state.isHintNormal = isNormal;
  }

  private _lightPreview(text: string): void {
    this.state.previewText = text;
    this.miniLockKey.current?.setSelected(text);
  }
}

/** Creates the screen's controller with the route's `type`. */
export class GespwdSetBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      GespwdSetController,
      () => new GespwdSetController(Nav.find(GlobalService), scope.route.params.type),
    );
  }
}
