// Test support: a fake transport for the HTTP clients and a session over in-memory stores.
import { createCipheriv } from 'node:crypto';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { GlobalService } from '@/common/service/global_service';
import { StorageUtil } from '@/common/utils/storage_util';
import { installFramework, Nav, type RouteDef } from '@/framework';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStore } from '@/platform/secure_storage';
import { HttpClient } from './http_client';
import { HttpManager } from './http_manager';

/** The AES form the server uses for "data", made with node:crypto. */
export function sealForTest(value: unknown): string {
  const key = Buffer.from(import.meta.env.VITE_AES_KEY, 'utf8');
  const iv = Buffer.from(import.meta.env.VITE_AES_IV, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** A reply of the fake transport. */
export interface FakeReply {
  status?: number;
  statusText?: string;
  /** The body: a text is sent as it is, anything else as JSON. */
  body?: unknown;
  /** A transport error instead of a reply. */
  error?: Error;
  /** 'none': no progress is reported and the reply never comes; 'partial': only the first bytes go out. */
  upload?: 'complete' | 'partial' | 'none';
  /** Never answer (after the upload stage). */
  hang?: boolean;
}

/** What the fake transport saw. */
export interface SeenRequest {
  url: string;
  headers: Record<string, string>;
  form: Record<string, string>;
}

/** Installs a transport that answers from `replies` (the last one repeats). */
export function fakeTransport(
  replies: FakeReply[] | ((config: InternalAxiosRequestConfig) => FakeReply),
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  let i = 0;
  const adapter: AxiosAdapter = (config) => {
    const form: Record<string, string> = {};
    if (config.data instanceof FormData) for (const [k, v] of config.data.entries()) form[k] = String(v);
    seen.push({
      url: `${config.baseURL}${config.url}`,
      headers: { ...config.headers.toJSON() } as Record<string, string>,
      form,
    });
    const reply =
      typeof replies === 'function' ? replies(config) : replies[Math.min(i++, replies.length - 1)];
    const upload = reply.upload ?? 'complete';
    if (upload !== 'none') config.onUploadProgress?.({ loaded: 1, total: 100, bytes: 1 } as never);
    if (upload === 'complete') config.onUploadProgress?.({ loaded: 100, total: 100, bytes: 99 } as never);
    if (upload === 'none' || upload === 'partial' || reply.hang) return new Promise<AxiosResponse>(() => {});
    if (reply.error) return Promise.reject(reply.error);
    const body = reply.body;
    return Promise.resolve({
      data: typeof body === 'string' ? body : JSON.stringify(body ?? null),
      status: reply.status ?? 200,
      statusText: reply.statusText ?? 'OK',
      headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' },
      config,
      request: { responseURL: `${config.baseURL}${config.url}` },
    } as AxiosResponse);
  };
  HttpClient.transport = adapter;
  return seen;
}

const page = (name: string): RouteDef => ({ name, screen: name, load: async () => ({ page: () => null }) });

/** A fresh framework, preferences and global service, as the app has them after start-up. */
export async function installTestSession(): Promise<{
  service: GlobalService;
  prefs: ReturnType<typeof memoryPreferences>;
}> {
  installFramework([page('/'), page('/main'), page('/login/cipher_login'), page('/auth/type')]);
  const prefs = memoryPreferences();
  await StorageUtil.init(prefs);
  const service = await new GlobalService({ secureStore: memorySecureStore() }).init();
  Nav.put(GlobalService, service);
  HttpManager.reset();
  return { service, prefs };
}
