import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { closePage } from '@/core/navigation';
import { Global } from '@/core/Global';

import { Click } from '../Click';
import { Fonts } from '../fonts';
import { Icon } from '../Icon';
import { img } from '../images';
import { useTopInset } from '../insets';
import { NoShadowScrollBehavior } from '../scroll';
import { Text } from '../text';
import { sp, w } from '../units';
import { headerAction, type HeaderAction } from './action';

export { headerAction, type HeaderAction } from './action';

const STANDARD = 150;
const LOW = 90;
const TEXT = '#333333';

/** The bar's frame: the status-bar inset left free, then a row spread to both ends. */
function Bar({ low, ground, children, testID }: { low: boolean; ground: boolean; children: React.ReactNode; testID?: string }) {
  return (
    <HeaderBar height={low ? LOW : STANDARD} ground={ground ? Global.page_color : undefined} testID={testID}>
      {children}
    </HeaderBar>
  );
}

/**
 * The frame of a header a page draws itself (its own controls in a bar of its own height): it
 * leaves the status-bar inset free above them, as every header of the kit does, so no control
 * lies under the status bar on a phone. `height` is in design units below the inset (150 by
 * default, the standard bar); `ground` colours the inset and the bar alike.
 *
 *   <Page header={<HeaderBar height={100} ground="#FFFFFF" style={{ paddingHorizontal: w(30) }}>…</HeaderBar>}>
 */
export function HeaderBar({ height = STANDARD, ground, style, children, testID }: { height?: number; ground?: string; style?: StyleProp<ViewStyle>; children: React.ReactNode; testID?: string }) {
  const top = useTopInset();
  return (
    <View testID={testID ?? 'header-bar'} style={[styles.bar, style, { paddingTop: top, height: top + w(height) }, ground ? { backgroundColor: ground } : null]}>
      {children}
    </View>
  );
}

