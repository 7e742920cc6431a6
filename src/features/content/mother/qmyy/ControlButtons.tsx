import Slider from '@react-native-community/slider';
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PlaylistPlayer } from '@/platform/audio';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * A dialog with a slider of ten steps, its value with one decimal above it, applied while it moves.
 * A tap outside it closes it (and the back action); a tap or a drag inside it does not.
 */
function SliderDialog({ title, min, max, value, onChange, onClose }: { title: string; min: number; max: number; value: number; onChange: (v: number) => void; onClose: () => void }) {
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Click testID="slider-dialog.outside" style={StyleSheet.absoluteFill} onTap={onClose} accessibilityLabel="关闭" />
        <View style={styles.dialog} testID="slider-dialog">
          <Text style={styles.dialogTitle}>{title}</Text>
          <View style={styles.content}>
            <Text style={styles.dialogValue}>{value.toFixed(1)}</Text>
            <Slider testID="slider-dialog.slider" minimumValue={min} maximumValue={max} step={(max - min) / 10} value={value} onValueChange={onChange} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The play, pause and replay marks and the spinner in their place: 64 logical pixels.
const MAIN = 64;
const ON = '#333333';
const OFF = '#CCCCCC';

/** Volume, previous, play (spinner, replay, pause or play), next and speed, following the player. */
export function ControlButtons({ player }: { player: PlaylistPlayer }) {
  const s = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  const [dialog, setDialog] = useState<'volume' | 'speed' | null>(null);
  let main;
  // The engine loading or buffering: a spinner, whether or not playback was asked for.
  if (s.loading && !s.completed) main = <ActivityIndicator testID="player.loading" color="#4A8BFF" style={styles.spinner} />;
  else if (s.wantsPlay && s.completed)
    main = (
      <Click testID="player.replay" accessibilityLabel="重播" onTap={() => player.play()}>
        <Icon name="images/ic_replay.png" size={MAIN} color="#4A8BFF" />
      </Click>
    );
  else if (s.wantsPlay)
    main = (
      <Click testID="player.pause" accessibilityLabel="暂停" onTap={() => player.pause()}>
        <Icon name="images/ic_pause.png" size={MAIN} color="#4A8BFF" />
      </Click>
    );
  else
    main = (
      <Click testID="player.play" accessibilityLabel="播放" onTap={() => player.play()}>
        <Icon name="images/ic_play.png" size={MAIN} color="#4A8BFF" />
      </Click>
    );
  const prev = player.hasPrevious;
  const next = player.hasNext;
  return (
    <View style={styles.row}>
      <Click testID="player.volume" style={styles.control} accessibilityLabel="音量" onTap={() => setDialog('volume')}>
        <Icon name="images/ic_volume.png" size={sp(40)} color={ON} />
      </Click>
      <Click testID="player.previous" style={styles.control} accessibilityLabel="上一首" onTap={prev ? () => player.previous() : undefined} accessibilityState={{ disabled: !prev }}>
        <Icon name="images/ic_previous.png" size={sp(40)} color={prev ? ON : OFF} />
      </Click>
      <View style={styles.mainBox}>{main}</View>
      <Click testID="player.next" style={styles.control} accessibilityLabel="下一首" onTap={next ? () => player.next() : undefined} accessibilityState={{ disabled: !next }}>
        <Icon name="images/ic_next.png" size={sp(40)} color={next ? ON : OFF} />
      </Click>
      <Click testID="player.speed" style={styles.control} onTap={() => setDialog('speed')}>
        <Text style={styles.side}>{`${s.speed.toFixed(1)}x`}</Text>
      </Click>
      {dialog === 'volume' ? <SliderDialog title="Adjust volume" min={0} max={1} value={s.volume} onChange={(v) => player.setVolume(v)} onClose={() => setDialog(null)} /> : null}
      {dialog === 'speed' ? <SliderDialog title="Adjust speed" min={0.5} max={1.5} value={s.speed} onChange={(v) => player.setSpeed(v)} onClose={() => setDialog(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Only as wide as its five controls, centred; each control keeps a finger's room around it.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: w(20) },
  control: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  side: { fontSize: sp(30), color: '#333333', fontWeight: 'bold' },
  mainBox: { minWidth: MAIN + 16, minHeight: MAIN + 16, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: MAIN, height: MAIN, margin: 8 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: w(60) },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(30) },
  dialogTitle: { fontSize: sp(32), color: '#333333', textAlign: 'center' },
  content: { height: 100, justifyContent: 'center' },
  dialogValue: { fontSize: 24, fontWeight: 'bold', fontFamily: 'Fixed', color: '#333333', textAlign: 'center' },
});
