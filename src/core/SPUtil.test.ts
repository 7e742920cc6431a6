import AsyncStorage from '@react-native-async-storage/async-storage';

import { SPUtil } from './SPUtil';

beforeEach(async () => {
  SPUtil.resetForTest();
  await AsyncStorage.clear();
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