function Title({ title, low }: { title: string; low: boolean }) {
  return (
    <View style={styles.titleBox}>
      <Text numberOfLines={1} style={[styles.title, Fonts.YuantiSCBold, { fontSize: sp(low ? 36 : 40) }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The small back arrow with its 56-unit inset; the whole part is the tap area. With a box width
 * the inset lies inside the box, so a text action's box of the same width keeps the title centred.
 */
function BackArrow({ boxWidth }: { boxWidth?: number }) {
  return (
    <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={[styles.side, { paddingLeft: w(56) }, boxWidth ? { width: w(boxWidth) } : null]}>
      <Image testID="header-back-image" source={img('images/a_back.png')} style={{ width: w(16), height: w(27) }} />
    </Click>
  );
}

/** The large round arrow of the low header, 32 from the left edge with 64 of space after it. */
function BigBackArrow() {
  return (
    <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={[styles.side, { paddingLeft: w(32), width: w(32 + 48 + 64) }]}>
      <Image testID="header-back-image" source={img('images/p_back.png')} style={{ width: w(48), height: w(48) }} />
    </Click>
  );
}

/** An empty box as wide as the arrow with its inset, so the title stays centred. */
function Spacer({ width, right }: { width: number; right: number }) {
  return <View style={{ width: w(width), height: w(27), marginRight: w(right) }} />;
}

export interface HeaderProps {
  title: string;
}

/** The standard bar: back arrow, centred title, on the page colour. */
export function CustomHeader({ title }: HeaderProps) {
  return (
    <Bar low={false} ground>
      <BackArrow />
      <Title title={title} low={false} />
      <Spacer width={16} right={56} />
    </Bar>
  );
}

/** The low bar: larger arrow, centred title, no ground of its own. */
export function NewCustomHeader({ title }: HeaderProps) {
  return (
    <Bar low ground={false}>
      <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={[styles.side, { paddingLeft: w(32) }]}>
        <Image testID="header-back-image" source={img('images/p_back.png')} style={{ width: w(48), height: w(48) }} />
      </Click>
      <Title title={title} low />
      <Spacer width={16} right={64} />
    </Bar>
  );
}

export interface ActionHeaderProps {
  title: string;
  /** The action, by the action table: "share", "search", "word-保存", "date", "pl-批量录入"... */
  type: string;
  onTap?: () => void;
}

function leftWidget(action: HeaderAction) {
  switch (action.kind) {
    case 'none':
      return null;
    case 'pill':
      return <BigBackArrow />;
    case 'label':
      return <BackArrow boxWidth={action.leftBox} />;
    default:
      return <BackArrow />;
  }
}

/** A text action; a leading "+" ("+ 添加套餐") is drawn as the icon set's plus, never as the glyph. */
function ActionLabel({ label }: { label: string }) {
  const plus = /^\+\s*/.exec(label);
  return (
    <>
      {plus ? <Icon testID="header-action-plus" name="images/ic_plus.png" size={w(24)} color={TEXT} style={{ marginRight: w(8) }} /> : null}
      <Text numberOfLines={1} style={[styles.label, { fontSize: sp(24) }]}>
        {plus ? label.slice(plus[0].length) : label}
      </Text>
    </>
  );
}

function rightWidget(action: HeaderAction, onTap: (() => void) | undefined) {
  switch (action.kind) {
    case 'none':
      return null;
    case 'image':
      return (
        <Click testID="header-action" onTap={onTap} style={[styles.side, { paddingRight: w(action.right), justifyContent: 'flex-end' }]}>
          <Image source={img(action.image)} style={{ width: w(action.width), height: w(action.height) }} />
        </Click>
      );
    case 'label':
      return (
        <Click testID="header-action" onTap={onTap} style={[styles.side, { width: w(action.box), paddingRight: w(action.right), justifyContent: 'flex-end' }]}>
          <ActionLabel label={action.label} />
        </Click>
      );
    case 'pill':
      return (
        <Click testID="header-action" onTap={onTap} style={[styles.side, { width: w(144) }]}>
          <View testID="header-pill" style={[styles.pill, { height: w(48) }]}>
            <Text numberOfLines={1} style={[styles.pillText, Fonts.ST, { fontSize: sp(24) }]}>
              {action.label}
            </Text>
          </View>
        </Click>
      );
  }
}

/** The standard bar with a typed right-hand action. */
export function CustomHeaderRight({ title, type, onTap }: ActionHeaderProps) {
  const action = headerAction(type, false);
  return (
    <Bar low={false} ground>
      {leftWidget(action) ?? <View />}
      <Title title={title} low={false} />
      {rightWidget(action, onTap) ?? <View />}
    </Bar>
  );
}

/** The low bar with a typed right-hand action; it knows one more type ("pl-...") than the standard one. */
export function NewHeaderCustomer({ title, type, onTap }: ActionHeaderProps) {
  const action = headerAction(type, true);
  return (
    <Bar low ground={false}>
      {leftWidget(action) ?? <View />}
      <Title title={title} low />
      {rightWidget(action, onTap) ?? <View />}
    </Bar>
  );
}

export interface ClassCustomerProps {
  title: string;
  type: string;
  rightText: string;
  onTap?: () => void;
}

/** The class album's bar: back arrow, title and, at the right, the chosen date that opens the date choice. */
export function ClassCustomer({ title, rightText, onTap }: ClassCustomerProps) {
  return (
    <Bar low={false} ground>
      <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={[styles.side, { width: w(240), paddingLeft: w(56) }]}>
        <Image testID="header-back-image" source={img('images/a_back.png')} style={{ width: w(16), height: w(27) }} />
      </Click>
      <Title title={title} low={false} />
      <Click testID="header-action" onTap={onTap} style={[styles.side, { width: w(240), paddingRight: w(25), justifyContent: 'flex-end' }]}>
        <Text numberOfLines={1} style={[styles.label, { fontSize: sp(23) }]}>
          {rightText}
        </Text>
      </Click>
    </Bar>
  );
}

export interface ClassRecord {
  ClassName?: string | null;
  [key: string]: unknown;
}

export interface CustomClassNameProps {
  /** The selected class, counted from 0. */
  index: number;
  classList: ClassRecord[] | null | undefined;
  /** Given the tapped position; the page stores it and redraws the strip. */
  onTap: (index: number) => void;
  /**
   * Space above the strip. In the page frame the strip already sits right under the header, so
   * the default is 0; a page that lays the strip over its content passes `Global.header_h`.
   */
  marginTop?: number;
}

/** The class strip under a header: nothing with fewer than two classes. */
export function CustomClassName({ index, classList, onTap, marginTop = 0 }: CustomClassNameProps) {
  const { width } = useWindowDimensions();
  const list = classList ?? [];
  if (list.length < 2) return null;
  return (
    <View testID="class-strip" style={[styles.strip, { height: w(100), marginTop }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} {...NoShadowScrollBehavior} contentContainerStyle={{ minWidth: Math.min(width, 480), justifyContent: 'center' }}>
        {buildList(list, index, onTap)}
      </ScrollView>
    </View>
  );
}

function buildList(list: ClassRecord[], index: number, onTap: (i: number) => void) {
  return list.map((c, i) => {
    const selected = i === index;
    const name = String(c?.ClassName ?? '');
    return (
      <Click key={i} testID={`class-${i}`} onTap={() => onTap(i)} style={[styles.classItem, { paddingHorizontal: w(25), height: w(100) }, selected ? styles.classSelected : { paddingTop: w(27) }]}>
        <Text accessibilityState={{ selected }} style={selected ? [Fonts.YuantiSCBold, { fontSize: sp(32), color: TEXT }] : { fontSize: sp(27), color: TEXT }}>
          {name}
        </Text>
        {selected ? <View testID="class-bar" style={{ width: w(66), height: w(4), marginTop: w(15), backgroundColor: '#0D87FF' }} /> : null}
      </Click>
    );
  });
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-between' },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: TEXT, textAlign: 'center' },
  label: { color: TEXT, textAlign: 'right' },
  pill: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.298)',
    borderTopLeftRadius: 200,
    borderBottomLeftRadius: 200,
  },
  pillText: { color: '#000000', textAlign: 'center' },
  strip: { backgroundColor: '#FFFFFF', width: '100%' },
  classItem: { alignItems: 'center' },
  classSelected: { justifyContent: 'center' },
});
