import { createContext, memo, useCallback, useContext, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead } from '../../frame/parts';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { timeText } from '@/features/shared/records/time';
import { askForChild } from '@/features/shared/records/state';
import { isAbnormal, type HealthChild, type StatusKey } from '../model';
import { CARD_RULER } from '../ruler';
import type { HealthStore } from '../store';
import { markerPicture, RulerBody, rulerVeil, ScaleLabelsBody } from './Ruler';
import { AccentSwitch, StatusBlock, switchBox } from './StatusBlock';

const CARD_W = 552;
const BLUE = '#2090FE';

export interface HealthCardProps {
  store: HealthStore;
  /** The class and the child's position in it. */
  c: number;
  k: number;
  /** A recorded child's verdict or expand icon: open its record. */
  onOpenRecord: (k: number) => void;
}

function Head({ child }: { child: HealthChild }) {
  return <CardHead photo={child.StuImgUrl} name={child.StudentName} age={child.AgeMonth} />;
}

interface PartProps {
  store: HealthStore;
  c: number;
  k: number;
}

/*
 * The card's parts each read only the fields of the child's entry that they show, so that a
 * change redraws the part that shows it and not the whole card (a tick redraws the switch, the
 * ruler's marker and the labels' dimming, not the time, the panel or the head).
 */

/** The card's tick, read from the store once for the four parts that follow it. */
const Ticked = createContext(false);

/** Hands the card's tick down; its children stay as drawn, only the parts that read the tick redraw. */
const TickScope = memo(function TickScope({ store, c, k, children }: PartProps & { children: ReactNode }) {
  const ticked = useStore(store, (s) => s.entries[c]?.[k]?.ticked ?? false);
  return <Ticked.Provider value={ticked}>{children}</Ticked.Provider>;
});

const TickSwitch = memo(function TickSwitch({ store, c, k }: PartProps) {
  const ticked = useContext(Ticked);
  const onTick = useCallback(() => store.getState().toggleTick(c, k), [store, c, k]);
  return AccentSwitch({ testID: `card-${k}-tick`, value: ticked, onToggle: onTick });
});

const TimeButton = memo(function TimeButton({ store, c, k }: PartProps) {
  const time = useStore(store, (s) => s.entries[c]?.[k]?.time);
  const onTime = useCallback(async () => {
    const now = store.getState().entries[c]?.[k]?.time;
    if (!now) return;
    // A card whose check lands meanwhile no longer takes a time: the dialog closes.
    await askForChild(store.getState, c, k, (signal) => showTimeDialog(now, { signal }), (at, picked) => picked && store.getState().setCardTime(c, at, picked), {
      subscribe: store.subscribe,
      takes: (at) => store.getState().classList[c]?.Students[at]?.recorded === false,
    });
  }, [store, c, k]);
  if (!time) return null;
  return (
    <Click testID={`card-${k}-time`} onTap={onTime}>
      <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>{timeText(time)}</Text>
    </Click>
  );
});

const CardRuler = memo(function CardRuler({ store, c, k }: PartProps) {
  const temperature = useStore(store, (s) => s.entries[c]?.[k]?.temperature ?? 0);
  const offset = useStore(store, (s) => s.entries[c]?.[k]?.offset ?? 0);
  const onTemperature = useCallback((v: number) => store.getState().setCardTemperature(c, k, v), [store, c, k]);
  const testID = `card-${k}-ruler`;
  // drawn in this part's own place; the tick's two layers read the tick themselves
  return RulerBody({
    testID,
    geometry: CARD_RULER,
    width: CARD_W,
    temperature,
    offset,
    onChange: onTemperature,
    picture: (left) => <CardMarkerPicture left={left} />,
    veil: <CardVeil testID={testID} />,
  });
});

const CardMarkerPicture = memo(function CardMarkerPicture({ left }: { left: number }) {
  const ticked = useContext(Ticked);
  return markerPicture(left, ticked);
});

const CardVeil = memo(function CardVeil({ testID }: { testID: string }) {
  const ticked = useContext(Ticked);
  return rulerVeil(ticked, testID);
});

