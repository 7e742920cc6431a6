import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { closePage } from '@/core/navigation';
import { Icon } from '@/ui/Icon';
import type { ImageName } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { apexX, ARROW_HALF_BASE, ARROW_HEIGHT, menuBoxSize, placeMenu, type Box } from '../menuPlacement';

export interface WPopupMenuProps {
  labels: string[];
  /** Design units. */
  menuWidth: number;
  menuHeight?: number;
  onSelect: (index: number) => void;
  onTap?: () => void;
  children: ReactNode;
  testID?: string;
  /** The teacher's chat draws larger icons, 20 apart at the sides and none under them. */
  teacher?: boolean;
}

/**
 * Wraps a bubble: a long press opens a dark strip of the labels next to it with an arrow towards
 * it; choosing one calls `onSelect` with its index, a tap anywhere else closes the strip. Taps
 * still reach the bubble's own action (`onTap`).
 */
export function WPopupMenu({ labels, menuWidth, menuHeight = 120, onSelect, onTap, children, testID, teacher = false }: WPopupMenuProps) {
  const ref = useRef<View>(null);
  const [part, setPart] = useState<Box | null>(null);
  const area = useWindowDimensions();

  const open = () => {
    if (labels.length === 0) return;
    const node = ref.current;
    if (!node?.measureInWindow) return setPart({ x: 0, y: area.height / 2, width: 0, height: 0 });
    node.measureInWindow((x, y, width, height) => setPart({ x, y, width, height }));
  };
  const close = () => setPart(null);
  const choose = (i: number) => {
    close();
    onSelect(i);
  };

  const size = menuBoxSize(w(menuWidth), w(menuHeight), labels.length);
  const placed = part ? placeMenu(part, size, area) : null;
  // The arrow's strip is the menu's width less 10, centred across the box; its apex points at the pressed bubble.
  const strip = w(menuWidth) - 10;
  const apex = placed && part ? (placed.width - strip) / 2 + apexX(strip, part.width, part.x, area.width) : 0;
  // The back action closes the menu and goes on to leave the chat page.
  const back = () => {
    close();
    closePage();
  };

  return (
    <>
      <Pressable ref={ref} testID={testID} onLongPress={open} onPress={onTap} delayLongPress={400}>
        {children}
      </Pressable>
      {placed ? (
        <Modal transparent visible animationType="none" onRequestClose={back}>
          <Pressable testID="menu-backdrop" style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
          <View testID="chat-menu" style={[styles.box, { left: placed.x, top: placed.y, width: placed.width, height: placed.height }]}>
            {placed.arrowOnTop ? <Arrow up at={apex} /> : null}
            <View style={[styles.strip, { height: placed.height - ARROW_HEIGHT }]}>
              {labels.map((label, i) => (
                <Pressable key={label} testID={`menu-${label}`} style={styles.item} onPress={() => choose(i)}>
                  {MENU_ICONS[label] ? <Icon testID={`menu-icon-${label}`} name={MENU_ICONS[label]} size={w(teacher ? 50 : 40)} style={teacher ? styles.menuIconTeacher : styles.menuIcon} /> : null}
                  <Text style={styles.label}>{label}</Text>
                </Pressable>
              ))}
            </View>
            {placed.arrowOnTop ? null : <Arrow at={apex} />}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/** The icon above a label; a label of no known action has none. */
export const MENU_ICONS: Record<string, ImageName> = {
  复制: 'images/fuzhi.png',
  引用: 'images/yinyong.png',
  转文字: 'images/zhuanwenzi.png',
  取消: 'images/yincang.png',
  撤回: 'images/yincang.png',
  转发: 'images/zhuanfa.png',
};

/** The arrow, its apex `at` pixels from the box's left edge. */
function Arrow({ up = false, at }: { up?: boolean; at: number }) {
  return (
    <View style={styles.arrowRow}>
      <View testID="chat-menu-arrow" style={[styles.triangle, up ? styles.triangleUp : styles.triangleDown, { left: at - ARROW_HALF_BASE }]} />
    </View>
  );
}

const GREY = 'rgb(88,88,88)';
const styles = StyleSheet.create({
  box: { position: 'absolute' },
  strip: { flexDirection: 'row', backgroundColor: GREY, borderRadius: 5, overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { marginBottom: w(5) },
  menuIconTeacher: { marginHorizontal: w(20) },
  label: { color: '#F5F5F5', fontSize: sp(25), fontWeight: '300' },
  arrowRow: { height: ARROW_HEIGHT },
  triangle: { position: 'absolute', top: 0, width: 0, height: 0, borderLeftWidth: ARROW_HALF_BASE, borderRightWidth: ARROW_HALF_BASE, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  triangleUp: { borderBottomWidth: ARROW_HEIGHT, borderBottomColor: GREY },
  triangleDown: { borderTopWidth: ARROW_HEIGHT, borderTopColor: GREY },
});
