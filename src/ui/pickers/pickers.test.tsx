import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ModalHost } from '../modalHost';
import { CityPicker, CityResult, CustomTimerPicker, FixedExtentScrollController, findIndexs, globalKey, MenuItemList, SelectWidget, setCityAssetReaderForTest, showCityPicker, type CityTable } from './index';

// the wheel the pickers draw (the package's plain wheel, without its date picker)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WheelPicker = require('@quidone/react-native-wheel-picker/dest/module/base').default;

const TABLE: CityTable = {
  provinceList: [
    { name: '北京市', cityList: [{ name: '北京市', countyList: [{ name: '东城区' }, { name: '西城区' }] }] },
    {
      name: '广东省',
      cityList: [
        { name: '广州市', countyList: [{ name: '天河区' }, { name: '越秀区' }] },
        { name: '深圳市', countyList: [{ name: '南山区' }, {}] },
      ],
    },
  ],
};

/** The three wheels, in order: province, city, county. */
const wheels = () => screen.UNSAFE_getAllByType(WheelPicker);
const turn = (wheel: number, row: number) =>
  act(() => {
    wheels()[wheel].props.onValueChanged({ item: { value: row }, index: row });
  });

describe('findIndexs', () => {
  test.each([
    [['广东省', '深圳市', '南山区'], [1, 1, 0]],
    [['广东省', '深圳市', '宝安区'], [1, 1, 0]],
    [['广东省', '东莞市', null], [1, 0, 0]],
    [['火星', '广州市', '天河区'], [0, 0, 0]],
    [[null, null, null], [0, 0, 0]],
  ])('%p -> %p', (names, rows) => {
    expect(findIndexs(names[0], names[1], names[2], TABLE)).toEqual(rows);
  });
});

describe('CityPicker', () => {
  function open(initCity?: CityResult) {
    const onClose = jest.fn();
    render(<CityPicker datas={TABLE} initCity={initCity} onClose={onClose} />);
    return onClose;
  }

  test('without a place it opens on the first rows and "确定" gives their names', () => {
    const onClose = open(new CityResult());
    fireEvent.press(screen.getByText('确定'));
    expect(onClose.mock.calls[0][0]).toMatchObject({ province: '北京市', city: '北京市', county: '东城区' });
  });

  test('it opens on a known place and gives it back unchanged', () => {
    const onClose = open(new CityResult({ province: '广东省', city: '广州市', county: '越秀区' }));
    expect(wheels().map((w) => w.props.value)).toEqual([1, 0, 1]);
    fireEvent.press(screen.getByText('确定'));
    expect(onClose.mock.calls[0][0]).toMatchObject({ province: '广东省', city: '广州市', county: '越秀区' });
  });

  test('moving a wheel sends the wheels below it to their first rows; a county without a name is empty', () => {
    const onClose = open(new CityResult({ province: '广东省', city: '广州市', county: '越秀区' }));
    turn(1, 1);
    expect(wheels().map((w) => w.props.value)).toEqual([1, 1, 0]);
    turn(2, 1);
    expect(wheels().map((w) => w.props.value)).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByText('确定'));
    expect(onClose.mock.calls[0][0]).toMatchObject({ province: '广东省', city: '深圳市', county: '' });
    turn(0, 0);
    expect(wheels().map((w) => w.props.value)).toEqual([0, 0, 0]);
  });

  test('"取消" and a tap outside give null', () => {
    const onClose = open();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('city-picker-outside'));
    expect(onClose.mock.calls).toEqual([[null], [null]]);
  });

  test('showCityPicker reads the table once per run, and again after a failed read', async () => {
    const reader = jest.fn().mockRejectedValueOnce(new Error('missing')).mockResolvedValue(JSON.stringify(TABLE));
    setCityAssetReaderForTest(reader);
    render(<ModalHost />);
    await expect(showCityPicker()).rejects.toThrow('missing');
    let result: Promise<CityResult | null> = Promise.resolve(null);
    await act(async () => {
      result = showCityPicker({ initCity: new CityResult({ province: '广东省', city: '深圳市', county: '南山区' }) });
    });
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toMatchObject({ province: '广东省', city: '深圳市', county: '南山区' });
    await act(async () => {
      result = showCityPicker();
    });
    fireEvent.press(screen.getByText('取消'));
    await expect(result).resolves.toBeNull();
    expect(reader).toHaveBeenCalledTimes(2);
    setCityAssetReaderForTest(null);
  });

  test('the shipped table has the shape the picker needs', async () => {
    setCityAssetReaderForTest(null);
    const { loadCityData } = jest.requireActual('./cityData');
    const table = (await loadCityData()) as CityTable;
    expect(table.provinceList!.length).toBeGreaterThanOrEqual(31);
    for (const p of table.provinceList!) {
      expect(p.cityList.length).toBeGreaterThan(0);
      for (const c of p.cityList) expect(c.countyList.length).toBeGreaterThan(0);
    }
    expect(findIndexs('广东省', '深圳市', '南山区', table)).not.toEqual([0, 0, 0]);
  });
});

