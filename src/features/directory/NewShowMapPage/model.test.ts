/*
 * Exercises the picker's model without rendering the page: answers that arrive out of order, the
 * debug lines, a tap on the map and the rules for a valid choice. Just the two endpoint functions
 * are replaced here, so each test feeds answers in the server's raw shape and reads the result
 * from the model's state.
 */
import { placeSuggestion, reverseGeocoding } from '@/api/endpoints/directory';
import { log } from '@/core/logger';

import { pickPlace, pickSuggestion, PickerModel, PICKER_ICON } from './model';

// Jest hoists this call above the imports, so the model loads with the mocks in place;
// requireActual keeps the module's other exports real.
jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), placeSuggestion: jest.fn(), reverseGeocoding: jest.fn() }));
const suggestions = placeSuggestion as unknown as jest.Mock;
const reverse = reverseGeocoding as unknown as jest.Mock;

/**
 * A raw suggestion, with the position under `lng` and `lat`; its `name` is read back below as the
 * model's `key`.
 */
const entry = (name: string, city = '杭州市') => ({ name, address: `${name}地址`, city, location: { lng: 120.17, lat: 30.28 } });

describe('the location picker', () => {
  // `slow` holds the answer for '西' open until '西湖' has been shown, so the older answer arrives
  // last and must be dropped. The empty answer for '西湖x' leaves the former list standing; clearing
  // the field is what hides it.
  it('shows only the latest keyword\'s suggestions; typing hides the nearby panel; clearing hides the suggestions', async () => {
    const m = new PickerModel(30.2838, 120.1395, '杭州市', '文三路188号');
    let slow: (v: unknown) => void = () => undefined;
    suggestions.mockImplementationOnce(() => new Promise((r) => (slow = r))).mockResolvedValueOnce({ code: 100000, data: [entry('西湖文化广场')] });
    const first = m.onText('西');
    await m.onText('西湖');
    slow({ code: 100000, data: [entry('西溪')] });
    await first;
    expect(m.state.suggestions.map((s) => s.key)).toEqual(['西湖文化广场']);
    expect(m.state.showSuggestions).toBe(true);
    suggestions.mockResolvedValueOnce({ code: 100000, data: [] });
    await m.onText('西湖x');
    expect(m.state.suggestions.map((s) => s.key)).toEqual(['西湖文化广场']);
    await m.onText('');
    expect(m.state.showSuggestions).toBe(false);
  });

  // The searches here never settle, which proves that the line is written at the start and not on
  // an answer. Three calls give two lines, as the cleared field starts no search.
  it('writes "检索成功" and the page\'s city to the debug log as each suggestion search starts, none for a cleared field', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    const m = new PickerModel(30.2838, 120.1395, '杭州市', '文三路188号');
    suggestions.mockReturnValue(new Promise(() => undefined));
    void m.onText('西');
    void m.onText('西湖');
    void m.onText('');
    expect(debug.mock.calls.map(([line]) => line)).toEqual(['检索成功杭州市', '检索成功杭州市']);
    debug.mockRestore();
    suggestions.mockReset();
  });

  // Null coordinates lead to the default start point. The lookup takes longitude first, and in a
  // place `x` is the longitude and `y` the latitude. The second place has a name but no point and
  // is left out, so one remains.
  it('a blank tap moves the one draggable marker and lists the places there; a choice gives the four keys', async () => {
    const m = new PickerModel(null, null, '北京市', '北京市人民政府');
    expect(m.start).toEqual({ latitude: 39.910433, longitude: 116.731394 });
    reverse.mockResolvedValue({ code: 100000, data: { result: { addressComponent: { city: '杭州市' }, pois: [{ name: '教工路', addr: '西湖区教工路', point: { x: 120.1455, y: 30.2795 } }, { name: 'bad' }] } } });
    m.onBlankTap({ latitude: 30.28, longitude: 120.145 });
    // onBlankTap does not return the lookup's promise, so the test lets pending microtasks and one
    // timer turn pass before it reads the list.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    const markers = m.controller.getState().markers;
    expect(markers).toHaveLength(1);
    expect(markers[0]).toMatchObject({ point: { latitude: 30.28, longitude: 120.145 }, icon: PICKER_ICON, draggable: true, title: '北京市人民政府' });
    expect(reverse).toHaveBeenCalledWith(120.145, 30.28);
    expect(m.state.showNearby).toBe(true);
    expect(m.state.nearbyPlaces).toHaveLength(1);
    expect(pickPlace(m.state.nearbyPlaces[0])).toEqual({ latitude: 30.2795, longitude: 120.1455, city: '杭州市', site: '教工路' });
  });

  it.each([
    ['a suggestion with a city', { key: 'A', address: '', city: '杭州市', location: { latitude: 1, longitude: 2 } }, { latitude: 1, longitude: 2, city: '杭州市', site: 'A' }],
    ['one without a city', { key: 'A', address: '', city: '', location: { latitude: 1, longitude: 2 } }, null],
    ['one without a position', { key: 'A', address: '', city: '杭州市', location: null }, null],
  ])('%s', (_, e, picked) => expect(pickSuggestion(e)).toEqual(picked));
});
