import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { LeaveCardData } from './leave';

/** The parent's state pictures; "已销假" stays a text in a red box. */
const BADGE_PICTURES: Partial<Record<NonNullable<LeaveCardData['badge']>, ImageName>> = {
  待审批: 'images/t_zt_dqr.png',
  已审批: 'images/t_zt_ysh.png',
  已取消: 'images/t_zt_yqx.png',
};

/**
 * One leave row's card: title, badge, creation date, the rows, and "取消请假" while it waits.
 * `pictures`: the parent's list: the badge is the state's picture, "已销假" in red, and the card is a
 * 650-unit light grey card in the list's white panel, 30 units above the next.
 */
export const LeaveCard = memo(function LeaveCard({ card, onCancel, pictures = false }: { card: LeaveCardData; onCancel: (id: string) => void; pictures?: boolean }) {
  const picture = pictures && card.badge ? BADGE_PICTURES[card.badge] : undefined;
  return (
    <View testID={`leave-${card.id}`} style={[styles.card, pictures && styles.panelCard]}>
      <View style={styles.head}>
        <Text style={styles.title}>{card.title}</Text>
        {picture ? (
          <View testID={`leave-${card.id}-badge`} accessibilityLabel={picture}>
            <Image source={img(picture)} style={styles.badgePicture} contentFit="contain" />
          </View>
        ) : card.badge ? (
          <View testID={`leave-${card.id}-badge`} style={[styles.badge, pictures && styles.badgeRed]}>
            <Text style={[styles.badgeText, pictures && styles.badgeTextRed]}>{card.badge}</Text>
          </View>
        ) : null}
        <View style={styles.fill} />
        <Text style={styles.created}>{card.created}</Text>
      </View>
      {card.rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, pictures && label === '请假事由' && styles.reasonBlock]}>{value}</Text>
        </View>
      ))}
      {card.cancellable ? (
        <Click testID={`leave-${card.id}-cancel`} onTap={() => onCancel(card.id)} style={[styles.strip, pictures && styles.panelStrip]}>
          <Text style={styles.stripText}>取消请假</Text>
        </Click>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginBottom: w(24), backgroundColor: '#FFFFFF', borderRadius: w(20), paddingHorizontal: w(30), paddingTop: w(24), shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 6, elevation: 1 },
  panelCard: { width: w(650), alignSelf: 'center', marginHorizontal: 0, marginBottom: w(30), backgroundColor: '#F5F5F5', shadowOpacity: 0, elevation: 0 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: w(16) },
  title: { fontSize: sp(30), color: '#333333', fontWeight: '700' },
  badge: { marginLeft: w(12), borderWidth: 1, borderColor: '#0673DE', borderRadius: w(8), paddingHorizontal: w(8) },
  badgeText: { fontSize: sp(22), color: '#0673DE' },
  badgeRed: { borderColor: '#FF1D1D' },
  badgeTextRed: { color: '#FF1D1D' },
  badgePicture: { width: w(87), height: w(33), marginLeft: w(12) },
  fill: { flex: 1 },
  created: { fontSize: sp(24), color: '#999999' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(10) },
  label: { fontSize: sp(26), color: '#666666' },
  value: { fontSize: sp(26), color: '#333333', maxWidth: w(480), textAlign: 'right' },
  strip: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE', height: w(88), alignItems: 'center', justifyContent: 'center', marginTop: w(12) },
  // The parent's card: the reason wraps in a 450-unit block; "取消请假" is a 100-unit row.
  reasonBlock: { maxWidth: w(450) },
  panelStrip: { height: w(100) },
  stripText: { fontSize: sp(28), color: '#0673DE' },
});
