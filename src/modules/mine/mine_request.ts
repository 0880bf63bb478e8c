import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import type { FailureResult, SuccessResult } from '@/common/https/http_result';

/** The request road of the profile screens: `HttpManager.request` in the app, a fake in tests. */
export type PostRequest = (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;

/** The app's request road. */
export const appRequest: PostRequest = (path, options) => HttpManager.request(path, options);
