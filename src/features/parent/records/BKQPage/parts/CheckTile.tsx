/*
 * Draws one fixed-size tile and makes its value tappable only if a handler is given. Colour and
 * tap are independent: the caller may pass `red` without `onTap`, as for a fever.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { TILE_GREY } from '../../../day/parts';

export const RED = '#FF1D1D';
const GREY = '#999999';

export interface CheckTileProps {
  /**
   * Null leaves an empty box of the picture's size, so label and value stay level with the
   * neighbouring tiles.
   */
  picture: ImageName | null;
  label: string;
  value: string;
  red: boolean;
  /** Only red values of the status checks and illnesses open the remark. */
  onTap?: () => void;
  /**
   * The value gets this id with "-value" added, tappable or not: "check-0-HandStatus" gives
   * "check-0-HandStatus-value".
   */
  testID?: string;
}

/** A light grey tile of the expanded entry: picture, label and value. */
export function CheckTile({ picture, label, value, red, onTap, testID }: CheckTileProps) {
  return (
    <View testID={testID} style={styles.tile}>
      {picture ? <Image source={img(picture)} style={styles.picture} /> : <View style={styles.picture} />}
      <Text style={styles.label}>{label}</Text>
      {onTap ? (
        <Click testID={testID ? `${testID}-value` : undefined} onTap={onTap}>
          <Text style={[styles.value, { color: red ? RED : GREY }]}>{value}</Text>
        </Click>
      ) : (
        <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, { color: red ? RED : GREY }]}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * With its right margin a tile takes 147 + 20 units, so a row of three needs 501.
 */
const styles = StyleSheet.create({
  tile: { width: w(147), height: w(147), borderRadius: w(20), backgroundColor: TILE_GREY, alignItems: 'center', justifyContent: 'center', marginRight: w(20), marginTop: w(20) },
  picture: { width: w(52), height: w(52) },
  label: { marginTop: w(6), fontSize: sp(22), color: '#333333' },
  value: { marginTop: w(4), fontSize: sp(22) },
});
