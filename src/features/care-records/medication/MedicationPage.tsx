/*
 * Draws a scrolling column of entrust cards, a save bar fixed over its foot and a dialog of one
 * entrust's doses, all fed by one store. The page component itself reads whether a load has ended
 * and how long the list is; each card, the save button and the dialog select their own part, so an
 * edit to one entry redraws that card and not its neighbours. Taps go out to the page hook's
 * actions by entrust id, and their results come back through the store's selectors.
 */
import { Image } from 'expo-image';
import { memo, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { NewCustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { newNo } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead, HeaderBand, SaveButton, SAVE_BAR_H } from '../frame/parts';
import { RecordListDialog, type RecordRow } from '../frame/RecordListDialog';
import { timeText } from '@/features/shared/records/time';
import { CameraIcon } from '../meals/parts/CameraIcon';
import { DoseIcon } from '../sleep/parts/icons';
import { CountLink, Divider } from '../sleep/parts/SleepCard';
import { doseText, doseTimeText, photoCount } from './model';
import type { MedicationStore } from './store';
import { useMedicationPage, type MedicationPage as Page_ } from './useMedicationPage';
import { Picture } from '@/ui/Picture';

/**
 * Leaves out the save and its busy flag, which change while a save runs; an object of these five
 * can then stay the same and keep the memoized cards from redrawing.
 */
type PageActions = Pick<Page_, 'openList' | 'openTime' | 'toSelectPhoto' | 'viewPhoto' | 'toDel'>;

/**
 * 686 units: 750 less the list's side padding of 32 twice. A change to that padding must be made
 * here too.
 */
const CARD_W = 750 - 64;

/**
 * The height is fixed, so a long value does not make the row grow; the value style shrinks it so
 * that it leaves the label its room.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.row, { paddingHorizontal: w(24), height: w(88) }]}>
      <Text style={[Fonts.ST, styles.label, { fontSize: sp(24) }]}>{label}</Text>
      {children}
    </View>
  );
}

/** One entrust's card: the child, the dose time, the medicine, the dosage and the dose photo. */
const EntrustCardView = memo(function EntrustCardView({ store, i, page }: { store: MedicationStore; i: number; page: PageActions }) {
  // The list and the entries run in parallel, so one position reads both. The store copies the
  // array on an edit but keeps the other items' objects, which is why a change to one card leaves
  // this selection equal.
  const e = useStore(store, (s) => s.entrustList[i]);
  const entry = useStore(store, (s) => s.entries[i]);
  // After a reload with fewer entrusts a card can still be asked for a position that is gone,
  // before the page drops it; it then draws nothing.
  if (!e || !entry) return null;
  // Actions get the id, not the position: a reload may move or remove the entrust while an action
  // is still waiting.
  const id = e.ParentsEntrustId;
  // With a count of 0 there is no link, so the list can't be opened from the card. Fetching the
  // doses or deleting one updates this count in the store.
  const link = e.FeedMedicineCount > 0 ? <CountLink testID={`entrust-${i}-count`} count={e.FeedMedicineCount} onTap={() => void page.openList(id)} /> : undefined;
  // The photo stays "" during an upload, so the camera slot remains on screen; its tap handler is
  // taken away for that time, and a second pick can't start from it.
  return (
    <View testID={`entrust-${i}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32), marginTop: w(24) }]}>
      <CardHead photo={e.StudentImgUrl} name={e.StuName} nameChars={10} age={e.Age} right={link} />
      <Divider />
      <Row label="喂药时间">
        <Click testID={`entrust-${i}-time`} onTap={() => void page.openTime(id)}>
          <Text style={[Fonts.ST, { fontSize: sp(24), color: '#2090FE' }]}>{timeText(entry.time)}</Text>
        </Click>
      </Row>
      <Divider />
      <Row label="药品名称">
        <Text testID={`entrust-${i}-medicine`} style={[Fonts.ST, styles.value, { fontSize: sp(24) }]}>{e.EventName}</Text>
      </Row>
      <Divider />
      <Row label="用法用量">
        <Text style={[Fonts.ST, styles.value, { fontSize: sp(24) }]}>{e.Dosage}</Text>
      </Row>
      <Divider />
      <Text style={[Fonts.ST, styles.label, { fontSize: sp(24), margin: w(24) }]}>用药图片</Text>
      {entry.photo === '' ? (
        <Click
          testID={`entrust-${i}-camera`}
          accessibilityLabel="添加照片"
          accessibilityState={{ disabled: entry.uploading }}
          onTap={entry.uploading ? undefined : () => void page.toSelectPhoto(id)}
          style={[styles.slot, { height: w(120), borderRadius: w(16), marginHorizontal: w(24), marginBottom: w(24) }]}
        >
          <CameraIcon />
        </Click>
      ) : (
        <Click testID={`entrust-${i}-photo`} onTap={() => page.viewPhoto(id)} style={[styles.slot, { height: w(120), borderRadius: w(16), marginHorizontal: w(24), marginBottom: w(24) }]}>
          <Picture source={{ uri: entry.photo }} />
        </Click>
      )}
    </View>
  );
});

/**
 * Kept apart from the page so that a new photo redraws the button alone. The selector gives a
 * number: with three entrusts and two photos it is 2, and changing a dose time leaves it 2, so
 * nothing is redrawn.
 */
function DoseSaveButton({ store, onSave, busy }: { store: MedicationStore; onSave: () => void; busy: boolean }) {
  const count = useStore(store, (s) => photoCount(s.entries));
  return <SaveButton count={count} onSave={onSave} busy={busy} />;
}

/** The open entrust's doses of the day; a row slid aside deletes its dose. */
function DoseList({ store, page }: { store: MedicationStore; page: PageActions }) {
  const id = useStore(store, (s) => s.listFor);
  const entrust = useStore(store, (s) => s.entrustList.find((e) => e.ParentsEntrustId === s.listFor));
  // Gives undefined, not a new empty array, when nothing is stored: a fresh array would differ on
  // each call and look like a change every time.
  const doses = useStore(store, (s) => (s.listFor ? s.records[s.listFor] : undefined));
  // Stands before the early return because hooks must run in the same order on every render. The
  // store puts in a new array when doses are fetched or deleted, and that is what rebuilds the
  // rows.
  const rows = useMemo<RecordRow[]>(
    () =>
      (doses ?? []).map((d) => ({
        id: d.FeedMedicineId,
        icon: <DoseIcon />,
        text: doseText(d),
        extra: <Image source={{ uri: d.ImgUrl }} cachePolicy="disk" style={{ width: w(60), height: w(60), borderRadius: w(16) }} />,
        time: doseTimeText(d),
      })),
    [doses],
  );
  // Also hides the dialog when the open id is no longer in the list.
  if (!id || !entrust) return null;
  // Closing only clears the open id in the store. Deleting the last dose clears it as well, so the
  // dialog then goes away by itself.
  return <RecordListDialog title={`${entrust.StuName}记录`} rows={rows} onDelete={(doseId) => void page.toDel(id, doseId)} onClose={() => store.getState().openList(null)} />;
}

/** "喂药记录": today's confirmed medicine entrusts, a dose time and photo each, saved together. */
export function MedicationPage() {
  const page = useMedicationPage();
  const { store } = page;
  const loaded = useStore(store, (s) => s.loaded);
  const count = useStore(store, (s) => s.entrustList.length);
  const { height } = useWindowDimensions();
  const { openList, openTime, toSelectPhoto, viewPhoto, toDel } = page;
  // The cards get the actions once: a save's busy flag does not redraw them.
  const actions = useMemo<PageActions>(() => ({ openList, openTime, toSelectPhoto, viewPhoto, toDel }), [openList, openTime, toSelectPhoto, viewPhoto, toDel]);
  // Tells "not loaded yet" from "loaded but empty", which gets the text below. A refused load also
  // counts as loaded, and later loads never bring this blank page back.
  if (!loaded) return <Page testID="NewWeiyaoPage" background={Global.new_page_color} statusBar="dark" />;
  // The save bar lies over the list, so the spacer after the last card lets that card scroll clear
  // of it. The dialog sits outside the empty check and decides for itself whether to show.
  return (
    <Page testID="NewWeiyaoPage" header={<NewCustomHeader title="喂药记录" />} background={<HeaderBand color={Global.new_page_color} />} statusBar="dark">
      {count === 0 ? (
        newNo({ height: Math.max(0, height - Global.new_header_h - w(90)), text: '暂无数据' })
      ) : (
        <>
          <ScrollView testID="entrust-list" style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(32) }} bounces={false} overScrollMode="never">
            {Array.from({ length: count }, (_, i) => (
              <EntrustCardView key={i} store={store} i={i} page={actions} />
            ))}
            <View style={{ height: w(152) }} />
          </ScrollView>
          <View testID="save-bar" style={[styles.saveBar, { height: w(SAVE_BAR_H) }]}>
            <DoseSaveButton store={store} onSave={page.toSave} busy={page.saving} />
          </View>
        </>
      )}
      <DoseList store={store} page={actions} />
    </Page>
  );
}

/**
 * Sizes scaled by w() or sp() are given inline where they are used. The negative shadow offset
 * throws the bar's shadow upward onto the list; elevation is Android's counterpart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#0B0D0E' },
  value: { color: 'rgba(11,13,14,0.7)', flexShrink: 1, textAlign: 'right', marginLeft: 24 },
  slot: { backgroundColor: 'rgba(0,0,0,0.05)', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});
