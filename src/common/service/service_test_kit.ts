// Test support shared by the screens' test kits: stub routes and a fresh service over in-memory storage.
import type { ComponentType } from 'react';
import { StorageUtil } from '@/common/utils/storage_util';
import { type AppNavigator, type Binding, installFramework, Nav, type RouteDef } from '@/framework';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStore } from '@/platform/secure_storage';
import { GlobalService } from './global_service';

/** Routes that draw nothing unless `pages` gives them a page; `bindings` gives them their real bindings. */
export function stubRoutes(
  names: readonly string[],
  bindings: Record<string, () => Binding> = {},
  pages: Record<string, ComponentType> = {},
): RouteDef[] {
  return names.map((name) => ({
    name,
    screen: name,
    load: async () => ({ page: pages[name] ?? (() => null), binding: bindings[name]?.() }),
  }));
}

/** A fresh framework over `routes`, in-memory preferences and a fresh service that screens find. */
export async function installTestSession(routes: RouteDef[]): Promise<{
  service: GlobalService;
  navigator: AppNavigator;
  /** The paths of the pages on the stack, bottom first. */
  stack: () => string[];
}> {
  const { navigator } = installFramework(routes);
  await StorageUtil.init(memoryPreferences());
  const service = await new GlobalService({ secureStore: memorySecureStore() }).init();
  Nav.put(GlobalService, service);
  const stack = () => navigator.entries.filter((e) => e.kind === 'page').map((e) => e.path);
  return { service, navigator, stack };
}
