import { memo, useId, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { ExtendImageModel } from '@/ui/gallery/ExtendImageModel';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { chosenGradientStyle } from './chosenGround';
import { shortName } from './names';
import { Thumb } from '@/ui/Thumb';

export const ACCENT = '#2090FE';
export const ACCENT_DIM = 'rgba(32, 144, 254, 0.3)';

/** Row pitch of the avatar column: a 110-unit avatar under a 24-unit gap. */
export const AVATAR_ROW = 134;
/** The width of the avatar column and of the class column under it, design units. */
export const SIDE_COLUMN_W = 166;
/** Row pitch of the class column: an 80-unit button under a 24-unit gap. */
export const CLASS_ROW = 104;
export const SAVE_BAR_H = 128;
export const CARD_GAP = 24;
/** The cards' divider lines: 1 unit high, and never thinner than the screen's finest line. */
export const DIVIDER_H = Math.max(w(1), StyleSheet.hairlineWidth);

export interface AvatarItem {
  name: string;
  /** The stored photo address; shown through `getPhoto`. */
  photo: string;
}

interface AvatarProps extends AvatarItem {
  index: number;
  /** The top of the avatar's row in the column, px: the avatar stands 24 units below it. */
  top: number;
  opacity: number;
  onTap: (index: number) => void;
}

/**
 * One avatar: the photo in a white ring at the card's opacity, the name label always clear. It
 * stands at its own place in the avatar column, centred across it.
 */
export const Avatar = memo(function Avatar({ index, top, name, photo, opacity, onTap }: AvatarProps) {
  return (
    <Click testID={`avatar-${index}`} accessibilityLabel={name} onTap={() => onTap(index)} style={[avatarLook.box, { top: top + w(24) }]}>
      <View testID={`avatar-${index}-photo`} style={[avatarLook.ring, { opacity }]}>
        {/* Another child's photo starts from an empty ring, never from the photo before it. */}
        <Thumb key={getPhoto(photo)} uri={getPhoto(photo)} />
      </View>
      <View style={avatarLook.label}>
        <Text numberOfLines={1} style={avatarLook.name}>
          {shortName(name, 3)}
        </Text>
      </View>
    </Click>
  );
});

interface ClassButtonProps {
  index: number;
  name: string;
  selected: boolean;
  onTap: (index: number) => void;
}

/** A class of the class column; the selected one on the blue gradient. */
export const ClassButton = memo(function ClassButton({ index, name, selected, onTap }: ClassButtonProps) {
  const width = w(118);
  const height = w(80);
  return (
    <Click
      testID={`class-${index}`}
      accessibilityState={{ selected }}
      onTap={() => onTap(index)}
      style={[styles.classButton, { width, height, marginTop: w(24), borderRadius: w(16) }, selected ? null : { backgroundColor: '#FFFFFF' }]}
    >
      {selected ? (
        <ChosenGround radius={w(16)} />
      ) : null}
      <Text numberOfLines={1} style={[Fonts.ST, { fontSize: sp(32), color: selected ? '#FFFFFF' : 'rgba(0,0,0,0.6)' }]}>
        {name}
      </Text>
    </Click>
  );
});

export interface SaveButtonProps {
  /** The ready cards of the selected class. */
  count: number;
  onSave: () => void;
  /** While a save runs the button ignores taps. */
  busy?: boolean;
}

/**
 * The save bar's button: "保存" with the count in full-width parentheses while cards are ready,
 * dimmed and without a tap action when none is. The label and the two boxes beside it (the
 * count's, empty while none is ready, and its counterweight) stay in place, so that a new count
 * redraws the count's text only.
 */
export const SaveButton = memo(function SaveButton(props: SaveButtonProps) {
  return saveButton(props);
});

/** The save button's drawing, without hooks: a page's count part may call it in its own place. */
export function saveButton({ count, onSave, busy = false }: SaveButtonProps) {
  const active = count > 0;
  return (
    <Click
      testID="save-button"
      accessibilityState={!active || busy ? DISABLED : ENABLED}
      onTap={active && !busy ? onSave : undefined}
      style={active ? saveLook.active : saveLook.dim}
    >
      {SAVE_SPACER}
      {SAVE_LABEL}
      <Text testID={active ? 'save-count' : undefined} style={saveLook.count}>
        {active ? `（${count}）` : ''}
      </Text>
    </Click>
  );
}

/** The space around a card head's photo and between the name and the age, in design units. */
export interface HeadSpacing {
  left: number;
  top: number;
  /** Between the photo and the name. */
  right: number;
  bottom: number;
  /** Between the name and the age. */
  ageGap: number;
}

const HEAD_SPACING: HeadSpacing = { left: 24, top: 24, right: 20, bottom: 24, ageGap: 8 };
const PHOTO = w(83);

/** A head's boxes and the age's look for its spacing (made once for the usual spacing). */
function headLook(spacing: HeadSpacing) {
  return {
    row: [styles.head, { paddingLeft: w(spacing.left), paddingTop: w(spacing.top), paddingBottom: w(spacing.bottom), paddingRight: w(24) }],
    text: { marginLeft: w(spacing.right) },
    age: [Fonts.ST, { fontSize: sp(24), color: 'rgba(11,13,14,0.6)', marginTop: w(spacing.ageGap) }],
  };
}

/** The head row of a record card: photo, name and age; `right` at the other end. */
export const CardHead = memo(function CardHead({
  photo,
  name,
  nameChars = 4,
  age,
  right,
  spacing = HEAD_SPACING,
}: {
  photo: string;
  name: string;
  nameChars?: number;
  age: string;
  right?: ReactNode;
  spacing?: HeadSpacing;
}) {
  const look = useMemo(() => (spacing === HEAD_SPACING ? HEAD_LOOK : headLook(spacing)), [spacing]);
  return (
    <View style={look.row}>
      <View style={styles.headLeft}>
        <ExtendImageModel imgUrl={getPhoto(photo)} height={PHOTO} width={PHOTO} radius={PHOTO / 2} thumb />
        <View style={look.text}>
          <Text style={HEAD_NAME}>{shortName(name, nameChars)}</Text>
          <Text style={look.age}>{age}</Text>
        </View>
      </View>
      {right}
    </View>
  );
});

/**
 * A chosen chip's or button's ground: the blue gradient, top to bottom, filling its rounded box.
 * One plain view with the gradient as its background, so choosing a chip mounts a single view.
 */
export function ChosenGround({ radius }: { radius: number }) {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, chosenGradientStyle, { borderRadius: radius }]} />;
}

