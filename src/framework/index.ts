export { appContainer, appNavigator, installFramework, isFrameworkInstalled } from './app_context';
export { BrowserHistoryBridge } from './browser_history';
export { Container, type Ctor, type RouteContext, Scope } from './container';
export { Controller } from './controller';
export { type PageErrorProps, PlainPageError } from './entry_error_boundary';
export { EntryProvider, useBackHandler, useController, useRouteEntry } from './hooks';
export { Nav } from './nav';
export { AppNavigator, DEFAULT_DURATION, type NavigatorHooks, type StackEntry } from './navigator';
export { NavigatorView, type NavigatorViewProps } from './navigator_view';
export {
  type Binding,
  type LoadedScreen,
  type OverlaySpec,
  type PushOptions,
  parseRoute,
  type RouteDef,
  type Transition,
  withQuery,
} from './route';
export { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_FRAME_WIDTH, ScreenUtil } from './screen';
