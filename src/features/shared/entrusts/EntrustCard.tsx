import { Image } from 'expo-image';
import { memo } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { remarkLabel, type EntrustCardData } from './card';

export interface EntrustCardProps {
  card: EntrustCardData;
  remark: string;
  onToggle: (id: string) => void;
  onAction: (action: EntrustCardData['actions'][number], id: string) => void;
  onPhoto: (photos: string[], index: number) => void;
}

/** A card opens and closes in 200 ms. */
const FOLD = LayoutAnimation.create(200, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity);

/** One entrust: title and badge, the rows of its state, and when open its details and actions. */
export const EntrustCard = memo(function EntrustCard({ card, remark, onToggle, onAction, onPhoto }: EntrustCardProps) {
  const toggle = () => {
    LayoutAnimation.configureNext(FOLD);
    onToggle(card.id);
  };
  const head = (
    <View style={styles.head}>
      <Text style={styles.title}>{card.title}</Text>
      {card.badge ? (
        <View testID={`entrust-${card.id}-badge`} accessibilityLabel={card.badge}>
          <Image source={img(card.badge)} style={styles.badge} contentFit="contain" />
        </View>
      ) : null}
      <View style={styles.fill} />
      {card.foldable ? (
        <Image
          testID={`entrust-${card.id}-arrow`}
          accessibilityLabel={card.arrow.picture}
          source={img(card.arrow.picture)}
          style={[{ width: w(card.arrow.width), height: w(card.arrow.height) }, card.open && styles.arrowOpen]}
          contentFit="contain"
        />
      ) : null}
    </View>
  );
  // The actions share an 80-unit band across the card under a thin rule, split by upright rules.
  const actions =
    card.actions.length === 0 ? null : (
      <View testID={`entrust-${card.id}-bar`} style={styles.bar}>
        {card.actions.map((a, i) => (
          <View key={a} style={styles.barPart}>
            {i > 0 ? <View style={styles.barRule} /> : null}
            <Click testID={`entrust-${card.id}-${a}`} onTap={() => onAction(a, card.id)} style={styles.barAction}>
              <Text style={styles.actionText}>{a}</Text>
            </Click>
          </View>
        ))}
      </View>
    );
  const rows = (list: [string, string][]) =>
    list.map(([label, value]) => (
      <View key={label} style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    ));
  return (
    <View testID={`entrust-${card.id}`} style={[styles.card, card.grey && styles.greyCard]}>
      {card.foldable ? (
        <Click testID={`entrust-${card.id}-toggle`} onTap={toggle}>
          {head}
          {rows(card.closedRows)}
        </Click>
      ) : (
        head
      )}
      {!card.open && card.actionsWhenClosed ? actions : null}
      {card.open ? (
        <View>
          {rows(card.openRows)}
          {card.foldable ? (
            <View style={styles.row}>
              <Text style={styles.label}>{card.photoLabel}</Text>
              <View testID={`entrust-${card.id}-photos`} style={[styles.photos, { width: w(card.photoStrip.width) }]}>
                {card.photos.map((p, i) => (
                  <Click key={`${p}-${i}`} testID={`entrust-${card.id}-photo-${i}`} onTap={() => onPhoto(card.photos, i)}>
                    <Image source={{ uri: card.photoStrip.thumbnails ? getPhoto(p) : p }} style={styles.photo} contentFit="cover" cachePolicy="disk" />
                  </Click>
                ))}
              </View>
            </View>
          ) : null}
          {card.foldable ? rows([[remarkLabel(card.type), remark]]) : null}
          {actions}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(24), backgroundColor: '#FFFFFF', borderRadius: w(20), paddingHorizontal: w(30), paddingVertical: w(24) },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: w(12) },
  title: { fontSize: sp(30), color: '#333333', fontWeight: '700' },
  greyCard: { backgroundColor: '#F5F5F5' },
  badge: { width: w(87), height: w(33), marginLeft: w(12) },
  fill: { flex: 1 },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  row: { flexDirection: 'row', paddingVertical: w(8) },
  label: { fontSize: sp(26), color: '#999999' },
  value: { flex: 1, fontSize: sp(26), color: '#999999' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: w(15), marginTop: w(2.5) },
  photo: { width: w(150), height: w(150), borderRadius: w(8) },
  actionText: { fontSize: sp(26), color: '#0673DE' },
  bar: { flexDirection: 'row', height: w(80), marginTop: w(16), marginHorizontal: -w(30), marginBottom: -w(24), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  barPart: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barRule: { width: StyleSheet.hairlineWidth, height: w(40), backgroundColor: '#E5E5E5' },
  barAction: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