describe('CustomTimerPicker', () => {
  const highlighted = () => screen.getAllByText(/^\d\d[点分]$/).filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.children);

  test('the highlight follows the texts; with no wheel moved the caller reads back what it passed', () => {
    render(<CustomTimerPicker ref={globalKey} hour="09" minute="00" hourController={new FixedExtentScrollController(3)} minuteController={new FixedExtentScrollController(0)} />);
    expect(highlighted()).toEqual(['09点', '00分']);
    expect(globalKey.current?.hour).toBe('09');
    expect(globalKey.current?.minute).toBe('00');
  });

  test('moving a wheel keeps its row as two digits and moves the highlight', () => {
    render(<CustomTimerPicker ref={globalKey} hour="7" minute="30" />);
    expect(highlighted()).toEqual(['30分']);
    act(() => {
      screen.UNSAFE_getAllByType(WheelPicker)[0].props.onValueChanged({ item: { value: 9 }, index: 9 });
      screen.UNSAFE_getAllByType(WheelPicker)[1].props.onValueChanged({ item: { value: 5 }, index: 5 });
    });
    expect(globalKey.current?.hour).toBe('09');
    expect(globalKey.current?.minute).toBe('05');
    expect(highlighted()).toEqual(['09点', '05分']);
    expect(parseInt(globalKey.current!.hour, 10)).toBe(9);
  });
});

describe('SelectWidget', () => {
  const items = [new MenuItemList('全托班', '1'), new MenuItemList('半托班', '2')];

  test('with no value the first title shows and nothing is highlighted; a choice reports its value', () => {
    const onChange = jest.fn();
    render(<SelectWidget items={items} value={null} hint="点击选择" onChange={onChange} />);
    expect(screen.getByText('全托班')).toBeTruthy();
    fireEvent(screen.getByTestId('select-widget'), 'pressIn');
    fireEvent.press(screen.getByTestId('select-widget'));
    expect(screen.getByTestId('select-item-0').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByText('半托班'));
    expect(onChange).toHaveBeenCalledWith('2');
    expect(screen.queryByTestId('select-menu')).toBeNull();
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
    expect(screen.getByText('半托班')).toBeTruthy();
    fireEvent(screen.getByTestId('select-widget'), 'pressIn');
    fireEvent.press(screen.getByTestId('select-widget'));
    expect(screen.getByTestId('select-item-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('select-item-1'));
    expect(onChange).toHaveBeenLastCalledWith('2');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('an unknown value shows the first title; an empty list "请选择"; a later value from the parent is ignored', () => {
    function Parent() {
      const [v, setV] = useState<string | null>('9');
      return (
        <>
          <SelectWidget items={items} value={v} />
          <SelectWidget items={[]} value={null} />
          <SelectWidget items={[new MenuItemList('年', '年'), new MenuItemList('月', '月')]} value={v === '9' ? '年' : '月'} />
          <MenuTrigger onPress={() => setV('2')} />
        </>
      );
    }
    render(<Parent />);
    expect(screen.getByText('全托班')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('年')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-parent'));
    expect(screen.getByText('全托班')).toBeTruthy();
    expect(screen.getByText('年')).toBeTruthy();
  });

  test('a menu too wide or too tall for its place opens inside the window; before its size is known it is not seen', () => {
    const window = Dimensions.get('window');
    render(<SelectWidget items={items} />);
    fireEvent(screen.getByTestId('select-widget'), 'pressIn');
    fireEvent.press(screen.getByTestId('select-widget'));
    const menu = () => StyleSheet.flatten(screen.getByTestId('select-menu').props.style);
    expect(menu().opacity).toBe(0);
    const at = { left: menu().left as number, top: menu().top as number };
    const cases = [
      // [menu width, menu height] → where it stands
      [{ width: 140, height: 112 }, at],
      [{ width: window.width - 20, height: 112 }, { left: 12, top: at.top }],
      [{ width: window.width, height: window.height }, { left: 8, top: 8 }],
    ] as const;
    for (const [size, place] of cases) {
      fireEvent(screen.getByTestId('select-menu'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
      expect(menu()).toMatchObject(place);
      expect(menu().opacity).toBeUndefined();
    }
  });

  test('closing the menu without a choice turns the arrow back down', () => {
    render(<SelectWidget items={items} />);
    fireEvent(screen.getByTestId('select-widget'), 'pressIn');
    fireEvent.press(screen.getByTestId('select-widget'));
    expect(screen.getByTestId('arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-outside'));
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
  });
});

function MenuTrigger({ onPress }: { onPress: () => void }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable } = require('react-native');
  return <Pressable testID="change-parent" onPress={onPress} />;
}
