import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStop {
  offset: number;
  color: string;
  opacity?: number;
}

export interface GradientProps {
  stops: GradientStop[];
  vertical?: boolean;
  /** From the top left corner to the bottom right one (over `vertical`). */
  diagonal?: boolean;
  style?: StyleProp<ViewStyle>;
  radius?: number;
}

/**
 * A linear gradient filling its box, drawn with react-native-svg (no gradient module is part of
 * the app; the web build draws the same with CSS, see Gradient.web.tsx).
 */
export function Gradient({ stops, vertical = true, diagonal = false, style, radius = 0 }: GradientProps) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={vertical && !diagonal ? '0' : '1'} y2={vertical || diagonal ? '1' : '0'}>
            {stops.map((s) => (
              <Stop key={s.offset} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity ?? 1} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
