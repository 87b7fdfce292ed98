/*
 * Tests SpUtil and UserUtil against replaceable stores, from the time before opening, through
 * normal use, to stores that fail. SpUtil is shared state, so each test first hands it fresh
 * backends with resetForTests and, where it needs an open store, awaits getInstance. Values are
 * then checked twice: through the getters, which show what the app sees, and in the raw maps,
 * which show what was really stored and where. The failure cases use the web secure store over a
 * fake IndexedDB, or small hand-made stores, and read the log through a spy on console.log.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarInfoData } from '../bean/car_info_entity';
import { LoginData } from '../bean/login_entity';
import { JsonConvert } from '../json/json_convert';
import { createWebSecureStore, type SecureStore } from '../native/secure_store';
import { createMemoryBackends } from './sp_memory';
import { SpUtil } from './sp_util';
import { UserUtil } from './user_util';

/**
 * The null fields matter: toEqual tells null from a missing key, so a round trip that dropped them
 * would fail the comparisons below.
 */
const USER_JSON = {
  access_token: 't',
  user: {
    user_code: 7,
    user_id: 'u1',
    open_id: null,
    user_name: '李四',
    mobile: null,
    authorities: [{ orgId: 'o1', orgName: null, roles: [{ roleId: 'cashier', roleName: null }] }],
  },
};

/**
 * The reset has to come before getInstance, so that SpUtil opens these backends and not those of
 * the test before. The memory is returned for a look at the raw data.
 */
async function open(initial: Parameters<typeof createMemoryBackends>[0] = {}) {
  const memory = createMemoryBackends(initial);
  SpUtil.resetForTests(memory.backends);
  await SpUtil.getInstance();
  return memory;
}

describe('SpUtil before it is open', () => {
  // Both stores hold values here, yet the getters answer with defaults because getInstance was not
  // called. A dropped write gives null instead of a promise.
  it('reads defaults and drops writes', async () => {
    const memory = createMemoryBackends({ keyValue: { isInit: 'true' }, secure: { sp_user_token: 't' } });
    SpUtil.resetForTests(memory.backends);
    expect(SpUtil.getBool('isInit')).toBe(false);
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getUseInfo()).toBeNull();
    UserUtil.saveCar(new CarInfoData());
    expect(SpUtil.putBool('isInit', true)).toBeNull();
    expect(memory.keyValueData.has('sp_car')).toBe(false);
  });

  // The second call starts while the first is still pending. One object and one full read show
  // that both share the same opening.
  it('opens the store once for concurrent first calls', async () => {
    const memory = createMemoryBackends();
    SpUtil.resetForTests(memory.backends);
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(memory.openCount()).toBe(1);
  });
});

describe('SpUtil and UserUtil once open', () => {
  it('keeps the user and the token in the secure store, the rest in the key-value store', async () => {
    const memory = await open();
    const user = JsonConvert.fromJson(new LoginData(), USER_JSON);
    UserUtil.saveUSER(user);
    UserUtil.saveToken('tok');
    UserUtil.saveQrcodeStatus('2');
    // The saves above are not awaited; waiting for this one lets pending work run before the raw
    // maps are read.
    await SpUtil.putBool('isInit', true);
    expect(memory.secureData.get('sp_user_token')).toBe('tok');
    expect(JSON.parse(memory.secureData.get('sp_user') ?? '')).toEqual(USER_JSON);
    expect(memory.keyValueData.has('sp_user')).toBe(false);
    expect(memory.keyValueData.get('sp_qrcode_info')).toBe('2');
    expect(UserUtil.getUseInfo()?.user?.authorities?.[0].roles?.[0].roleId).toBe('cashier');
    expect(UserUtil.getUser()).toEqual(USER_JSON);
  });

  it('reads back what an earlier run stored', async () => {
    await open({
      keyValue: { isInit: 'true', sp_qrcode_info: '1' },
      secure: { sp_user: JSON.stringify(USER_JSON), sp_user_token: 'tok' },
    });
    expect(SpUtil.getBool('isInit')).toBe(true);
    expect(UserUtil.getToken()).toBe('tok');
    expect(UserUtil.getQrcodeStatus()).toBe('1');
    expect(UserUtil.getUseInfo()?.user?.userId).toBe('u1');
  });

  it('signs out to empty texts and keeps isInit', async () => {
    const memory = await open({
      keyValue: { isInit: 'true', sp_qrcode_info: '2' },
      secure: {
        sp_user: JSON.stringify(USER_JSON),
        sp_user_token: 'tok',
        sp_car: '{"truckId":"1"}',
        sp_org_info: '{}',
      },
    });
    // The getters are checked with no await in between, so signing out has to show at once, before
    // the stores are looked at.
    UserUtil.loginout();
    expect(UserUtil.getUser()).toBeNull();
    expect(UserUtil.getUseInfo()).toBeNull();
    expect(UserUtil.getOrgInfo()).toBeNull();
    expect(UserUtil.getCarInfo()).toBeNull();
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getQrcodeStatus()).toBe('');
    expect(SpUtil.getBool('isInit')).toBe(true);
    // Gives the writes started by loginout a turn to reach the maps.
    await Promise.resolve();
    expect(memory.secureData.get('sp_user')).toBe('');
    expect(memory.secureData.get('sp_car')).toBe('');
    expect(memory.secureData.get('sp_org_info')).toBe('');
    expect(memory.keyValueData.get('sp_qrcode_info')).toBe('');
  });

  // The list, the text and null are all valid JSON, so parsing without an error is not enough:
  // only an object counts as a record.
  it.each([
    ['empty text', ''],
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"x"'],
    ['the text null', 'null'],
  ])('reads a stored record that is %s as absent', async (_name, stored) => {
    await open({ secure: { sp_car: stored } });
    expect(SpUtil.getObject2('sp_car')).toBeNull();
    expect(UserUtil.getCarInfo()).toBeNull();
  });

  // One key of each store is used, since sp_qrcode_info lives in the key-value store and
  // sp_org_info in the secure one.
  it('stores none as the empty text', async () => {
    const memory = await open();
    await SpUtil.putObject('sp_qrcode_info', null);
    expect(memory.keyValueData.get('sp_qrcode_info')).toBe('');
    await SpUtil.putObject('sp_org_info', null);
    expect(memory.secureData.get('sp_org_info')).toBe('');
    expect(SpUtil.getObject2('sp_org_info')).toBeNull();
  });
});

