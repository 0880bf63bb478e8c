import { Container } from './container';
import { AppNavigator, type NavigatorHooks } from './navigator';
import type { RouteDef } from './route';

/** The run's container and navigator, installed once at start (and afresh by each test). */
interface Installed {
  container: Container;
  navigator: AppNavigator;
}

let installed: Installed | null = null;

/** Creates the run's container and navigator over the route table. */
export function installFramework(routes: readonly RouteDef[], hooks: NavigatorHooks = {}): Installed {
  installed?.container.reset();
  const container = new Container();
  installed = { container, navigator: new AppNavigator(routes, container, hooks) };
  return installed;
}

function need(): Installed {
  if (!installed) throw new Error('framework not installed');
  return installed;
}

/** The run's dependency container. */
export function appContainer(): Container {
  return need().container;
}

/** The run's navigator. */
export function appNavigator(): AppNavigator {
  return need().navigator;
}

/** Whether `installFramework` has run. */
export function isFrameworkInstalled(): boolean {
  return installed !== null;
}
