/*
 * Checks GlobalService over in-memory stores: defaults, the stored form of values, redraws, the
 * end of a session, and where the remembered password lives. Each test calls start, which fills
 * fresh preferences and then initialises a service over them and the shared secure store.
 * Preference writes are awaited with StorageUtil.flush before the raw entries are compared. A
 * second GlobalService over the same stores plays the part of a restarted app.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpEnvironment } from '@/common/configs/apis';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { aesEncrypt } from '@/common/utils/crypto_util';
import { StorageUtil } from '@/common/utils/storage_util';
import { memoryPreferences, type PreferenceValue } from '@/platform/preferences';
import {
  browserSecretStore,
  memorySecureStore,
  type SecureStore,
  secureStore,
} from '@/platform/secure_storage';
import { GlobalService } from './global_service';

let prefs: ReturnType<typeof memoryPreferences>;
let secure: SecureStore;

/**
 * StorageUtil has to be initialised before the service, whose init already reads stored values
 * such as an old password. The secure store is taken from the outer variable, so a test that needs
 * a special one assigns it before calling start.
 */
async function start(initial: [string, PreferenceValue][] = []): Promise<GlobalService> {
  prefs = memoryPreferences(initial);
  await StorageUtil.init(prefs);
  return new GlobalService({ secureStore: secure }).init();
}

beforeEach(() => {
  secure = memorySecureStore();
});

