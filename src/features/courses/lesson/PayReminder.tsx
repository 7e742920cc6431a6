/*
 * Draws the payment prompt purely from its props and keeps no state: the parent decides when it is
 * visible, and both ways out are only reported back through onBuy and onClose.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { plainYuanText } from '../price';

export interface PayReminderProps {
  /**
   * Held by the parent; neither button hides the card by itself, so both callbacks have to lead to
   * this turning false.
   */
  visible: boolean;
  /**
   * When empty, a grey box of the same size stands in, so the card keeps its height.
   */
  coverUrl: string;
  periodName: string;
  /**
   * The lesson page passes the length of the whole playlist, locked lessons included.
   */
  lessonCount: number;
  /**
   * Null is shown as a price of 0.
   */
  price: number | null;
  /** The buy button: the pager closes, the course is bought where it was opened. */
  onBuy(): void;
  /**
   * Runs for the close button and for the modal's own close request. The veil is a plain View, so
   * a tap beside the card does not reach it.
   */
  onClose(): void;
}

/** "付费提醒": a lesson that is neither free nor unlocked; only its buttons close it. */
export function PayReminder({ visible, coverUrl, periodName, lessonCount, price, onBuy, onClose }: PayReminderProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil} testID="pay-reminder">
        <View style={styles.card}>
          <View style={styles.head}>
            <Icon name="images/wk_course_play6.png" size={w(44)} />
            <Text style={styles.title}>付费提醒</Text>
          </View>
          {coverUrl ? <Image source={{ uri: coverUrl }} style={styles.cover} /> : <View style={styles.cover} />}
          <Text style={styles.name} numberOfLines={2}>
            {periodName}
          </Text>
          <View style={styles.line}>
            <Text style={styles.count}>{`共${lessonCount}课时`}</Text>
            <Text style={styles.price}>{plainYuanText(price ?? 0)}</Text>
          </View>
          <Pressable onPress={onBuy} style={styles.buy} testID="pay-reminder-buy" accessibilityRole="button" accessibilityLabel="立即购买">
            <Icon name="images/wk_course_play7.png" size={w(440)} height={w(88)} />
          </Pressable>
        </View>
        <Pressable onPress={onClose} style={styles.close} testID="pay-reminder-close" accessibilityRole="button" accessibilityLabel="关闭">
          <Icon name="images/close.png" size={w(60)} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: w(570), backgroundColor: '#FFFFFF', borderRadius: w(20), alignItems: 'center', paddingVertical: w(30) },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: w(20) },
  title: { fontSize: w(34), fontWeight: '600', color: '#333333', marginLeft: w(10) },
  cover: { width: w(400), height: w(225), borderRadius: w(10), backgroundColor: '#EEEEEE' },
  name: { fontSize: w(28), color: '#333333', marginTop: w(20), paddingHorizontal: w(40) },
  line: { flexDirection: 'row', marginTop: w(16) },
  count: { fontSize: w(26), color: '#666666', marginRight: w(20) },
  price: { fontSize: w(26), color: '#F04848' },
  buy: { marginTop: w(30) },
  close: { marginTop: w(30) },
});
