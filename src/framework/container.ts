import { action, makeObservable, observable } from 'mobx';
import { Controller } from './controller';

/** Any class, used as the key under which its instance is registered. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are the registrant's business
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Registration<T = unknown> {
  scope: Scope | null;
  factory: (() => T) | null;
  instance: T | null;
}

/**
 * A small dependency container: instances are found by their class. Registrations belong to a
 * scope (a route entry) or to the whole run (no scope); disposing a scope closes the controllers it
 * created and drops its registrations, so the next lookup after the route reopens builds fresh ones.
 */
export class Container {
  private readonly registry = new Map<Ctor<unknown>, Registration[]>();

  /** Registers a ready instance for the whole run (or for `scope`). */
  put<T>(cls: Ctor<T>, instance: T, scope: Scope | null = null): T {
    this.add(cls, { scope, factory: null, instance });
    startController(instance, scope);
    return instance;
  }

  /** Registers a factory; the instance is created at its first lookup. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, scope: Scope | null = null): void {
    this.add(cls, { scope, factory, instance: null });
  }

  /** The newest registration of `cls`, creating it when it was registered lazily. Throws when missing. */
  find<T>(cls: Ctor<T>): T {
    const found = this.findOrNull(cls);
    if (found === null) throw new Error(`${cls.name} is not registered`);
    return found;
  }

  /** Like `find`, but null when nothing of that class is registered. */
  findOrNull<T>(cls: Ctor<T>): T | null {
    const list = this.registry.get(cls);
    const reg = list?.[list.length - 1] as Registration<T> | undefined;
    if (!reg) return null;
    if (reg.instance === null && reg.factory) {
      reg.instance = reg.factory();
      startController(reg.instance, reg.scope);
    }
    return reg.instance;
  }

  /** Whether `cls` has been created (not merely registered). */
  isCreated(cls: Ctor<unknown>): boolean {
    const list = this.registry.get(cls);
    return !!list?.length && list[list.length - 1].instance !== null;
  }

  isRegistered(cls: Ctor<unknown>): boolean {
    return !!this.registry.get(cls)?.length;
  }

  /** A new scope whose registrations end with `dispose`; `route` is what its bindings may read. */
  scope(
    label: string,
    route: RouteContext = { name: label, path: label, params: {}, arguments: undefined },
  ): Scope {
    return new Scope(this, label, route);
  }

  /** Drops every registration of `scope`, closing the controllers it created (newest first). */
  disposeScope(scope: Scope): void {
    const closing: unknown[] = [];
    for (const [cls, list] of this.registry) {
      const kept = list.filter((reg) => {
        if (reg.scope !== scope) return true;
        if (reg.instance !== null) closing.push(reg.instance);
        return false;
      });
      if (kept.length > 0) this.registry.set(cls, kept);
      else this.registry.delete(cls);
    }
    for (const instance of closing.reverse()) {
      if (instance instanceof Controller) instance.dispose();
    }
  }

  /** Forgets everything (tests only). */
  reset(): void {
    for (const list of this.registry.values()) {
      for (const reg of list) if (reg.instance instanceof Controller) reg.instance.dispose();
    }
    this.registry.clear();
  }

  private add(cls: Ctor<unknown>, reg: Registration): void {
    const list = this.registry.get(cls) ?? [];
    list.push(reg);
    this.registry.set(cls, list);
  }
}

function startController(instance: unknown, scope: Scope | null): void {
  if (instance instanceof Controller) instance.start(scope);
}

/** What a route's binding and controllers know of the push that opened it. */
export interface RouteContext {
  /** The route name as pushed, with its query. */
  readonly name: string;
  readonly path: string;
  /** The query's parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The push's argument object. */
  readonly arguments: unknown;
}

/** The registrations made by one route entry's binding. */
export class Scope {
  /** A controller of this route is leaving it after a successful action: the page takes no taps. */
  leaving = false;

  constructor(
    private readonly container: Container,
    readonly label: string,
    /** The push that opened the route. */
    readonly route: RouteContext,
  ) {
    makeObservable(this, { leaving: observable, setLeaving: action });
  }

  /** @internal: set by the route's controllers through `Controller.leave`. */
  setLeaving(value: boolean): void {
    this.leaving = value;
  }

  put<T>(cls: Ctor<T>, instance: T): T {
    return this.container.put(cls, instance, this);
  }

  lazyPut<T>(cls: Ctor<T>, factory: () => T): void {
    this.container.lazyPut(cls, factory, this);
  }

  find<T>(cls: Ctor<T>): T {
    return this.container.find(cls);
  }

  dispose(): void {
    this.container.disposeScope(this);
  }
}
