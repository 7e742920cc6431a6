import { memo, useCallback } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ACCENT, type AvatarItem } from '../frame/parts';
import { ClassRecordPage } from '../frame/ClassRecordPage';
import { RecordSheetModal, SaveSheetButton, SheetCard, SheetFrame } from '../frame/sheets';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { timeText } from '@/features/shared/records/time';
import { askForChild } from '@/features/shared/records/state';
import { CardHead } from '../frame/parts';
import { CARD_W, Divider } from '../sleep/parts/SleepCard';
import type { Parent, SignOutChild } from './model';
import type { SignOutState, SignOutStore } from './store';
import { useSignOutPage } from './useSignOutPage';
import { Picture } from '@/ui/Picture';

const avatarOf = (s: SignOutChild): AvatarItem => ({ name: s.StudentName, photo: s.ImgUrl });

/** The child's parents to choose from; the chosen one ringed and ticked. */
function ParentChoice({ parents, chosen, onTap, testID }: { parents: readonly Parent[]; chosen: string | null; onTap: (p: Parent) => void; testID: string }) {
  const size = w(88);
  return (
    <View style={[styles.wrap, { paddingLeft: w(32), paddingBottom: w(32), rowGap: w(24), columnGap: w(24) }]}>
      {parents.map((p, i) => {
        const on = p.ParentId === chosen;
        return (
          <Click key={`${i}-${p.ParentId}`} testID={`${testID}-${i}`} accessibilityLabel={p.ParentName} accessibilityState={{ selected: on }} onTap={() => onTap(p)} style={{ width: w(105), alignItems: 'center' }}>
            <View style={[styles.photo, { width: size, height: size, borderRadius: size / 2, borderWidth: w(2), borderColor: on ? 'rgba(32,144,254,0.2)' : '#FFFFFF' }]}>
              <Picture source={{ uri: getPhoto(p.ImgUrl) }} />
              {on ? <RNImage source={img('images/p_tool_addAll.png')} style={{ width: w(32), height: w(32) }} /> : null}
            </View>
            <Text numberOfLines={1} style={[Fonts.ST, styles.name, { fontSize: sp(24), width: w(105) }]}>{p.ParentName}</Text>
            <Text numberOfLines={1} style={[Fonts.ST, styles.name, { fontSize: sp(24), width: w(105) }]}>{/* No relation, no brackets (as in the pick-up person); the line keeps its place. */}
              {p.RelationShip ? `(${p.RelationShip})` : ' '}
            </Text>
          </Click>
        );
      })}
    </View>
  );
}

/** A child's sign-out card: the time and the parent choice; a signed-out child's "已确认". */
const SignOutCard = memo(function SignOutCard({ store, c, k }: { store: SignOutStore; c: number; k: number }) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const entry = useStore(store, (s) => s.entries[c]?.[k]);
  const act = store.getState;
  const onTime = useCallback(async () => {
    const now = act().entries[c]?.[k]?.time;
    if (!now) return;
    // A child signed out meanwhile no longer takes a time: the dialog closes.
    await askForChild(act, c, k, (signal) => showTimeDialog(now, { signal }), (at, picked) => picked && act().setTime(c, at, picked), {
      subscribe: store.subscribe,
      takes: (at) => act().classList[c]?.Students[at]?.RecordList.length === 0,
    });
  }, [act, store, c, k]);
  if (!child || !entry) return null;
  if (child.RecordList.length > 0) {
    const done = (
      <Click testID={`card-${k}-confirmed`} onTap={() => act().openSheet(c, k)} style={styles.done}>
        <Text style={[Fonts.ST, { fontSize: sp(24), color: '#22D563' }]}>已确认</Text>
        <RNImage source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
      </Click>
    );
    return (
      <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
        <CardHead photo={child.ImgUrl} name={child.StudentName} age={child.AgeMonth} right={done} />
      </View>
    );
  }
  return (
    <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
      <CardHead photo={child.ImgUrl} name={child.StudentName} age={child.AgeMonth} />
      <Divider />
      <View style={[styles.spread, { padding: w(32) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>签退家长</Text>
        <Click testID={`card-${k}-time`} onTap={onTime}>
          <Text style={[Fonts.ST, { fontSize: sp(32), color: ACCENT }]}>{timeText(entry.time)}</Text>
        </Click>
      </View>
      <ParentChoice testID={`card-${k}-parent`} parents={child.ParentList} chosen={entry.parentId} onTap={(p) => act().toggleParent(c, k, p.ParentId)} />
    </View>
  );
});

function RecordSheet({ store, onSave, busy }: { store: SignOutStore; onSave: () => void; busy: boolean }) {
  const sheet = useStore(store, (s) => s.sheet);
  const child = useStore(store, (s) => (s.sheet ? s.classList[s.sheet.c]?.Students.find((x) => x.StudentId === s.sheet?.studentId) : undefined));
  const act = store.getState;
  const close = useCallback(() => act().closeSheet(), [act]);
  if (!sheet || !child) return null;
  const onTime = async () => {
    const now = act().sheet?.time;
    if (!now) return;
    const picked = await showTimeDialog(now);
    if (picked) act().setSheetTime(picked);
  };
  return (
    <RecordSheetModal kind="record" onClose={close}>
      <SheetFrame testID="record-sheet" title={`${child.StudentName}记录`} onClose={close}>
        <SheetCard>
          <View style={[styles.spread, { paddingHorizontal: w(32), paddingBottom: w(24) }]}>
            <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>选择家长</Text>
            <Click testID="sheet-time" onTap={onTime}>
              <Text style={[Fonts.ST, { fontSize: sp(32), color: ACCENT }]}>{timeText(sheet.time)}</Text>
            </Click>
          </View>
          <ParentChoice testID="sheet-parent" parents={child.ParentList} chosen={sheet.parent.ParentId} onTap={(p) => act().pickSheetParent(p)} />
        </SheetCard>
        <SaveSheetButton onSave={onSave} busy={busy} />
      </SheetFrame>
    </RecordSheetModal>
  );
}

/** The save bar counts the open cards of the selected class with a parent chosen. */
function ready(s: SignOutState): number {
  const students = s.classList[s.classIndex]?.Students ?? [];
  const row = s.entries[s.classIndex] ?? [];
  return students.filter((child, k) => child.RecordList.length === 0 && row[k]?.parentId).length;
}
const cardKind = (s: SignOutChild | undefined) => ((s?.RecordList.length ?? 0) > 0 ? 'confirmed' : 'open');

/** "离园签退": which parent collected each child of the class, and when. */
export function SignOutPage() {
  const page = useSignOutPage();
  const { store } = page;
  const card = useCallback((c: number, k: number) => <SignOutCard store={store} c={c} k={k} />, [store]);
  return (
    <ClassRecordPage testID="NewLiyuanPage" title="离园签退" page={page} avatarOf={avatarOf} card={card} cardKind={cardKind} ready={ready}>
      <RecordSheet store={store} onSave={page.upDate} busy={page.updating} />
    </ClassRecordPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
  done: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { overflow: 'hidden', backgroundColor: '#EEF1F8', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#0B0D0E', textAlign: 'center', marginTop: w(4) },
});