describe('GlobalService accessors', () => {
  it('gives the defaults on a fresh installation', async () => {
    const s = await start();
    expect(s.userInfo).toEqual(new UserInfoResponseEntity());
    expect(s.userInfo.signUploadStatus).toBe(-1);
    expect(s.appConfig).toEqual(new AppConfigResponseEntity());
    expect([s.isForcePatter, s.isFirstLaunch, s.isLogin, s.isOldManMode, s.debugLogEnable]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([
      s.appVersion,
      s.computerIpCode,
      s.httpEnvironment,
      s.loginTel,
      s.loginPwd,
      s.patternLock,
    ]).toEqual(['1.0.0', '216', HttpEnvironment.pro, '', '', '']);
    expect(s.unreadMsgNum).toBe(0);
  });

  it('stores each value in its form', async () => {
    const s = await start();
    s.httpEnvironment = HttpEnvironment.ip;
    s.isOldManMode = true;
    s.loginTel = '13812345678';
    // The setters return nothing to wait for, so the test waits here for the pending writes before
    // looking at the raw entries.
    await StorageUtil.flush();
    expect(prefs.entries.get('http_environment')).toBe(-2);
    expect(prefs.entries.get('old_man_mode')).toBe(true);
    expect(prefs.entries.get('login_tel')).toBe(aesEncrypt('13812345678'));
    expect(s.httpEnvironment).toBe(HttpEnvironment.ip);
    expect(s.fontScale).toBe(1.2);
  });

  it('reads a user set to nothing as the blank record', async () => {
    const s = await start();
    s.userInfo = new UserInfoResponseEntity({ token: 't' });
    s.userInfo = null;
    expect(s.userInfo).toEqual(new UserInfoResponseEntity());
  });

  it('reads an unreadable stored user as the blank record', async () => {
    // Two ways of being unreadable: the user record decrypts to JSON whose merchantStatus has the
    // wrong type, and the configuration is not encrypted text at all. Both have to end in the
    // blank record instead of failing init.
    const s = await start([
      ['user_info', aesEncrypt('{"merchantStatus":"x"}')],
      ['config_info', 'garbage'],
    ]);
    expect(s.userInfo).toEqual(new UserInfoResponseEntity());
    expect(s.appConfig).toEqual(new AppConfigResponseEntity());
  });

  it('lets a page redraw when the user record changes', async () => {
    const s = await start();
    const names: string[] = [];
    // autorun runs once at once, which records the empty name, and again when the user record is
    // replaced. It never reads unreadMsgNum, so setting that to 3 adds no third entry.
    const stop = autorun(() => names.push(s.userInfo.realName));
    s.userInfo = new UserInfoResponseEntity({ realName: '张三' });
    s.unreadMsgNum = 3;
    stop();
    expect(names).toEqual(['', '张三']);
  });
});

describe('clearUserInfo', () => {
  it('ends the session and forgets the in-memory identity data, keeping what the login offers', async () => {
    const s = await start();
    s.isLogin = true;
    s.patternLock = '0,1,2';
    s.loginTel = '13812345678';
    await s.saveLoginPwd('pw');
    s.userInfo = new UserInfoResponseEntity({ token: 't', realName: '张三' });
    s.authInfo = new AuthInfoRequestEntity({ realName: '张三' });
    s.unreadMsgNum = 4;
    s.patternErrorCount = 3;
    s.clearUserInfo();
    expect([s.isLogin, s.patternLock, s.userInfo.token, s.userInfo.realName]).toEqual([false, '', null, '']);
    expect(s.patternErrorCount).toBe(0);
    expect([s.authInfo.realName, s.unreadMsgNum]).toEqual(['', 0]);
    // The phone number and the password survive the end of the session, so the login page can
    // offer them again.
    expect([s.loginTel, s.loginPwd]).toEqual(['13812345678', 'pw']);
  });
});

describe('the remembered password', () => {
  it('lives in the secure store, never in the preferences', async () => {
    const s = await start();
    await s.saveLoginPwd('secret');
    expect(await secure.get('login_pwd')).toBe('secret');
    expect(prefs.entries.has('login_pwd')).toBe(false);
    // Only what reached the stores can be seen by this new service, so it shows that the password
    // was saved and not merely held in the first one's memory.
    const again = await new GlobalService({ secureStore: secure }).init();
    expect(again.loginPwd).toBe('secret');
    await again.saveLoginPwd('');
    expect(await secure.get('login_pwd')).toBeNull();
  });

  it('moves a password found in the preferences into the secure store', async () => {
    const s = await start([['login_pwd', aesEncrypt('old-secret')]]);
    expect(s.loginPwd).toBe('old-secret');
    expect(await secure.get('login_pwd')).toBe('old-secret');
    await StorageUtil.flush();
    // The old entry is overwritten with an empty string instead of being removed, so the key still
    // exists after the move.
    expect(prefs.entries.get('login_pwd')).toBe('');
    const again = await new GlobalService({ secureStore: secure }).init();
    expect(again.loginPwd).toBe('old-secret');
  });

  it('keeps a preference password where it is when the secure store fails', async () => {
    // Only set is replaced, so reads still work and the failure strikes just when the password is
    // being moved. The preference copy may be given up only once the secure store has accepted the
    // password; otherwise it would be lost.
    secure = { ...memorySecureStore(), set: () => Promise.reject(new Error('locked')) };
    const s = await start([['login_pwd', aesEncrypt('old-secret')]]);
    expect(s.loginPwd).toBe('old-secret');
    expect(prefs.entries.get('login_pwd')).toBe(aesEncrypt('old-secret'));
  });
});

describe('the remembered password in a browser', () => {
  /** An IndexedDB that only records which databases were deleted. */
  function fakeIndexedDb() {
    const deleted: string[] = [];
    const factory = {
      deleteDatabase(name: string) {
        deleted.push(name);
        const req = { onsuccess: null as null | (() => void) } as unknown as IDBOpenDBRequest;
        // The caller can attach onsuccess only after deleteDatabase has returned the request, so
        // the callback is put off to a microtask. Called straight away, it would find null and the
        // deletion would never be reported as finished.
        queueMicrotask(() => (req.onsuccess as unknown as () => void)?.());
        return req;
      },
    } as unknown as IDBFactory;
    return { factory, deleted };
  }

  it('is the store the web build gets: one that keeps nothing', () => {
    expect(secureStore().kind).toBe('none');
  });

  it('deletes at start what an earlier build kept, in the preferences and in IndexedDB', async () => {
    const db = fakeIndexedDb();
    secure = browserSecretStore(db.factory);
    // Both leftovers are cleared during init, with no call from the test: the preference entry is
    // blanked and the database is deleted.
    const s = await start([['login_pwd', aesEncrypt('old-secret')]]);
    expect(s.canRememberPwd).toBe(false);
    expect(s.loginPwd).toBe('');
    await StorageUtil.flush();
    expect(prefs.entries.get('login_pwd')).toBe('');
    expect(db.deleted).toEqual(['merchant_secure_store']);
  });

  it('keeps no password it is given, not even for the run', async () => {
    secure = browserSecretStore(fakeIndexedDb().factory);
    const s = await start();
    await s.saveLoginPwd('secret');
    // A store that cannot remember passwords also keeps the service's own field blank, so the
    // value is not available even before a restart.
    expect(s.loginPwd).toBe('');
    expect(await secure.get('login_pwd')).toBeNull();
    expect([...prefs.entries.values()].some((v) => String(v).includes('secret'))).toBe(false);
  });
});
