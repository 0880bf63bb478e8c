import { action, makeObservable, observable } from 'mobx';
import { type Binding, Controller, type Scope } from '@/framework';

/** The message centre's state. */
export class NewsCenterState {
  /** The tab shown: 0 notices, 1 announcements. */
  tabIndex = 0;

  constructor() {
    makeObservable(this, { tabIndex: observable });
  }
}

/** The message centre "/others/news_center": two kept lists, notices and announcements. */
export class NewsCenterController extends Controller {
  readonly state = new NewsCenterState();

  constructor() {
    super();
    makeObservable(this, { onChangeTabEvent: action });
  }

  onChangeTabEvent(index: number): void {
    this.state.tabIndex = index;
  }
}

/** Creates the message centre's controller. */
export class NewsCenterBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(NewsCenterController, () => new NewsCenterController());
  }
}
