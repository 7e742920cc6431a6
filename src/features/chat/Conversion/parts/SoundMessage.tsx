/*
 * Draws a voice message and handles its playback and its conversion to text. A tap does not play
 * directly: it fires a VoicePlayEvent on the variant's bus, which each mounted voice row hears, so
 * a playing row stops and the row named in the event starts shortly after. The sound address may
 * come with the message or from an online lookup one second after mounting. Timers and late
 * answers are guarded by `timers` and `alive`, which the unmount cleanup clears.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recognitionHttpFile } from '@/api/endpoints/chat';
import { useBusEvent } from '@/core/bus';
import { imClient, type ImMessage } from '@/platform/im';
import { Icon } from '@/ui/Icon';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { copyText, toRevokeMessage } from '../actions';
import { voiceMenu } from '../messageRows';
import type { ChatVariant } from '../variant';

import { WPopupMenu } from './WPopupMenu';

/**
 * `onEnd` is also called when playing could not start, so a caller can use it as the one signal to
 * leave the playing state. `stop` does not call it.
 */
interface Player {
  play(url: string, onEnd: () => void): void;
  stop(): void;
}

/**
 * The small common surface of the two audio backends. `onEnd` replaces the earlier callback and
 * does not add a second one.
 */
type Playback = { pause(): void; onEnd(cb: () => void): void; start(): void; release(): void };

