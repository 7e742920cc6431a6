import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/ui/Icon';
import type { ImageName } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ARROW_HEIGHT, menuBoxSize, placeMenu, type Box } from '../menuPlacement';

export interface WPopupMenuProps {
  labels: string[];
  /** Design units. */
  menuWidth: number;
  menuHeight?: number;
  onSelect: (index: number) => void;
  onTap?: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * Wraps a bubble: a long press opens a dark strip of the labels next to it with an arrow towards
 * it; choosing one calls `onSelect` with its index, a tap anywhere else closes the strip. Taps
 * still reach the bubble's own action (`onTap`).
 */
export function WPopupMenu({ labels, menuWidth, menuHeight = 120, onSelect, onTap, children, testID }: WPopupMenuProps) {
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

  return (
    <>
      <Pressable ref={ref} testID={testID} onLongPress={open} onPress={onTap} delayLongPress={400}>
        {children}
      </Pressable>
      {placed ? (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          <Pressable testID="menu-backdrop" style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
          <View testID="chat-menu" style={[styles.box, { left: placed.x, top: placed.y, width: placed.width, height: placed.height }]}>
            {placed.arrowOnTop ? <Arrow up /> : null}
            <View style={[styles.strip, { height: placed.height - ARROW_HEIGHT }]}>
              {labels.map((label, i) => (
                <Pressable key={label} testID={`menu-${label}`} style={styles.item} onPress={() => choose(i)}>
                  {MENU_ICONS[label] ? <Icon testID={`menu-icon-${label}`} name={MENU_ICONS[label]} size={w(40)} style={styles.menuIcon} /> : null}
                  <Text style={styles.label}>{label}</Text>
                </Pressable>
              ))}
            </View>
            {placed.arrowOnTop ? null : <Arrow />}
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

function Arrow({ up = false }: { up?: boolean }) {
  return (
    <View style={styles.arrowRow}>
      <View style={[styles.triangle, up ? styles.triangleUp : styles.triangleDown]} />
    </View>
  );
}

const GREY = 'rgb(88,88,88)';
const styles = StyleSheet.create({
  box: { position: 'absolute' },
  strip: { flexDirection: 'row', backgroundColor: GREY, borderRadius: 5, overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { marginBottom: w(5) },
  label: { color: '#F5F5F5', fontSize: sp(25), fontWeight: '300' },
  arrowRow: { height: ARROW_HEIGHT, alignItems: 'center' },
  triangle: { width: 0, height: 0, borderLeftWidth: 6.5, borderRightWidth: 6.5, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  triangleUp: { borderBottomWidth: ARROW_HEIGHT, borderBottomColor: GREY },
  triangleDown: { borderTopWidth: ARROW_HEIGHT, borderTopColor: GREY },
});
