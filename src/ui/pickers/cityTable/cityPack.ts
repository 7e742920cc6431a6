import type { CityTable } from '../cityData';

/**
 * The city table in the few characters a bundle carries it in: provinces parted by ";", each
 * its name, ">" and its cities parted by "|"; a city its name, ":", its letter, ":" and its
 * counties parted by ",". No name holds one of these marks (the table's test checks it).
 * Written by scripts/make-city-json.js beside assets/images/city_json.json.
 */
export function unpackCityTable(packed: string): CityTable {
  return {
    provinceList: packed.split(';').map((province) => {
      const [name, cities] = province.split('>');
      return {
        name,
        cityList: cities.split('|').map((city) => {
          const [cityName, initial, counties] = city.split(':');
          return { name: cityName, initial, countyList: counties.split(',').map((county) => ({ name: county })) };
        }),
      };
    }),
  };
}