/** The browser's audio element where there is one (the web build), else expo-audio's player. */
function open(url: string): Playback {
  // Looked up at call time, so expo-audio is required only where no such constructor exists.
  const Audio = (globalThis as { Audio?: new (src: string) => { pause(): void; play(): Promise<void>; onended: (() => void) | null } }).Audio;
  if (Audio) {
    const a = new Audio(url);
    // The handler reads `end` when the sound finishes, so a callback registered after opening is
    // still the one that runs.
    let end = () => undefined as void;
    a.onended = () => end();
    // A browser may refuse to play, which rejects the promise; that counts as an end, otherwise
    // the row would go on showing moving waves.
    return { pause: () => a.pause(), onEnd: (cb) => (end = cb), start: () => void a.play().catch(() => end()), release: () => undefined };
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  const p = createAudioPlayer(url);
  let end = () => undefined as void;
  // Status updates arrive during playback as well; only the one with `didJustFinish` counts as the
  // end.
  const sub = p.addListener('playbackStatusUpdate', (st) => st.didJustFinish && end());
  return {
    pause: () => p.pause(),
    onEnd: (cb) => (end = cb),
    start: () => p.play(),
    // A player from `createAudioPlayer` is not freed with a component, so it has to be removed by
    // hand, after its listener.
    release: () => {
      sub.remove();
      p.remove();
    },
  };
}

function makePlayer(): Player {
  let current: Playback | null = null;
  return {
    play(url, onEnd) {
      try {
        current = open(url);
        current.onEnd(onEnd);
        current.start();
      } catch {
        // Opening or starting can throw at once; reporting it as an end puts the row back to rest.
        onEnd();
      }
    },
    // Clearing `current` makes a second call do nothing, so the event handler and the unmount
    // cleanup may both call it.
    stop() {
      current?.pause();
      current?.release();
      current = null;
    },
  };
}

/** Types a text out, 200 ms a character, once. */
function useTypewriter(text: string | null): string {
  // `of` records which text the count `n` belongs to, so a count left from an earlier text is not
  // applied to a new one.
  const [typed, setTyped] = useState({ of: '', n: 0 });
  useEffect(() => {
    if (!text) return;
    // For "你好" the first tick sets n to 1 and the second to 2; later ticks return the same object,
    // so React has nothing to redraw. The count survives hiding, so the same text shown again
    // appears whole.
    const t = setInterval(() => setTyped((k) => (k.of !== text ? { of: text, n: 1 } : k.n >= text.length ? k : { of: text, n: k.n + 1 })), 200);
    return () => clearInterval(t);
  }, [text]);
  return text && typed.of === text ? text.slice(0, typed.n) : '';
}

/** A voice message: the bubble with its length, one playing at a time, and its text on request. */
export function SoundMessage({ m, variant }: { m: ImMessage; variant: ChatVariant }) {
  const [elem, setElem] = useState(m.soundElem);
  const [playing, setPlaying] = useState(false);
  const [textShown, setTextShown] = useState(false);
  const [word, setWord] = useState<string | null>(null);
  // `makePlayer` runs on each render but only the first result is kept. This costs little, as no
  // sound is opened before `play`.
  const player = useRef<Player>(makePlayer());
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The cleanup sets this to false and the effect runs again when the message id changes, so it
    // must be raised again here.
    alive.current = true;
    // The same array that later taps push their timers into, so the cleanup also cancels a delayed
    // start.
    const list = timers.current;
    list.push(
      setTimeout(() => {
        void imClient()
          .getMessageOnlineUrl(m.msgID)
          .then((r) => {
            if (alive.current && r.code === 0 && r.data?.soundElem) setElem(r.data.soundElem);
          });
      }, 1000),
    );
    const own = player.current;
    return () => {
      alive.current = false;
      list.forEach(clearTimeout);
      // Leaving the chat ends the voice message it was playing.
      own.stop();
    };
  }, [m.msgID]);

  useBusEvent(variant.bus, variant.VoicePlayEvent, (e) => {
    // A playing row stops on any play event, its own included: tapping it again is how it is
    // stopped. The return keeps that tap from starting it anew.
    if (playing) {
      player.current.stop();
      if (alive.current) setPlaying(false);
      return;
    }
    // A row whose address has not come yet stops the others, but has nothing to play itself.
    if (e.msgId !== m.msgID || !alive.current || e.url === '') return;
    // Playing begins half a second after the event; the timer is kept so that leaving the chat in
    // between cancels it.
    timers.current.push(
      setTimeout(() => {
        if (!alive.current) return;
        setPlaying(true);
        player.current.play(e.url, () => alive.current && setPlaying(false));
      }, 500),
    );
  });

  const url = elem?.url ?? '';
  const play = () => variant.bus.fire(new variant.VoicePlayEvent(url, m.msgID));

  // The text box opens first with the loading sign and closes again if there is no address, no
  // answer or no string in a successful answer. `word` is kept when the box is hidden, so
  // reopening shows the earlier text while a new request runs.
  const toWord = async () => {
    setTextShown(true);
    if (!url) return setTextShown(false);
    const r = await recognitionHttpFile(url);
    if (!alive.current) return;
    if (!r) return setTextShown(false);
    if (r.code === 100000) {
      if (typeof r.data === 'string') setWord(r.data);
      else setTextShown(false);
    }
  };

  const menu = voiceMenu(m, textShown);
  // Relies on the order of `voiceMenu`: index 0 toggles the text, and whatever follows revokes the
  // message.
  const onSelect = (i: number) => {
    if (i === 0) {
      if (textShown) setTextShown(false);
      else void toWord();
    } else void toRevokeMessage(m.msgID);
  };
  // A missing or negative length becomes 0 and fractions are cut: 7.8 shows as 7. The bubble
  // widens with it, here w(7 * 5 + 100) + w(40), that is w(135) + w(40).
  const duration = Math.max(0, Math.trunc(elem?.duration ?? 0));
  const own = m.isSelf;
  const typed = useTypewriter(textShown ? word : null);
  // While playing, the sound waves move (an animated picture); at rest the still one.
  const icon = playing ? (
    <Image testID={`msg-${m.msgID}-voice-playing`} source={img(own ? 'images/playVoice3.gif' : 'images/playVoice1.gif')} contentFit="contain" style={styles.icon} />
  ) : (
    <Icon name={own ? 'images/playVoice4.png' : 'images/playVoice2.png'} size={w(40)} style={styles.icon} />
  );
  const label = <Text style={styles.len}>{` ${duration}"`}</Text>;

  return (
    <View style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      <WPopupMenu labels={menu.labels} menuWidth={menu.width} onSelect={onSelect} onTap={play} testID={`msg-${m.msgID}-voice`} teacher={variant.side === 'teacher'}>
        <View style={[styles.bubble, { backgroundColor: own ? '#97EB6F' : '#F8F8F8', width: w(duration * 5 + 100) + w(40) }, own ? styles.own : null]}>
          {own ? label : icon}
          {own ? icon : label}
        </View>
      </WPopupMenu>
      {textShown ? (
        <WPopupMenu labels={['复制', '取消']} menuWidth={220} teacher={variant.side === 'teacher'} onSelect={(i) => (i === 0 ? copyText(word ?? '') : setTextShown(false))}>
          <View style={styles.textBubble}>
            {word === null ? (
              // The loading sign until the recognised text arrives.
              <Image testID={`msg-${m.msgID}-word-loading`} source={img('images/playVoice5.gif')} contentFit="contain" style={styles.loading} />
            ) : (
              <Text testID={`msg-${m.msgID}-word`} style={styles.word}>
                {typed}
              </Text>
            )}
          </View>
        </WPopupMenu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { flexDirection: 'row', alignItems: 'center', padding: w(20), borderRadius: w(10) },
  own: { justifyContent: 'flex-end' },
  icon: { width: w(40), height: w(40) },
  loading: { width: w(30), height: w(30) },
  len: { fontSize: sp(28), color: '#333333', marginHorizontal: w(10) },
  textBubble: { marginTop: w(10), backgroundColor: '#FFFFFF', borderRadius: w(10), padding: w(20) },
  word: { color: '#333333', fontSize: sp(28) },
});
