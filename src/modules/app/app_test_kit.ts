// Test support for the shell: a service over in-memory stores whose gate reaches nothing real.
import { vi } from 'vitest';
import { GlobalService } from '@/common/service/global_service';
import type { GateDeps } from '@/common/service/merchant_gate';
import { StorageUtil } from '@/common/utils/storage_util';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStore } from '@/platform/secure_storage';

/** Fresh in-memory preferences and a service over them; `request` is the gate's request road. */
export async function installTestService(request: GateDeps['request'] = vi.fn()): Promise<GlobalService> {
  await StorageUtil.init(memoryPreferences());
  return new GlobalService({
    request,
    showAlert: vi.fn(),
    push: vi.fn(),
    secureStore: memorySecureStore(),
  } as Partial<GateDeps>).init();
}
