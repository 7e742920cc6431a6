import { memo } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { Fonts } from '@/ui/fonts';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ILLNESSES, PANEL_CHECKS, type StatusKey, type Statuses } from '../model';

const BLUE = '#2090FE';
const RED = '#FF0000';
const TILE_COLOR = 'rgb(238, 241, 248)';

// The web build's switch takes its thumb colour when on from a prop of its own.
const WEB_THUMB = { activeThumbColor: '#FFFFFF' } as object;

/** An on/off switch in the accent blue, drawn at 0.7 of its size. Its reported value is not used. */
export function SmallSwitch({ value, onToggle, testID }: { value: boolean; onToggle: () => void; testID?: string }) {
  return <View style={switchBox()}>{AccentSwitch({ value, onToggle, testID })}</View>;
}

/** The box a small switch sits in: a part that draws the switch alone puts it in one of these. */
export const switchBox = () => ({ width: w(65), height: w(40), alignItems: 'center', justifyContent: 'center' }) as const;

const TRACK = { false: '#E5E5EA', true: BLUE };
const SHRUNK = { transform: [{ scale: 0.7 }] };

/** The switch of `SmallSwitch` without its box. */
export function AccentSwitch({ value, onToggle, testID }: { value: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={() => onToggle()}
      trackColor={TRACK}
      thumbColor="#FFFFFF"
      ios_backgroundColor="#E5E5EA"
      {...WEB_THUMB}
      style={SHRUNK}
    />
  );
}

interface TileProps {
  label: string;
  /** The badge's text and whether it marks a finding (red) or not (blue). */
  badge: string;
  finding: boolean;
  on: boolean;
  onToggle: () => void;
  width: number;
  testID: string;
}

const Tile = memo(function Tile({ label, badge, finding, on, onToggle, width, testID }: TileProps) {
  const color = finding ? RED : BLUE;
  return (
    <View testID={testID} style={[styles.tile, { width: w(width), height: w(96), borderRadius: w(16) }]}>
      <View style={[styles.badge, { width: w(56), height: w(24), borderTopLeftRadius: w(16), borderBottomRightRadius: w(16), borderTopRightRadius: w(16), backgroundColor: finding ? 'rgba(255,0,0,0.15)' : 'rgba(32,144,254,0.15)' }]}>
        <Text testID={`${testID}-badge`} style={[Fonts.ST, { fontSize: sp(18), color }]}>
          {badge}
        </Text>
      </View>
      <View style={[styles.tileRow, { marginHorizontal: w(24) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(24) }]}>{label}</Text>
        <SmallSwitch testID={`${testID}-switch`} value={on} onToggle={onToggle} />
      </View>
      <View style={{ width: w(56), height: w(24) }} />
    </View>
  );
});

export interface StatusBlockProps {
  /** Test ids start with it: "card-3", "sheet". */
  prefix: string;
  /** Tile width: 244 on a card, 303 in a sheet. */
  tileWidth: number;
  /** Space kept free at the left and the right. */
  margin: number;
  statuses: Statuses;
  sickFlag: boolean;
  sickNames: readonly string[];
  remark: string;
  onToggleStatus: (key: StatusKey) => void;
  onToggleSickFlag: () => void;
  onToggleIllness: (name: string) => void;
  onRemark: (text: string) => void;
}

function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/**
 * The four body checks ("正常" while a check is 0, "异常" otherwise), "是否有疾病" and, while it is
 * on, the eight illness chips and the doctor's remark. Turning "是否有疾病" off only hides the
 * chips and the remark: the list and the text stay.
 */
export const StatusBlock = memo(function StatusBlock({
  prefix,
  tileWidth,
  margin,
  statuses,
  sickFlag,
  sickNames,
  remark,
  onToggleStatus,
  onToggleSickFlag,
  onToggleIllness,
  onRemark,
}: StatusBlockProps) {
  const divider = (top: number, bottom: number) => <View style={[styles.divider, { marginTop: w(top), marginBottom: w(bottom) }]} />;
  return (
    <View style={{ marginHorizontal: w(margin) }}>
      {pairs(PANEL_CHECKS).map((row, r) => (
        <View key={r} style={[styles.row, r > 0 ? { marginTop: w(16) } : null]}>
          {row.map(({ key, label }) => {
            const normal = statuses[key] === 0;
            return (
              <Tile key={key} testID={`${prefix}-status-${key}`} label={label} badge={normal ? '正常' : '异常'} finding={!normal} on={normal} onToggle={() => onToggleStatus(key)} width={tileWidth} />
            );
          })}
        </View>
      ))}
      {divider(24, 12)}
      <View style={[styles.row, { paddingRight: w(24), paddingBottom: w(12) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>是否有疾病</Text>
        <SmallSwitch testID={`${prefix}-sick-switch`} value={sickFlag} onToggle={onToggleSickFlag} />
      </View>
      {sickFlag ? (
        <View style={{ marginTop: w(12) }}>
          {pairs(ILLNESSES).map((row, r) => (
            <View key={r} style={[styles.row, r > 0 ? { marginTop: w(16) } : null]}>
              {row.map((name) => {
                const has = sickNames.includes(name);
                return <Tile key={name} testID={`${prefix}-illness-${name}`} label={name} badge={has ? '有' : '没有'} finding={has} on={has} onToggle={() => onToggleIllness(name)} width={tileWidth} />;
              })}
            </View>
          ))}
          <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32), marginTop: w(24) }]}>园医备注</Text>
          <TextInput
            testID={`${prefix}-remark`}
            value={remark}
            onChangeText={onRemark}
            placeholder="请输入备注信息"
            placeholderTextColor="rgba(0,0,0,0.6)"
            // The server takes a remark up to the platform's cap on a typed text: the field stops
            // there and says so, rather than the whole save being refused.
            maxLength={MAX_TYPED_TEXT}
            style={[Fonts.ST, styles.remark, { fontSize: sp(24), paddingVertical: w(16) }]}
          />
          <LimitNote testID={`${prefix}-remark-limit`} text={remark} max={MAX_TYPED_TEXT} style={[Fonts.ST, { fontSize: sp(22) }]} />
          {divider(0, 24)}
        </View>
      ) : (
        divider(12, 24)
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: { backgroundColor: TILE_COLOR, justifyContent: 'space-between', overflow: 'hidden' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  tileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0,0,0,0.15)' },
  remark: { color: '#000000', textAlign: 'left', borderWidth: 0, padding: 0 },
});
