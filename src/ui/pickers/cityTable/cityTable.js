// The city table as the app's bundles carry it (metro.config.js points the table's imports here):
// the same table as assets/images/city_json.json, built from its packed text when first read.
const { unpackCityTable } = require('./cityPack');
const { CITY_TABLE_PACKED } = require('./cityTablePacked');

module.exports = unpackCityTable(CITY_TABLE_PACKED);
