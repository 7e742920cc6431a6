import type { PickerItem } from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { presentModal } from '../modalHost';
import { Modal } from '../modal';
import { Text } from '../text';
import { Wheel } from './Wheel';
import { sp, w } from '../units';
import { findIndexs, loadCityData, type CityTable } from './cityData';

export { _datas, findIndexs, loadCityData, setCityAssetReaderForTest, type CityTable } from './cityData';

/** Three names: the place to show first, and the user's choice. */
export class CityResult {
  province: string | null = null;
  city: string | null = null;
  county: string | null = null;

  constructor(init?: { province?: string | null; city?: string | null; county?: string | null }) {
    if (init) {
      this.province = init.province ?? null;
      this.city = init.city ?? null;
      this.county = init.county ?? null;
    }
  }
}

export interface CityIndexes {
  provinceIndex: number;
  cityIndex: number;
  countyIndex: number;
}

/** Moving a wheel sends the wheels below it back to their first rows. */
export const cityWheels = {
  onProvinceChanged: (_s: CityIndexes, i: number): CityIndexes => ({ provinceIndex: i, cityIndex: 0, countyIndex: 0 }),
  onCityChanged: (s: CityIndexes, i: number): CityIndexes => ({ ...s, cityIndex: i, countyIndex: 0 }),
  onCountyChanged: (s: CityIndexes, i: number): CityIndexes => ({ ...s, countyIndex: i }),
};

/** The names at the three rows; a county without a name gives the empty text. */
export function resultAt(table: CityTable, s: CityIndexes): CityResult {
  const province = table.provinceList?.[s.provinceIndex];
  const city = province?.cityList?.[s.cityIndex];
  const county = city?.countyList?.[s.countyIndex];
  const result = new CityResult();
  result.province = province?.name ?? null;
  result.city = city?.name ?? null;
  result.county = county?.name ?? '';
  return result;
}

const ROW = 40;

type Row = PickerItem<number> & { name: string };
const rows = (names: { name?: string | null }[] | undefined): Row[] => (names ?? []).map((n, i) => ({ value: i, name: String(n?.name ?? '') }));

function CityWheel({ data, value, onChange, testID }: { data: Row[]; value: number; onChange: (i: number) => void; testID: string }) {
  return (
    <View style={styles.wheel}>
      <Wheel<Row>
        testID={testID}
        data={data}
        value={value}
        itemHeight={ROW}
        visibleItemCount={5}
        onValueChanged={({ item }) => onChange(item.value)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text numberOfLines={1} style={styles.rowText}>
              {item.name}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

export interface CityPickerProps {
  datas: CityTable;
  initCity?: CityResult | null;
  /** Closes the dialog: with the result after "确定", with null otherwise. */
  onClose: (result: CityResult | null) => void;
}

/** The three linked wheels (province, city, county) with "取消" and "确定". */
export function CityPicker({ datas, initCity, onClose }: CityPickerProps) {
  const [s, setS] = useState<CityIndexes>(() => {
    const [provinceIndex, cityIndex, countyIndex] = findIndexs(initCity?.province, initCity?.city, initCity?.county, datas);
    return { provinceIndex, cityIndex, countyIndex };
  });
  const provinceList = datas.provinceList;
  const provinceRows = useMemo(() => rows(provinceList), [provinceList]);
  const cityRows = useMemo(() => rows(provinceList?.[s.provinceIndex]?.cityList), [provinceList, s.provinceIndex]);
  const countyRows = useMemo(() => rows(provinceList?.[s.provinceIndex]?.cityList?.[s.cityIndex]?.countyList), [provinceList, s.provinceIndex, s.cityIndex]);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.screen} testID="city-picker">
        <Pressable testID="city-picker-outside" style={StyleSheet.absoluteFill} onPress={() => onClose(null)} />
        <View style={[styles.panel, { height: w(600) }]}>
          <View style={[styles.buttons, { height: w(80), paddingHorizontal: w(20) }]}>
            {buildButton('取消', () => onClose(null))}
            {buildButton('确定', () => onClose(resultAt(datas, s)))}
          </View>
          <View style={styles.wheels}>
            <CityWheel key="province" testID="province-wheel" data={provinceRows} value={s.provinceIndex} onChange={(i) => setS((o) => cityWheels.onProvinceChanged(o, i))} />
            <CityWheel key={`city-${s.provinceIndex}`} testID="city-wheel" data={cityRows} value={s.cityIndex} onChange={(i) => setS((o) => cityWheels.onCityChanged(o, i))} />
            <CityWheel key={`county-${s.provinceIndex}-${s.cityIndex}`} testID="county-wheel" data={countyRows} value={s.countyIndex} onChange={(i) => setS((o) => cityWheels.onCountyChanged(o, i))} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function buildButton(text: string, onPress: () => void) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingHorizontal: w(10), minHeight: 44, minWidth: 44, justifyContent: 'center' }}>
      <Text style={{ fontSize: sp(32), color: '#2090FE' }}>{text}</Text>
    </Pressable>
  );
}

/**
 * Opens the picker; resolves with the three chosen names after "确定", or null after "取消", a
 * tap outside the panel or the back action. Fails (showing nothing) when the table cannot load.
 */
export async function showCityPicker(options: { initCity?: CityResult | null } = {}): Promise<CityResult | null> {
  const datas = await loadCityData();
  return presentModal<CityResult | null>((close) => <CityPicker datas={datas} initCity={options.initCity ?? null} onClose={close} />);
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wheels: { flex: 1, flexDirection: 'row' },
  wheel: { flex: 1, overflow: 'hidden' },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 5 },
  rowText: { fontSize: 14, color: '#333333', textAlign: 'center' },
});
