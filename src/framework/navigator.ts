import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { Container, Scope } from './container';
import { type OverlaySpec, type PushOptions, parseRoute, type RouteDef } from './route';

/** One entry of the stack: a page of the route table or an overlay. */
export interface StackEntry {
  readonly key: number;
  readonly kind: 'page' | 'overlay';
  /** The route name as pushed, with its query. */
  readonly name: string;
  /** The route's path without the query. */
  readonly path: string;
  /** The query's parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The argument object of the push. */
  readonly arguments: unknown;
  readonly route: RouteDef | null;
  readonly page: ComponentType | null;
  readonly overlay: OverlaySpec | null;
  readonly scope: Scope | null;
  /** Back-key handlers of the page, newest last; one that answers true consumes the key. */
  readonly backHandlers: Array<() => boolean>;
  /** @internal */
  resolve: (result: unknown) => void;
}

/** What an entry that is leaving the stack keeps while its exit animation runs. */
export interface LeavingEntry {
  entry: StackEntry;
  /** The stack index it had, so it keeps drawing at its depth. */
  depth: number;
  /** 'exit' animates out above what stays; 'under' stays beneath a page that replaced it until that page is in. */
  mode: 'exit' | 'under';
}

export type RoutePredicate = string | ((entry: StackEntry) => boolean);

/** Hooks the navigator calls out to; the platform layer fills them at start. */
export interface NavigatorHooks {
  /** The back key reached the root page and nothing consumed it. */
  onExitRequest?: () => void;
  /** A debug line (unknown routes, failed loads). */
  log?: (message: string) => void;
  /** The top entry changed. */
  onChange?: (entry: StackEntry | null) => void;
}

export const DEFAULT_DURATION = 300;
const DEFAULT_OVERLAY_EXIT = 250;

/**
 * The one ordered stack of pages and overlays. Pages come from the route table by name; overlays
 * are dialogs and sheets. Each push returns a promise of the result its entry is popped with.
 * Operations run in the order they were asked for, also while a route's chunk is still loading.
 */
export class AppNavigator {
  /** The stack, bottom first. */
  entries: StackEntry[] = [];
  /** Entries that left and are still animating out. */
  leaving: LeavingEntry[] = [];

  private readonly routes = new Map<string, RouteDef>();
  private nextKey = 1;
  private queue: Promise<void> = Promise.resolve();
  private busy = 0;

  constructor(
    routes: readonly RouteDef[],
    private readonly container: Container,
    private readonly hooks: NavigatorHooks = {},
  ) {
    for (const r of routes) this.routes.set(r.name, r);
    makeObservable<AppNavigator, 'apply'>(this, {
      entries: observable.shallow,
      leaving: observable.shallow,
      apply: action,
    });
  }

  /** The route name (path) of the topmost page, "" before the first page. */
  get currentRoute(): string {
    return this.topPage()?.path ?? '';
  }

  /** The topmost entry, page or overlay. */
  get top(): StackEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** Whether the page `entry` (the top one when absent) has a page beneath it to go back to. */
  canPop(entry?: StackEntry): boolean {
    const at = entry ? this.entries.indexOf(entry) : this.entries.length - 1;
    return at > 0;
  }

  /** Whether a route of that name (path, query ignored) is in the table. */
  hasRoute(name: string): boolean {
    return this.routes.has(parseRoute(name).path);
  }

  /**
   * Fetches the code of a route ahead of its push, so that the push has nothing to wait for. Nothing
   * else happens: a route that fails to load fails again, and says so, when it is pushed.
   */
  prefetch(name: string): void {
    void this.routes
      .get(parseRoute(name).path)
      ?.load()
      .catch(() => {});
  }

