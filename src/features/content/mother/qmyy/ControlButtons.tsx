import Slider from '@react-native-community/slider';
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PlaylistPlayer } from '@/platform/audio';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** A dialog with a slider of ten steps, its value with one decimal above it, applied while it moves. */
function SliderDialog({ title, min, max, value, onChange, onClose }: { title: string; min: number; max: number; value: number; onChange: (v: number) => void; onClose: () => void }) {
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Click style={styles.scrim} onTap={onClose}>
        <View style={styles.dialog} testID="slider-dialog">
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogValue}>{value.toFixed(1)}</Text>
          <Slider minimumValue={min} maximumValue={max} step={(max - min) / 10} value={value} onValueChange={onChange} />
        </View>
      </Click>
    </Modal>
  );
}

/** Volume, previous, play (spinner, replay, pause or play), next and speed, following the player. */
export function ControlButtons({ player }: { player: PlaylistPlayer }) {
  const s = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  const [dialog, setDialog] = useState<'volume' | 'speed' | null>(null);
  let main;
  if (s.wantsPlay && s.loading && !s.completed) main = <ActivityIndicator testID="player.loading" color="#4A8BFF" />;
  else if (s.wantsPlay && s.completed)
    main = (
      <Click testID="player.replay" onTap={() => player.play()}>
        <Text style={styles.replay}>重播</Text>
      </Click>
    );
  else if (s.wantsPlay)
    main = (
      <Click testID="player.pause" onTap={() => player.pause()}>
        <Text style={styles.main}>II</Text>
      </Click>
    );
  else
    main = (
      <Click testID="player.play" onTap={() => player.play()}>
        <Icon name="images/ic_play.png" size={sp(44)} color="#4A8BFF" />
      </Click>
    );
  const prev = player.hasPrevious;
  const next = player.hasNext;
  return (
    <View style={styles.row}>
      <Click testID="player.volume" onTap={() => setDialog('volume')}>
        <Text style={styles.side}>音量</Text>
      </Click>
      <Click testID="player.previous" onTap={prev ? () => player.previous() : undefined} accessibilityState={{ disabled: !prev }}>
        <Text style={[styles.side, prev ? null : styles.off]}>上一首</Text>
      </Click>
      <View style={styles.mainBox}>{main}</View>
      <Click testID="player.next" onTap={next ? () => player.next() : undefined} accessibilityState={{ disabled: !next }}>
        <Text style={[styles.side, next ? null : styles.off]}>下一首</Text>
      </Click>
      <Click testID="player.speed" onTap={() => setDialog('speed')}>
        <Text style={styles.side}>{`${s.speed.toFixed(1)}x`}</Text>
      </Click>
      {dialog === 'volume' ? <SliderDialog title="Adjust volume" min={0} max={1} value={s.volume} onChange={(v) => player.setVolume(v)} onClose={() => setDialog(null)} /> : null}
      {dialog === 'speed' ? <SliderDialog title="Adjust speed" min={0.5} max={1.5} value={s.speed} onChange={(v) => player.setSpeed(v)} onClose={() => setDialog(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: w(20) },
  side: { fontSize: sp(30), color: '#333333' },
  off: { color: '#CCCCCC' },
  mainBox: { width: w(120), height: w(120), borderRadius: w(60), backgroundColor: '#EEF3FF', alignItems: 'center', justifyContent: 'center' },
  main: { fontSize: sp(44), color: '#4A8BFF', fontWeight: 'bold' },
  replay: { fontSize: sp(28), color: '#4A8BFF' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: w(60) },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(30) },
  dialogTitle: { fontSize: sp(32), color: '#333333', textAlign: 'center' },
  dialogValue: { fontSize: sp(40), color: '#333333', textAlign: 'center', marginVertical: w(20) },
});
