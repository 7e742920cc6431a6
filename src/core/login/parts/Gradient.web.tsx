import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientProps, GradientStop } from './Gradient';

export type { GradientProps, GradientStop } from './Gradient';

/** `#rgb`, `#rrggbb` or `rgb(r,g,b)` with the stop's opacity, as a CSS colour. */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  const full = hex && hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const rgb = full
    ? [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
    : /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/i.exec(color)?.slice(1).map(Number);
  return rgb ? `rgba(${rgb.join(',')},${opacity})` : color;
}

/** The CSS gradient the SVG one of the phones draws: top to bottom, or left to right. */
export function cssGradient(stops: GradientStop[], vertical: boolean, diagonal = false): string {
  const parts = stops.map((s) => `${withOpacity(s.color, s.opacity ?? 1)} ${Math.round(s.offset * 10000) / 100}%`);
  return `linear-gradient(${diagonal ? 'to bottom right' : vertical ? '180deg' : '90deg'}, ${parts.join(', ')})`;
}

/**
 * The web build draws the gradient with CSS: the same picture without the SVG library, which the
 * splash would otherwise need in the start-up script.
 */
export function Gradient({ stops, vertical = true, diagonal = false, style, radius = 0 }: GradientProps) {
  // react-native-web hands the style on to the page's CSS.
  const ground = { backgroundImage: cssGradient(stops, vertical, diagonal), borderRadius: radius } as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, ground, style]} />;
}
