import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead, DIVIDER_H, type HeadSpacing } from '../../frame/parts';
import type { MealKind } from '../kinds';
import type { MealChild, MealDish } from '../model';
import { pickPhotos, viewPhotos } from '../photos';
import type { MealStore, PhotoTarget } from '../store';
import { DishChips, GradeRow, Label } from './Chips';
import { PhotoRow } from './PhotoRow';

const CARD_W = 552;
export const OWN_FOOD_HINT = '请输入食物，不同食物用“，”隔开';

export interface MealCardProps {
  store: MealStore;
  kind: MealKind;
  /** The class and the child's position in it. */
  c: number;
  k: number;
  /** A recorded child's "已记录": open its record. */
  onOpenRecord: (k: number) => void;
}

/** The meal cards' head: the photo 27 in from the left and the top, 18 before the name, 26 above the card's next row. */
const MEAL_HEAD: HeadSpacing = { left: 27, top: 27, right: 18, bottom: 26, ageGap: 10 };

const Head = memo(function Head({ child }: { child: MealChild }) {
  return <CardHead photo={child.ImgUrl} name={child.StuName} age={child.Age} spacing={MEAL_HEAD} />;
});

/** The own-food field of a card or a sheet: any text up to the platform's cap on a typed text, where it stops and says so. */
export const OwnFoodField = memo(function OwnFoodField({ value, onChange, testID, below = 24 }: { value: string; onChange: (t: string) => void; testID: string; below?: number }) {
  return (
    <>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={OWN_FOOD_HINT}
        placeholderTextColor="rgba(0,0,0,0.6)"
        maxLength={MAX_TYPED_TEXT}
        style={[Fonts.ST, { fontSize: sp(24), color: '#000000', paddingHorizontal: w(24), paddingVertical: w(12) }]}
      />
      <LimitNote testID={`${testID}-limit`} text={value} max={MAX_TYPED_TEXT} style={[Fonts.ST, { fontSize: sp(22), paddingHorizontal: w(24) }]} />
      <View testID="card-divider" style={[styles.divider, { marginHorizontal: w(24), marginBottom: w(below) }]} />
    </>
  );
});

/**
 * A child's card. Without a record of the meal today: the amount, the day's dishes, the own food
 * and the photos, all editing that child's entry. With one: "已记录", which opens the record
 * sheet. A card redraws only for its own entry, and then only the part that changed: each part
 * reads its own fields.
 */
export const MealCard = memo(function MealCard({ store, kind, c, k, onOpenRecord }: MealCardProps) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const cls = useStore(store, (s) => s.classList[c]);
  const hasEntry = useStore(store, (s) => s.entries[c]?.[k] !== undefined);
  const loadKey = useStore(store, (s) => s.loadKey);
  const act = store.getState;

  const onGrade = useCallback((label: string) => act().toggleCardGrade(c, k, label), [act, c, k]);
  const onDish = useCallback((key: string) => act().toggleCardDish(c, k, key), [act, c, k]);
  const onFood = useCallback((text: string) => act().setSelfFood(c, k, text), [act, c, k]);
  const target = useCallback((): PhotoTarget | null => {
    const id = act().classList[c]?.Students[k]?.StudentId;
    return id === undefined ? null : { kind: 'child', loadKey, c, studentId: id };
  }, [act, c, k, loadKey]);
  const onAdd = useCallback(() => {
    const t = target();
    if (t) void pickPhotos(store, t);
  }, [store, target]);
  const onOpen = useCallback(
    (i: number) => {
      const t = target();
      const photos = act().entries[c]?.[k]?.photos;
      if (t && photos) viewPhotos(store, t, photos, i);
    },
    [act, c, k, store, target],
  );

  if (!child || !hasEntry || !cls) return null;

  if (child.RecordList.length > 0) {
    return (
      <View testID={`card-${k}`} style={[styles.card, styles.compact, { width: w(CARD_W), borderRadius: w(32) }]}>
        <Head child={child} />
        <Click testID={`card-${k}-open`} onTap={() => onOpenRecord(k)} style={[styles.recorded, { marginRight: w(24) }]}>
          <Text style={[Fonts.ST, { fontSize: sp(24), color: '#2090FE' }]}>已记录</Text>
          <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
        </Click>
      </View>
    );
  }

  return (
    <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32), paddingBottom: w(24) }]}>
      <Head child={child} />
      {DIVIDER}
      {AMOUNT_LABEL}
      <CardGrade store={store} c={c} k={k} onChoose={onGrade} />
      {cls.hasMenu ? (
        <>
          {DISHES_LABEL}
          <CardDishes store={store} c={c} k={k} dishes={cls.dishes} onToggle={onDish} />
        </>
      ) : null}
      {/* the field's own padding stands between the heading and the text */}
      <Label text={kind.ownFoodLabel} bottom={0} />
      <CardOwnFood store={store} c={c} k={k} onChange={onFood} />
      <CardPhotos store={store} c={c} k={k} onAdd={onAdd} onOpen={onOpen} fit={kind.photoFit} />
    </View>
  );
});

interface PartProps {
  store: MealStore;
  c: number;
  k: number;
}

const CardGrade = memo(function CardGrade({ store, c, k, onChoose }: PartProps & { onChoose: (label: string) => void }) {
  const grade = useStore(store, (s) => s.entries[c]?.[k]?.grade ?? '');
  return <GradeRow prefix={`card-${k}`} grade={grade} onChoose={onChoose} />;
});

const CardDishes = memo(function CardDishes({ store, c, k, dishes, onToggle }: PartProps & { dishes: readonly MealDish[]; onToggle: (key: string) => void }) {
  const eaten = useStore(store, (s) => s.entries[c]?.[k]?.eaten);
  return eaten ? <DishChips prefix={`card-${k}`} dishes={dishes} eaten={eaten} onToggle={onToggle} /> : null;
});

const CardOwnFood = memo(function CardOwnFood({ store, c, k, onChange }: PartProps & { onChange: (text: string) => void }) {
  const selfFood = useStore(store, (s) => s.entries[c]?.[k]?.selfFood ?? '');
  // the card's photos stand 14 below the field's line
  return <OwnFoodField testID={`card-${k}-food`} value={selfFood} onChange={onChange} below={14} />;
});

const CardPhotos = memo(function CardPhotos({ store, c, k, onAdd, onOpen, fit }: PartProps & { onAdd: () => void; onOpen: (i: number) => void; fit: MealKind['photoFit'] }) {
  const photos = useStore(store, (s) => s.entries[c]?.[k]?.photos);
  const pending = useStore(store, (s) => s.entries[c]?.[k]?.pending);
  return photos && pending !== undefined ? <PhotoRow testID={`card-${k}-photos`} photos={photos} pending={pending} onAdd={onAdd} onOpen={onOpen} fit={fit} /> : null;
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  compact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recorded: { flexDirection: 'row', alignItems: 'center' },
  // one design unit, never thinner than the screen's finest line
  divider: { height: DIVIDER_H, backgroundColor: 'rgba(0,0,0,0.15)' },
});

// Made once: a card drawn again leaves them as they are.
const DIVIDER = <View testID="card-divider" style={[styles.divider, { marginHorizontal: w(24) }]} />;
const AMOUNT_LABEL = <Label text="宝宝食量" top={16} />;
const DISHES_LABEL = <Label text="宝宝吃了" />;