describe('SpUtil records at rest', () => {
  // sp_car exists only in the clear and has to be moved; sp_org_info exists in both stores, and
  // there the clear copy must not overwrite the sealed one.
  it('seals the vehicle and the organisation, moving what an earlier version left in the clear', async () => {
    const memory = await open({
      keyValue: { sp_car: '{"truckId":"7"}', sp_org_info: '{"orgId":"old"}' },
      secure: { sp_org_info: '{"orgId":"o1"}' },
    });
    expect(UserUtil.getCarInfo()?.truckId).toBe('7');
    expect(memory.secureData.get('sp_car')).toBe('{"truckId":"7"}');
    // A sealed copy wins over a clear one left behind.
    expect(UserUtil.getOrgInfo()?.orgId).toBe('o1');
    expect(memory.secureData.get('sp_org_info')).toBe('{"orgId":"o1"}');
    // The clear copies are overwritten with the empty text, not removed: the key stays, its
    // content is gone.
    expect(memory.keyValueData.get('sp_car')).toBe('');
    expect(memory.keyValueData.get('sp_org_info')).toBe('');
  });
});

describe('SpUtil when a store cannot open', () => {
  // The tests below silence console.log with a spy; without the restore it would stay silenced,
  // and its recorded calls would carry over.
  afterEach(() => vi.restoreAllMocks());

  /** A version of the secure store's database newer than the app's (another build was here). */
  async function newerDatabase(): Promise<IDBFactory> {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      // Opening a database that does not exist creates it at the version asked for. IndexedDB then
      // refuses any later open with a lower version.
      const req = factory.open('secure_store', 5);
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
    });
    return factory;
  }

  /** A master key entry that holds something other than a key. */
  async function brokenMasterKey(): Promise<IDBFactory> {
    const factory = new IDBFactory();
    // This first write makes the store create its database and master key. Without it, the open
    // below would create an empty database that has no 'keys' store to write to.
    await createWebSecureStore(factory).set('warm', 'x');
    await new Promise<void>((resolve) => {
      const req = factory.open('secure_store', 1);
      req.onsuccess = () => {
        const tx = req.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').put('not a key', 'master');
        // Resolves on the transaction's completion, not on the put, so the damaged entry is
        // committed before a test opens the store.
        tx.oncomplete = () => resolve();
      };
    });
    return factory;
  }

  // Throws from open itself, before there is a request that could report an error, so a handler on
  // the request alone would not catch it.
  const blockedFactory = {
    open() {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    },
  } as unknown as IDBFactory;

  // Each case is a function, so its store and database are built inside the test that uses them.
  it.each<[string, () => Promise<SecureStore>]>([
    ['no WebCrypto', async () => createWebSecureStore(new IDBFactory(), null)],
    ['no IndexedDB', async () => createWebSecureStore(null)],
    ['blocked site data', async () => createWebSecureStore(blockedFactory)],
    ['a newer database version', async () => createWebSecureStore(await newerDatabase())],
  ])('%s: signs in for this run, keeps the guide finished and says why once', async (_name, make) => {
    const secure = await make();
    // The logger writes through console.log, so the spy both keeps the test output quiet and
    // collects the lines to check.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const memory = createMemoryBackends({ keyValue: { isInit: 'true' } });
    // Only the secure store is broken; the key-value store works, which is why isInit can still be
    // read.
    SpUtil.resetForTests({ keyValue: memory.backends.keyValue, secure: () => secure });
    await SpUtil.getInstance();

    expect(SpUtil.getBool('isInit')).toBe(true);
    UserUtil.saveUSER(JsonConvert.fromJson(new LoginData(), USER_JSON));
    UserUtil.saveToken('tok');
    await Promise.resolve();
    expect(UserUtil.getUseInfo()?.user?.userId).toBe('u1');
    expect(UserUtil.getToken()).toBe('tok');
    // Never in the clear, not even as the fallback.
    expect([...memory.keyValueData.values()].join()).not.toContain('tok');
    // Both the user and the token were saved after the failed opening, yet the reason may be
    // logged only once.
    const why = lines.mock.calls.filter((call) => String(call[0]).startsWith('secure store did not open'));
    expect(why).toHaveLength(1);
  });

  it('replaces a master key that is not a key, so the next sign-in is remembered over restarts', async () => {
    // The one factory plays the part of the disk: it is kept over all the starts below, while
    // SpUtil is reset each time.
    const factory = await brokenMasterKey();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const start = async () => {
      // The key-value store is new and empty at each start, so a sign-in found after a restart can
      // only have come from the secure store.
      SpUtil.resetForTests({
        keyValue: createMemoryBackends().backends.keyValue,
        // A new store object over the same factory has to fetch its master key from the database
        // again, as after a real restart.
        secure: () => createWebSecureStore(factory),
      });
      await SpUtil.getInstance();
    };
    // First start after the damage: the store opens, nothing of the lost key is read.
    await start();
    expect(SpUtil.getString('warm')).toBe('');
    expect(lines.mock.calls.some((c) => String(c[0]).includes('master key is unreadable'))).toBe(true);
    // A replaced key is reported by its own line; the store still counts as open, so the sign-in
    // is not limited to this run.
    expect(lines.mock.calls.some((c) => String(c[0]).startsWith('secure store did not open'))).toBe(false);
    await SpUtil.putString('sp_user', JSON.stringify(USER_JSON));
    await SpUtil.putString('sp_user_token', 'tok');
    // Second and third starts: the sign-in is there; the key is not replaced again.
    for (const _ of [1, 2]) {
      // Forgets the lines of earlier starts; otherwise the message from the first one would fail
      // the check at the end of the loop.
      lines.mockClear();
      await start();
      expect(UserUtil.getUseInfo()?.user?.userId).toBe('u1');
      expect(UserUtil.getToken()).toBe('tok');
      expect(lines.mock.calls.some((c) => String(c[0]).includes('master key is unreadable'))).toBe(false);
    }
  });

  it('a write that does not commit is logged, and the run keeps the sign-in in memory', async () => {
    const memory = createMemoryBackends();
    // Reading works and finds nothing, so the store opens normally and the failure appears only at
    // the first write.
    const commits = vi.fn(async () => {
      throw new DOMException('quota exceeded at commit', 'QuotaExceededError');
    });
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    SpUtil.resetForTests({
      keyValue: memory.backends.keyValue,
      secure: () => ({ get: async () => null, set: commits }),
    });
    await SpUtil.getInstance();
    await SpUtil.putString('sp_user_token', 'tok');
    expect(lines.mock.calls.some((c) => String(c[0]).startsWith('secure store write did not commit'))).toBe(
      true,
    );
    expect(UserUtil.getToken()).toBe('tok');
    // Later writes stay in this run; none goes to the clear key-value store.
    await SpUtil.putString('sp_user', JSON.stringify(USER_JSON));
    // Two values were written but set was called once: after the first failure the store is not
    // tried again, and the second value lives in memory.
    expect(commits).toHaveBeenCalledTimes(1);
    expect(UserUtil.getUseInfo()?.user?.userId).toBe('u1');
    // No key at all, not even one with an empty text, may appear in the clear store.
    expect([...memory.keyValueData.keys()]).toEqual([]);
  });

  it('a key-value store that fails leaves the secure sign-in readable', async () => {
    const memory = createMemoryBackends({
      secure: { sp_user: JSON.stringify(USER_JSON), sp_user_token: 't' },
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    SpUtil.resetForTests({
      // Rejects when the key-value store is opened, while the secure store stays usable; one
      // failing must not take the other with it.
      keyValue: async () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      secure: memory.backends.secure,
    });
    await SpUtil.getInstance();
    expect(UserUtil.getToken()).toBe('t');
    // With no key-value store to write to, the flag must still be readable for the rest of this
    // run.
    await SpUtil.putBool('isInit', true);
    expect(SpUtil.getBool('isInit')).toBe(true);
  });
});
