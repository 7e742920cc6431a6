import shipped from '../../../../assets/images/city_json.json';

import { unpackCityTable } from './cityPack';
import { CITY_TABLE_PACKED } from './cityTablePacked';

describe('the city table the bundles carry', () => {
  it('is the shipped table itself: every province, city, letter and county in its order', () => {
    expect(unpackCityTable(CITY_TABLE_PACKED)).toEqual(shipped);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module the bundles take in the table's place
    expect(require('./cityTable')).toEqual(shipped);
  });

  it('reads a one-province table with a one-county city', () => {
    expect(unpackCityTable('澳门特别行政区>澳门特别行政区:A:澳门特别行政区')).toEqual({
      provinceList: [{ name: '澳门特别行政区', cityList: [{ name: '澳门特别行政区', initial: 'A', countyList: [{ name: '澳门特别行政区' }] }] }],
    });
  });
});
