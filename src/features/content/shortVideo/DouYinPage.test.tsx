/*
 * Checks the header of the two-tab video page with the tab contents stubbed out and the pager
 * reduced to its tab bar. The first tests measure whether both titles stand out from the band
 * behind them on either tab. The last drives the pager's position by hand and follows title sizes,
 * status bar and pause events across the 0.6 threshold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Animated, StyleSheet } from 'react-native';

import { eventBus, ShortVideoPlay } from '@/core/bus';
import { Fonts } from '@/ui/fonts';
import { sp } from '@/ui/units';

import { DouYinPage } from './DouYinPage';

jest.mock('@/features/content/mother/NewMotherPage', () => ({ NewMotherPage: () => null }));
jest.mock('./MMStudyPage', () => ({ MMStudyPage: () => null }));
// The pager's position as a swipe moves it, in pages.
const mockPosition = { value: null as Animated.Value | null, renders: 0 };
jest.mock('@/ui/tabs/TabView', () => ({
  TabView: ({ renderTabBar }: { renderTabBar: (p: { position: unknown }) => unknown }) => {
    // Taken inside the factory because `jest.mock` is hoisted above the imports and may refer only
    // to outer names that begin with `mock`.
    const { Animated: A } = jest.requireActual('react-native');
    // Created once and kept over redraws, so a listener on the value stays attached to the one the
    // test moves.
    mockPosition.value ??= new A.Value(0);
    mockPosition.renders += 1;
    return renderTabBar({ position: mockPosition.value });
  },
}));
// A fresh value per test starts at 0 and carries no listeners over.
beforeEach(() => {
  mockPosition.value = null;
  mockPosition.renders = 0;
});

/** The WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Splits #RRGGBB into channels of 0 to 1 and linearises each before weighting.
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting makes the argument order irrelevant; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color as string;
const ground = () => {
  const band = StyleSheet.flatten(screen.getByTestId('douyin-header-ground').props.style).backgroundColor as string;
  // A transparent band shows the page's black.
  return band === 'transparent' ? '#000000' : band;
};

describe('both header titles can be read on either tab', () => {
  // null means no press: the first tab is the one shown at the start.
  test.each([
    ['育婴资讯', null],
    ['妈妈学堂', 'douyin-tab-1'],
  ])('on %s', (_, tab) => {
    render(<DouYinPage />);
    if (tab) fireEvent.press(screen.getByTestId(tab));
    for (const title of ['育婴资讯', '妈妈学堂']) expect(contrast(colourOf(title), ground())).toBeGreaterThanOrEqual(4.5);
  });
});

test('a swipe turns the highlight and the status bar over as it passes 0.6, and pauses the videos at every move below it; the pager under the drag is not redrawn for it', async () => {
  const paused: number[] = [];
  const off = eventBus.on(ShortVideoPlay, () => paused.push(1));
  render(<DouYinPage />);
  const style = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
  const swipeTo = async (at: number) => {
    // `act` lets state set by the position's listener reach the screen before the next reading.
    await act(async () => mockPosition.value!.setValue(at));
  };
  const seen = () => [style('育婴资讯').fontSize, style('妈妈学堂').fontSize, screen.UNSAFE_getByType(StatusBar).props.style, paused.length];
  await swipeTo(0.55);
  const before = seen();
  await swipeTo(0.6);
  const past = seen();
  await swipeTo(0.9);
  const further = seen();
  await swipeTo(0.5);
  await swipeTo(0.3);
  const back = seen();
  off();
  // 0.55 pauses once; 0.6 already counts as past and, like 0.9, adds no pause; 0.5 and 0.3 add one
  // each, making 3.
  expect([before, past, further, back]).toEqual([
    [40, 30, 'dark', 1],
    [30, 40, 'light', 1],
    [30, 40, 'light', 1],
    [40, 30, 'dark', 3],
  ].map(([a, b, bar, n]) => [sp(a as number), sp(b as number), bar, n]));
  expect(style('育婴资讯')).toMatchObject({ ...Fonts.YuantiSCBold, color: '#333333' });
  expect(style('妈妈学堂')).toMatchObject({ color: '#666666' });
  // A redraw of the pager in the middle of a drag drops the drag (the browser build's pager).
  expect(mockPosition.renders).toBe(1);
});
