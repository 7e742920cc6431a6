import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { log } from '@/core/logger';
import { imClient } from '@/platform/im';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { loudnessStep } from '../recorder';
import { useRecorder } from '../useRecorder';
import { sendCreated, type SendContext } from '../send';
import type { ChatVariant } from '../variant';

/** A voice message lasts at most this many ticks of a second. */
export const MAX_TICKS = 12;
const CANCEL_RISE = 100;
/** How long the button is held before it counts as a long press and the recording starts. */
export const LONG_PRESS_MS = 500;

/** Sends a finished recording; a length under one whole second sends nothing. */
export async function toStop(ctx: SendContext, path: string, duration: number): Promise<void> {
  log.debug('停止监听');
  const seconds = Math.trunc(duration);
  if (!(seconds > 0)) return;
  const made = await imClient().createSoundMessage(path, seconds);
  await sendCreated(ctx, made, 'voice', '', () => '发送失败！');
}

/** Hold to talk: a long press records, a release sends, slid up more than 100 it cancels; at most 12 seconds. */
export function HoldToTalk({ ctx }: { variant: ChatVariant; ctx: SendContext }) {
  const [pressing, setPressing] = useState(false);
  const [ticks, setTicks] = useState(0);
  const [cancelling, setCancelling] = useState(false);
  const [tooShort, setTooShort] = useState(false);
  const [step, setStep] = useState<ReturnType<typeof loudnessStep>>(1);
  const press = useRef<{ startY: number; ticks: number; lastY: number; done: boolean; started: Promise<boolean> } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A press not yet long: where the pointer is now, and the wait for the long press.
  const pending = useRef<{ y: number; wait: ReturnType<typeof setTimeout> } | null>(null);
  const dropPending = () => {
    if (pending.current) clearTimeout(pending.current.wait);
    pending.current = null;
  };
  const shortTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rec = useRecorder();
  const recRef = useRef(rec);
  useEffect(() => {
    recRef.current = rec;
  }, [rec]);
  // No recorder, or no microphone (the start was refused): the control says so.
  const [refused, setRefused] = useState(false);
  const available = rec.available() && !refused;

  // While the volume picture shows, it follows the microphone's loudness.
  const metering = pressing && ticks < 2;
  useEffect(() => {
    if (!metering) return;
    const id = setInterval(() => setStep(loudnessStep(recRef.current.level?.() ?? 0)), 100);
    return () => clearInterval(id);
  }, [metering]);

  const clear = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      clear();
      dropPending();
      if (shortTimer.current) clearTimeout(shortTimer.current);
      if (press.current && !press.current.done) recRef.current.cancel();
    },
    [],
  );

  const finish = async (send: boolean) => {
    const p = press.current;
    if (!p || p.done) return;
    p.done = true;
    clear();
    setPressing(false);
    setCancelling(false);
    await p.started;
    if (!send) {
      rec.cancel();
      return;
    }
    const done = await rec.stop();
    if (!done) return;
    // The microphone can start late on a slow phone: a hold the screen took for a second may
    // record less, and such a recording is not sent. The user is told, as for a short hold.
    if (!(Math.trunc(done.duration) > 0)) {
      showTooShort();
      return;
    }
    await toStop(ctx, done.path, done.duration);
  };

  const hideTooShort = () => {
    if (shortTimer.current) clearTimeout(shortTimer.current);
    shortTimer.current = null;
    setTooShort(false);
  };
  const showTooShort = () => {
    // A recording can end after the page has gone (its stop is awaited).
    if (!mounted.current) return;
    hideTooShort();
    setTooShort(true);
    shortTimer.current = setTimeout(hideTooShort, 3000);
  };

  // A press becomes a long press after a moment; a shorter tap does nothing.
  const onGrant = (e: GestureResponderEvent) => {
    if (!available) return;
    dropPending();
    const y = e.nativeEvent.pageY;
    pending.current = {
      y,
      wait: setTimeout(() => {
        const now = pending.current?.y ?? y;
        pending.current = null;
        startLongPress(y, now);
      }, LONG_PRESS_MS),
    };
  };
  // Slid up from where the press began, not from where it became long.
  const startLongPress = (y: number, now: number) => {
    // A new press takes the place of a "too short" box still on show.
    hideTooShort();
    log.debug('开始录音');
    const started = rec.start();
    press.current = { startY: y, lastY: now, ticks: 0, done: false, started };
    void started.then((ok) => {
      if (ok) return;
      setRefused(true);
      void finish(false);
    });
    setPressing(true);
    setCancelling(y - now > CANCEL_RISE);
    setTicks(0);
    setStep(1);
    timer.current = setInterval(() => {
      const p = press.current;
      if (!p) return;
      p.ticks += 1;
      setTicks(p.ticks);
      if (p.ticks >= MAX_TICKS) void finish(true);
    }, 1000);
  };
  const onMove = (e: GestureResponderEvent) => {
    if (pending.current) pending.current.y = e.nativeEvent.pageY;
    const p = press.current;
    if (!p || p.done) return;
    p.lastY = e.nativeEvent.pageY;
    setCancelling(p.startY - p.lastY > CANCEL_RISE);
  };
  // A release, and also a press taken away from the button (the browser's blur, a system
  // gesture): it ends as a release where the pointer last was, never in silence.
  const onRelease = (e?: GestureResponderEvent) => {
    dropPending();
    const p = press.current;
    if (!p || p.done) return;
    p.lastY = e?.nativeEvent.pageY ?? p.lastY;
    if (p.ticks < 1) {
      void finish(false);
      showTooShort();
      return;
    }
    void finish(p.startY - p.lastY <= CANCEL_RISE);
  };

  const label = !available ? '无法录音' : !pressing ? '按住说话' : cancelling ? '松开手指,取消发送' : '松开结束';
  return (
    <>
      <View
        testID="hold-to-talk"
        style={styles.button}
        onStartShouldSetResponder={() => true}
        // The button keeps the press wherever the pointer goes: a list or the browser's text
        // selection asking for it on a move of a few pixels would end the recording unsent.
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => onRelease()}
      >
        <Text style={styles.label} selectable={false}>
          {label}
        </Text>
      </View>
      {pressing || tooShort ? (
        <View pointerEvents="none" style={styles.overlay}>
          <View testID="voice-box" style={styles.box}>
            {tooShort ? (
              <>
                <Text style={styles.big}>!</Text>
                <Text style={styles.hint}>说话时间太短</Text>
              </>
            ) : (
              <>
                {ticks >= 2 ? (
                  <Text style={styles.big}>{String(MAX_TICKS - ticks)}</Text>
                ) : (
                  <Icon testID={`voice-level-${step}`} name={`images/ic_voice_${step}.png`} size={w(150)} />
                )}
                <Text testID="voice-hint" style={styles.hint}>
                  {cancelling ? '松开手指,取消发送' : '手指上滑,取消发送'}
                </Text>
              </>
            )}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // A mouse held down and moved selects no text (the label), which would take the press.
  button: { width: w(500), height: w(70), borderRadius: w(10), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  label: { fontSize: sp(30), color: '#333333' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: w(400), alignItems: 'center' },
  box: { width: w(300), height: w(300), borderRadius: w(20), backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  big: { color: '#FFFFFF', fontSize: sp(80) },
  hint: { color: '#FFFFFF', fontSize: sp(26), marginTop: w(20) },
});
