import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DouYinPage } from './DouYinPage';

jest.mock('@/features/content/mother/NewMotherPage', () => ({ NewMotherPage: () => null }));
jest.mock('./MMStudyPage', () => ({ MMStudyPage: () => null }));

/** The WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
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
  test.each([
    ['育婴资讯', null],
    ['妈妈学堂', 'douyin-tab-1'],
  ])('on %s', (_, tab) => {
    render(<DouYinPage />);
    if (tab) fireEvent.press(screen.getByTestId(tab));
    for (const title of ['育婴资讯', '妈妈学堂']) expect(contrast(colourOf(title), ground())).toBeGreaterThanOrEqual(4.5);
  });
});
