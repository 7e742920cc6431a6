export { CityPicker, CityResult, cityWheels, resultAt, showCityPicker, _datas, findIndexs, loadCityData, setCityAssetReaderForTest } from './CityPicker';
export type { CityIndexes, CityPickerProps, CityTable } from './CityPicker';
export { CustomTimerPicker, FixedExtentScrollController, globalKey, two, type CustomTimerPickerState } from './CustomTimerPicker';
export { MenuItemList, SelectWidget, initTitle, type SelectWidgetProps } from './SelectWidget';
export { DayPicker, pickDay, type DayPickerProps } from './DayPicker';