  /** Pushes a route by name ("/path?k=v"); resolves with the result it is popped with. */
  push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.enqueueLoad(name, options, (entry) => [...this.entries, entry], true);
  }

  /** Replaces the top entry with the route. */
  replace<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.enqueueLoad(name, options, (entry) => [...this.entries.slice(0, -1), entry], false);
  }

  /** Replaces the whole stack with the route. */
  replaceAll<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.enqueueLoad(name, options, (entry) => [entry], false);
  }

  /** Pops the top entry (never the last one) with `result`. */
  back(result?: unknown): void {
    this.run(() => {
      if (this.entries.length <= 1) return;
      this.apply(this.entries.slice(0, -1), [{ entry: this.entries[this.entries.length - 1], result }]);
    });
  }

  /** Pops entries until the top is a page that matches (by path, or by predicate). */
  popUntil(target: RoutePredicate): void {
    const matches =
      typeof target === 'string'
        ? (e: StackEntry) => e.kind === 'page' && e.path === parseRoute(target).path
        : target;
    this.run(() => {
      let keep = this.entries.length;
      while (keep > 1 && !matches(this.entries[keep - 1])) keep -= 1;
      const removed = this.entries.slice(keep).map((entry) => ({ entry, result: undefined }));
      if (removed.length) this.apply(this.entries.slice(0, keep), removed);
    });
  }

  /** Pushes an overlay (dialog or sheet) above everything; resolves with its result. */
  showOverlay<T = unknown>(overlay: OverlaySpec, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.run(() => {
        const name = overlay.name ?? 'overlay';
        const entry = this.makeEntry(
          'overlay',
          name,
          name,
          {},
          options.arguments,
          null,
          null,
          overlay,
          null,
          resolve as (v: unknown) => void,
        );
        this.apply([...this.entries, entry], []);
      });
    });
  }

  /** Pops the top entry when it is an overlay. */
  closeOverlay(result?: unknown): void {
    this.run(() => {
      const top = this.top;
      if (top?.kind === 'overlay') this.apply(this.entries.slice(0, -1), [{ entry: top, result }]);
    });
  }

  /**
   * Takes `entry` off the stack at once, wherever it is, even while pushes are still loading: a dialog
   * that closes itself must be gone before the push its button started lands, or it stays beneath the
   * new page and is back after going back. Nothing happens when the entry has left already.
   */
  removeEntry(entry: StackEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    this.apply(
      this.entries.filter((e) => e !== entry),
      [{ entry, result }],
    );
  }

  /** Whether an overlay is on top. */
  get isOverlayOpen(): boolean {
    return this.top?.kind === 'overlay';
  }

  /**
   * The back key (hardware or browser): an overlay that refuses stays; a page's own handler may
   * consume it; otherwise the top entry pops, and at the root the exit hook is asked.
   */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    // A page on its way out after a successful action finishes leaving by itself.
    if (top.kind === 'page' && top.scope?.leaving) return;
    if (top.kind === 'overlay') {
      if (!top.overlay?.refuseBack) this.closeOverlay();
      return;
    }
    for (let i = top.backHandlers.length - 1; i >= 0; i -= 1) {
      if (top.backHandlers[i]()) return;
    }
    if (this.entries.length > 1) this.back();
    else this.hooks.onExitRequest?.();
  }

  /**
   * An entry's drawing threw (its error boundary caught it): logged, and a dialog or sheet leaves the
   * stack without a result, so the page beneath takes taps again. A page stays and shows its error view.
   */
  renderFailed(entry: StackEntry, error: unknown): void {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.hooks.log?.(`页面绘制出错: ${entry.name} ${detail}`);
    if (entry.kind === 'overlay') this.removeEntry(entry);
  }

  /** Resolves once every queued operation has run (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private topPage(): StackEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i].kind === 'page') return this.entries[i];
    }
    return null;
  }

  /** Runs a stack change now when nothing is loading, else after what is queued. */
  private run(op: () => void): void {
    if (this.busy === 0) op();
    else this.queue = this.queue.then(op);
  }

  private enqueueLoad<T>(
    name: string,
    options: PushOptions,
    next: (entry: StackEntry) => StackEntry[],
    isPush: boolean,
  ): Promise<T | undefined> {
    const { path, params } = parseRoute(name);
    const route = this.routes.get(path);
    if (!route) {
      this.hooks.log?.(`路由不存在: ${name}`);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.busy += 1;
      const loading = route.load();
      this.queue = this.queue
        .then(async () => {
          // Checked when the push takes its turn, so two quick pushes of one route make one page.
          if (isPush && this.currentRoute === path) {
            resolve(undefined);
            return;
          }
          let screen: Awaited<typeof loading>;
          try {
            screen = await loading;
          } catch (error) {
            this.hooks.log?.(`页面加载失败: ${name} ${String(error)}`);
            resolve(undefined);
            return;
          }
          const scope = this.container.scope(path, { name, path, params, arguments: options.arguments });
          const entry = this.makeEntry(
            'page',
            name,
            path,
            params,
            options.arguments,
            route,
            screen.page,
            null,
            scope,
            resolve as unknown as (v: unknown) => void,
          );
          screen.binding?.dependencies(scope);
          const entries = next(entry);
          const kept = new Set(entries);
          const removed = this.entries
            .filter((e) => !kept.has(e))
            .map((e) => ({ entry: e, result: undefined }));
          this.apply(entries, removed, 'under');
        })
        .finally(() => {
          this.busy -= 1;
        });
    });
  }

  private makeEntry(
    kind: 'page' | 'overlay',
    name: string,
    path: string,
    params: Record<string, string>,
    args: unknown,
    route: RouteDef | null,
    page: ComponentType | null,
    overlay: OverlaySpec | null,
    scope: Scope | null,
    resolve: (v: unknown) => void,
  ): StackEntry {
    return {
      key: this.nextKey++,
      kind,
      name,
      path,
      params,
      arguments: args,
      route,
      page,
      overlay,
      scope,
      backHandlers: [],
      resolve,
    };
  }

  private apply(
    entries: StackEntry[],
    removed: Array<{ entry: StackEntry; result: unknown }>,
    mode: 'exit' | 'under' = 'exit',
  ): void {
    const oldTop = this.top;
    const depthOf = new Map(this.entries.map((e, i) => [e, i]));
    this.entries = entries;
    // Only what was visible keeps drawing: popped entries animate out, a replaced top stays beneath.
    const shown = removed.filter(({ entry }) => mode === 'exit' || entry === oldTop);
    if (shown.length) {
      this.leaving = [
        ...this.leaving,
        ...shown.map(({ entry }) => ({ entry, depth: depthOf.get(entry) ?? entries.length, mode })),
      ];
      const newTop = this.top;
      for (const { entry } of shown) this.scheduleLeave(entry, mode === 'under' ? newTop : entry);
    }
    this.hooks.onChange?.(this.top);
    for (const { entry, result } of removed) {
      entry.scope?.dispose();
      entry.resolve(result);
    }
  }

  /** Drops a leaving entry once `timing`'s animation (its exit, or the new page's entrance) is over. */
  private scheduleLeave(entry: StackEntry, timing: StackEntry | null): void {
    const ms = !timing
      ? 0
      : timing.kind === 'overlay'
        ? (timing.overlay?.exitMs ?? DEFAULT_OVERLAY_EXIT)
        : (timing.route?.duration ?? DEFAULT_DURATION);
    setTimeout(
      action(() => {
        this.leaving = this.leaving.filter((l) => l.entry !== entry);
      }),
      ms,
    );
  }
}
