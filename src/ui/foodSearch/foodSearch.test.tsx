/*
 * Renders the real search page with a real delegate and checks what a user sees and what the form
 * receives. Typing filters the rows, the keyboard's search action swaps them for the query card,
 * and a tapped row goes out through the teacher bus, where the tests subscribe before tapping.
 * Time is faked, so each test that depends on the bus or the opening turn moves the clock with
 * `flush` before its final checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventBusTeacher, TeacherEvents } from '@/core/bus';

import { FoodSearchPage, OPENING_MS, SearchBarDelegate } from './index';

/**
 * Three of the four names contain "蛋", at the end, at the end and at the start, so one query
 * covers both positions.
 */
const FOODS = ['西红柿', '鸡蛋', '番茄炒蛋', '蛋饺'];

// The back arrow's opening turn and the bus delivery both run on the (fake) clock.
const flush = () => act(() => jest.advanceTimersByTime(OPENING_MS + 50));

describe('food-name search', () => {
  // The clock is faked before each render because the arrow's animation starts on mount and has to
  // run on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the suggestions are the names containing the query, each with its first characters bold', () => {
    const onClose = jest.fn();
    render(<FoodSearchPage delegate={new SearchBarDelegate(FOODS, 2)} onClose={onClose} />);
    expect(screen.getAllByTestId('food-row')).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('food-search-input'), '蛋');
    const bold = screen.getAllByTestId('food-row-bold').map((t) => t.props.children);
    // "番茄炒蛋" matches at its fourth character, yet its first character is the bold one
    expect(bold).toEqual(['鸡', '番', '蛋']);
    fireEvent.changeText(screen.getByTestId('food-search-input'), '牛肉');
    expect(screen.queryAllByTestId('food-row')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('food-search-clear'));
    expect(screen.getAllByTestId('food-row')).toHaveLength(4);
  });

  test('a tap sends the whole name with the row index on the teacher bus and closes, once', async () => {
    const got: { name: string; index: number }[] = [];
    const off = eventBusTeacher.on(TeacherEvents.RefreshFood, (e) => got.push({ name: e.name, index: e.index }));
    const onClose = jest.fn();
    render(<FoodSearchPage delegate={new SearchBarDelegate(FOODS, 2)} onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('food-search-input'), '炒');
    // The one-character query splits the name into "番" and "茄炒蛋", so the tap looks for the
    // unbolded remainder.
    fireEvent.press(screen.getByText('茄炒蛋'));
    // a second tap while the page closes sends nothing more
    fireEvent.press(screen.getByText('茄炒蛋'));
    flush();
    // Index 2 is the one given to the delegate, not the row's place: the filtered list has a
    // single row, at 0.
    expect(got).toEqual([{ name: '番茄炒蛋', index: 2 }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    off();
  });

  test('the back arrow closes without an event; the search action shows the query card', async () => {
    const got: unknown[] = [];
    const off = eventBusTeacher.on(TeacherEvents.RefreshFood, (e) => got.push(e));
    const onClose = jest.fn();
    render(<FoodSearchPage delegate={new SearchBarDelegate(FOODS, 0)} onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('food-search-input'), '鸡');
    fireEvent(screen.getByTestId('food-search-input'), 'submitEditing');
    expect(screen.getByTestId('food-search-result')).toBeTruthy();
    expect(screen.queryAllByTestId('food-row')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('food-search-back'));
    flush();
    expect(onClose).toHaveBeenCalled();
    expect(got).toEqual([]);
    off();
  });

  test('the back arrow turns into place as the page opens, then rests upright', () => {
    render(<FoodSearchPage delegate={new SearchBarDelegate(FOODS, 0)} onClose={jest.fn()} />);
    // Queries the icon anew on each call, so the second reading sees the style after the turn.
    const look = () => StyleSheet.flatten(screen.getByTestId('back-icon-turn').props.style);
    expect(look()).toMatchObject({ opacity: 0, transform: [{ rotate: '-90deg' }] });
    flush();
    expect(look()).toMatchObject({ opacity: 1, transform: [{ rotate: '0deg' }] });
  });
});