const CardScaleLabels = memo(function CardScaleLabels() {
  const ticked = useContext(Ticked);
  return ScaleLabelsBody({ geometry: CARD_RULER, width: CARD_W, dim: !ticked });
});

const CardStatus = memo(function CardStatus({ store, c, k }: PartProps) {
  const statuses = useStore(store, (s) => s.entries[c]?.[k]?.statuses);
  const sickFlag = useStore(store, (s) => s.entries[c]?.[k]?.sickFlag ?? false);
  const sickNames = useStore(store, (s) => s.entries[c]?.[k]?.sickNames);
  const remark = useStore(store, (s) => s.entries[c]?.[k]?.remark ?? '');
  const act = store.getState;
  const onStatus = useCallback((key: StatusKey) => act().toggleCardStatus(c, k, key), [act, c, k]);
  const onSick = useCallback(() => act().toggleCardSickFlag(c, k), [act, c, k]);
  const onIllness = useCallback((name: string) => act().toggleCardIllness(c, k, name), [act, c, k]);
  const onRemark = useCallback((text: string) => act().setCardRemark(c, k, text), [act, c, k]);
  if (!statuses || !sickNames) return null;
  return (
    <StatusBlock
      prefix={`card-${k}`}
      tileWidth={244}
      margin={24}
      statuses={statuses}
      sickFlag={sickFlag}
      sickNames={sickNames}
      remark={remark}
      onToggleStatus={onStatus}
      onToggleSickFlag={onSick}
      onToggleIllness={onIllness}
      onRemark={onRemark}
    />
  );
});

/**
 * A child's card. Without a record of the kind today: the tick beside "体温", the time, the
 * ruler and the status panel, all editing that child's entry. With one: the verdict ("正常" or
 * "异常") and the expand icon, which open the record sheet. A card redraws only for its own entry,
 * and then only the parts that show what changed.
 */
export const HealthCard = memo(function HealthCard({ store, c, k, onOpenRecord }: HealthCardProps) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const hasEntry = useStore(store, (s) => s.entries[c]?.[k] !== undefined);

  if (!child || !hasEntry) return null;

  if (child.recorded) return <RecordedCard store={store} c={c} k={k} child={child} onOpenRecord={onOpenRecord} />;

  return (
    <TickScope store={store} c={c} k={k}>
      <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
        <Head child={child} />
        <View style={[styles.divider, { marginHorizontal: w(24) }]} />
        <View style={[styles.tempRow, { paddingHorizontal: w(24), paddingVertical: w(16) }]}>
          <View style={styles.tempLeft}>
            <Text style={[Fonts.ST, { fontSize: sp(32), color: '#0B0D0E', marginRight: w(12) }]}>体温</Text>
            <View style={switchBox()}>
              <TickSwitch store={store} c={c} k={k} />
            </View>
          </View>
          <TimeButton store={store} c={c} k={k} />
        </View>
        <CardRuler store={store} c={c} k={k} />
        <CardScaleLabels />
        <View style={{ height: w(16) }} />
        <CardStatus store={store} c={c} k={k} />
      </View>
    </TickScope>
  );
});

/** A recorded child's card: the verdict and the expand icon. */
const RecordedCard = memo(function RecordedCard({ store, c, k, child, onOpenRecord }: PartProps & { child: HealthChild; onOpenRecord: (k: number) => void }) {
  const sickNames = useStore(store, (s) => s.entries[c]?.[k]?.sickNames);
  if (!sickNames) return null;
  const abnormal = isAbnormal(child, sickNames);
  return (
    <View testID={`card-${k}`} style={[styles.card, styles.compact, { width: w(CARD_W), borderRadius: w(32) }]}>
      <Head child={child} />
      <Click testID={`card-${k}-open`} onTap={() => onOpenRecord(k)} style={[styles.verdict, { marginRight: w(24) }]}>
        <Text testID={`card-${k}-verdict`} style={[Fonts.ST, { fontSize: sp(24), color: abnormal ? '#FF0000' : '#22D563' }]}>
          {abnormal ? '异常' : '正常'}
        </Text>
        <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
      </Click>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  compact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verdict: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0,0,0,0.15)' },
  tempRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tempLeft: { flexDirection: 'row', alignItems: 'center' },
});
