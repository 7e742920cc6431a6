/*
 * Draws one meal slot as a row card of fixed height, in one of two layouts picked by isEmptySlot.
 * The card keeps no state: taps on the add icon or "重新编辑" hand the slot's index to the caller, and
 * a tap on the photo opens the gallery page straight from here. It is memoised, so it renders
 * again when the slot, the index or a callback changes identity; callbacks rebuilt on each parent
 * render would undo that.
 */
import { memo } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { buildCaiPuImg, isEmptySlot, slotGallery, slotPicture, toFoodWord, type Slot } from '../../menu';
import { Picture } from '@/ui/Picture';

interface MenuCardProps {
  slot: Slot;
  /**
   * Position of the slot in the class's RecordList. It is the argument of both callbacks and part
   * of the test ids, so the third card is slot-2 with slot-2-add or slot-2-edit.
   */
  index: number;
  onAdd: (index: number) => void;
  onEdit: (index: number) => void;
}

/** One meal kind of the shown class: the add icon on an empty slot, else the menu with "重新编辑". */
export const MenuCard = memo(function MenuCard({ slot, index, onAdd, onEdit }: MenuCardProps) {
  // Shared by both layouts so that icon and photo line up down the list. In design units, 144
  // inside the 168 high card leaves 12 above and below.
  const tile = { width: w(144), height: w(144), borderRadius: w(16) };
  if (isEmptySlot(slot)) {
    return (
      <View testID={`slot-${index}`} style={[styles.card, { height: w(168), marginHorizontal: w(32), marginTop: w(24), borderRadius: w(24), paddingHorizontal: w(12) }]}>
        <RNImage source={img(buildCaiPuImg(slot.MealClassifySetId))} style={tile} />
        <Text numberOfLines={1} style={[Fonts.ST, styles.name, { fontSize: sp(32), marginLeft: w(24) }]}>
          {slot.MealClassifyName}
        </Text>
        <Click testID={`slot-${index}-add`} accessibilityLabel={`录入${slot.MealClassifyName}`} onTap={() => onAdd(index)} style={{ padding: w(16) }}>
          <RNImage source={img('images/p_shipu_add.png')} style={{ width: w(48), height: w(48) }} />
        </Click>
      </View>
    );
  }
  const picture = slotPicture(slot, new Config().initImgGray);
  // Kept in a variable because it is tested and shown: an empty line drops its Text, and the name
  // row is then centred in the body by itself.
  const line = toFoodWord(slot.IncludeFoodsJson);
  return (
    <View testID={`slot-${index}`} style={[styles.card, { height: w(168), marginHorizontal: w(32), marginTop: w(24), borderRadius: w(24), paddingHorizontal: w(12) }]}>
      <Click testID={`slot-${index}-photo`} onTap={() => openPage('BabyPhotoShowPage', { items: slotGallery(slot), index: 0 })} style={[tile, styles.photo]}>
        <Picture source={{ uri: picture }} />
      </Click>
      <View style={[styles.body, { marginLeft: w(24) }]}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[Fonts.ST, styles.name, { fontSize: sp(32) }]}>
            {slot.MealClassifyName}
          </Text>
          <Click testID={`slot-${index}-edit`} onTap={() => onEdit(index)} style={{ padding: w(8) }}>
            <Text style={[Fonts.ST, { fontSize: sp(26), color: '#2090FE' }]}>重新编辑</Text>
          </Click>
        </View>
        {line !== '' ? (
          <Text testID={`slot-${index}-dishes`} numberOfLines={2} ellipsizeMode="tail" style={[Fonts.ST, { fontSize: sp(26), color: 'rgba(11,13,14,0.6)', marginTop: w(8) }]}>
            {line}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#0B0D0E' },
  photo: { overflow: 'hidden', backgroundColor: '#EEF1F8' },
  body: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
