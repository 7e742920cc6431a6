import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { SPUtil } from './SPUtil';

const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  SPUtil.resetForTest();
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('SPUtil before and after loading', () => {
  it('answers nothing and drops writes until the preferences are loaded', async () => {
    await AsyncStorage.setItem('phone', 's"13800000000"');
    const early = SPUtil(); // starts loading without waiting
    expect(early.getString('phone')).toBeUndefined();
    early.setString('City', '上海'); // lost: not loaded yet
    const loaded = await SPUtil.perInit();
    expect(loaded).toBe(early); // perInit returns the existing instance at once
    await early.init();
    expect(early.getString('phone')).toBe('13800000000');
    expect(early.getString('City')).toBeUndefined();
  });

  it('a store asked for while perInit is still loading is the one perInit gives, loaded', async () => {
    await AsyncStorage.setItem('phone', 's"13800000000"');
    // Any second read of the preferences would be slow: perInit must not hand out a store that waits for one.
    const getAllKeys = AsyncStorage.getAllKeys as jest.Mock;
    const original = getAllKeys.getMockImplementation()!;
    let reads = 0;
    getAllKeys.mockImplementation(async (...args: unknown[]) => {
      if (reads++ > 0) await new Promise((r) => setTimeout(r, 50));
      return original(...args);
    });
    try {
      const loading = SPUtil.perInit();
      const meanwhile = SPUtil();
      expect(meanwhile.getString('phone')).toBeUndefined(); // not loaded yet
      const loaded = await loading;
      expect(loaded).toBe(meanwhile);
      expect(loaded.getString('phone')).toBe('13800000000');
    } finally {
      getAllKeys.mockImplementation(original);
    }
  });

  it('perInit on a fresh start gives a loaded store', async () => {
    const sp = await SPUtil.perInit();
    expect(sp.loaded).toBe(true);
    expect(sp.getBool('FirstTime')).toBeUndefined(); // the splash reads this as true
  });
});

describe('SPUtil values', () => {
  it('shows a write to the very next read and persists it in the background', async () => {
    const sp = await SPUtil.perInit();
    sp.setString('phone', '13900000000');
    expect(sp.getString('phone')).toBe('13900000000');
    sp.setInt('Api', 1);
    sp.setBool('IsParent', true);
    sp.setDouble('lat', 31.25);
    await new Promise((r) => setTimeout(r, 0));
    SPUtil.resetForTest();
    const again = await SPUtil.perInit();
    expect([again.getString('phone'), again.getInt('Api'), again.getBool('IsParent'), again.getDouble('lat')]).toEqual([
      '13900000000',
      1,
      true,
      31.25,
    ]);
  });

  it('refuses a read of another type instead of converting', async () => {
    const sp = await SPUtil.perInit();
    sp.setString('Api', '1');
    expect(() => sp.getInt('Api')).toThrow(TypeError);
    expect(sp.get('Api')).toBe('1');
  });

  it('removes keys, and removing an absent key does nothing', async () => {
    const sp = await SPUtil.perInit();
    sp.setString('SchoolId', '7');
    sp.remove('SchoolId');
    sp.remove('neverThere');
    expect(sp.getString('SchoolId')).toBeUndefined();
  });

  it('keeps an undecodable stored value out instead of failing the load', async () => {
    await AsyncStorage.setItem('broken', 'i{not json');
    await AsyncStorage.setItem('ok', 'b true');
    const sp = await SPUtil.perInit();
    expect(sp.get('broken')).toBeUndefined();
    expect(sp.getBool('ok')).toBe(true);
  });
});

describe('where the values are kept', () => {
  it('on a phone the two session tokens and the WeChat openid go to the secure store, never to the plain preferences', async () => {
    const sp = await SPUtil.perInit();
    sp.setString('token', 'member-token');
    sp.setString('Teacher_Token', 'teacher-token');
    sp.setString('WXMobileAppOpenId', 'o-openid');
    sp.setString('phone', '13900000000');
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual(['phone']);
    expect([...secureItems.values()].map((raw) => raw.slice(1))).toEqual(['"member-token"', '"teacher-token"', '"o-openid"']);

    SPUtil.resetForTest();
    const again = await SPUtil.perInit();
    expect([again.getString('token'), again.getString('Teacher_Token'), again.getString('WXMobileAppOpenId')]).toEqual(['member-token', 'teacher-token', 'o-openid']);
    again.remove('token');
    await settle();
    expect(secureItems.size).toBe(2);
  });

  it('the web build keeps every key, tokens included, in its local storage', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const sp = await SPUtil.perInit();
      sp.setString('token', 'member-token');
      await settle();
      expect(await AsyncStorage.getAllKeys()).toEqual(['token']);
      expect(secureItems.size).toBe(0);
      SPUtil.resetForTest();
      expect((await SPUtil.perInit()).getString('token')).toBe('member-token');
    } finally {
      os.restore();
    }
  });
});