/** The pale blue band behind the header of the record pages. */
export function HeaderBand({ color }: { color: string }) {
  const height = w(401);
  // One gradient id per band: in the browser build a page opened over another banded page would
  // otherwise paint with the hidden page's gradient, that is with nothing.
  const id = `record-band${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]}>
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#AAD5FF" />
            <Stop offset="1" stopColor={color} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  ring: { borderColor: '#FFFFFF', overflow: 'hidden', backgroundColor: '#EEF1F8' },
  label: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  classButton: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  saveButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', textAlign: 'center' },
});

// Made once: every avatar draws with these.
const AVATAR = w(110);
const avatarLook = {
  box: { position: 'absolute' as const, left: (w(SIDE_COLUMN_W) - AVATAR) / 2, width: AVATAR, height: AVATAR },
  ring: [styles.ring, { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: w(4) }],
  label: [styles.label, { height: w(30), borderRadius: w(15) }],
  name: [Fonts.ST, { fontSize: sp(19), color: '#0B0D0E' }],
};

// Made once: a card head of the usual spacing draws with these.
const HEAD_LOOK = headLook(HEAD_SPACING);
const HEAD_NAME = [Fonts.ST, { fontSize: sp(32), color: '#0B0D0E' }];

// Made once: a new count or state of the save button leaves them as they are.
const saveBox = { width: w(360), height: w(80), borderRadius: w(40) };
const saveLook = {
  active: [styles.saveButton, saveBox, { backgroundColor: ACCENT }],
  dim: [styles.saveButton, saveBox, { backgroundColor: ACCENT_DIM }],
  count: [Fonts.ST, styles.saveText, { width: w(100), fontSize: sp(32) }],
};
const ENABLED = { disabled: false };
const DISABLED = { disabled: true };
const SAVE_SPACER = <View style={{ width: w(100) }} />;
const SAVE_LABEL = <Text style={[Fonts.ST, styles.saveText, { fontSize: sp(32), letterSpacing: sp(32) }]}>保存</Text>;
