import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '../Icon';
import { Modal } from '../modal';
import { Text } from '../text';
import { sp } from '../units';

/** One entry of the drop-down: the label shown and the value handed to the callback. */
export class MenuItemList {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

export interface SelectWidgetProps {
  items: MenuItemList[];
  /** The value selected at first, or null. Later values from the parent are not taken over. */
  value?: string | null;
  /** Callers pass "点击选择"; it is also the button's tooltip. */
  hint?: string;
  onChange?: ((value: string) => void) | null;
}

const PRIMARY = '#2196F3';

/** The text on the button: the selected entry's title, else the first entry's, else the last text. */
export function initTitle(items: MenuItemList[], currentValue: string | null | undefined, previous: string): string {
  if (currentValue !== null && currentValue !== undefined) {
    const hit = items.find((i) => i.value === currentValue);
    if (hit) return hit.title;
  }
  if (items.length > 0) return items[0].title;
  return previous;
}

/** The space a menu keeps from the window's edges. */
const EDGE = 8;

/**
 * Where the menu stands: at the place asked for (under the button, offset), moved back inside the
 * window when its size would carry it past the right or bottom edge, as a phone's pop-up menus are.
 */
export function menuPlace(at: { x: number; y: number }, size: { width: number; height: number } | null, window: { width: number; height: number }): { x: number; y: number } {
  if (!size) return at;
  const x = Math.max(EDGE, Math.min(at.x, window.width - EDGE - size.width));
  const y = Math.max(EDGE, Math.min(at.y, window.height - EDGE - size.height));
  return { x, y };
}

function Arrow({ up }: { up: boolean }) {
  return <Icon testID={up ? 'arrow-up' : 'arrow-down'} name="images/ic_caret_down.png" size={16} color="#666666" style={up ? { transform: [{ rotate: '180deg' }] } : null} />;
}

/**
 * The drop-down selector: the selected entry's label with an arrow; a tap opens the menu of
 * entries. Written here because React Native has no pop-up menu button; the menu is a small
 * Modal placed under the button.
 */
export function SelectWidget({ items, value = null, hint = '点击选择', onChange }: SelectWidgetProps) {
  const list = Array.isArray(items) ? items : [];
  const [currentValue, setCurrentValue] = useState<string | null>(value ?? null);
  const [isOpen, setIsOpen] = useState(false);
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  // The title keeps its last text while there is nothing to take it from.
  const [lastTitle, setLastTitle] = useState('请选择');
  const title = initTitle(list, currentValue, lastTitle);
  if (title !== lastTitle) setLastTitle(title);
  const button = useRef<View>(null);
  const window = useWindowDimensions();
  const [menuSize, setMenuSize] = useState<{ width: number; height: number } | null>(null);
  const place = menuAt ? menuPlace(menuAt, menuSize, window) : null;

  const open = () => {
    // Open at once; move under the button as soon as its place is measured.
    setMenuAt({ x: 25, y: 30 });
    const node = button.current;
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y) => setMenuAt((old) => (old ? { x: (x || 0) + 25, y: (y || 0) + 30 } : old)));
    }
  };
  const dismiss = () => {
    setMenuAt(null);
    setMenuSize(null);
    setIsOpen(false);
  };
  const choose = (item: MenuItemList) => {
    onChange?.(item.value);
    setCurrentValue(item.value);
    setIsOpen((o) => !o);
    setMenuAt(null);
    setMenuSize(null);
  };

  return (
    <>
      <Pressable
        ref={button}
        testID="select-widget"
        accessibilityRole="button"
        accessibilityHint={hint}
        {...(Platform.OS === 'web' ? { title: hint } : null)}
        onPressIn={() => setIsOpen((o) => !o)}
        onPress={open}
        style={({ pressed }) => [styles.face, pressed ? styles.pressed : null]}
      >
        <Text style={{ fontSize: sp(28), color: '#333333' }}>{title}</Text>
        <Arrow up={isOpen} />
      </Pressable>
      <Modal visible={menuAt !== null} transparent animationType="none" onRequestClose={dismiss}>
        <Pressable testID="select-outside" style={StyleSheet.absoluteFill} onPress={dismiss} />
        {place ? (
          <View
            testID="select-menu"
            style={[styles.menu, { left: place.x, top: place.y }, menuSize ? null : styles.measuring]}
            onLayout={(e) => {
              const { width, height } = e.nativeEvent.layout;
              setMenuSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
            }}
          >
            {list.map((item, i) => {
              const selected = item.value === currentValue;
              return (
                <Pressable key={`${i}:${item.value}`} testID={`select-item-${i}`} accessibilityRole="menuitem" accessibilityState={{ selected }} onPress={() => choose(item)} style={styles.entry}>
                  <Text style={{ fontSize: 16, color: selected ? PRIMARY : '#212121' }}>{item.title}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  menu: { position: 'absolute', minWidth: 112, backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 8, elevation: 8, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  // Drawn unseen until its size is known, so it never shows past the window's edge first.
  measuring: { opacity: 0 },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
