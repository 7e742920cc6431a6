/*
 * Plays one song or a whole album on a screen driven by a PlaylistPlayer. The route wrapper
 * settles the play type, the page builds one player per mount, and playlistOf turns the params
 * into entries that are handed to the player once. From then on the screen draws from the player's
 * state: taps, swipes, drags and the seek bar call player methods, and the change comes back
 * through the store subscription. Leaving the page releases the player.
 */
import { useKeepAwake } from 'expo-keep-awake';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import ReorderableList, { useReorderableDrag } from 'react-native-reorderable-list';

import { getSongsList } from '@/api/endpoints/content';
import { log } from '@/core/logger';
import { PlaylistPlayer, type AudioEntry } from '@/platform/audio';
import { Click } from '@/ui/Click';
import { Icon } from '@/ui/Icon';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ControlButtons } from './ControlButtons';
import { SeekBar } from './SeekBar';
import type { QMYYPlayerParams } from '@/core/routes/params';

export type { QMYYPlayerParams };

/**
 * Values other than strings become '', so an entry has a string uri and title whatever the params
 * or the server hold.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The entries a player opening plays: the album's songs in order, or the one song. */
export async function playlistOf(p: QMYYPlayerParams): Promise<AudioEntry[] | null> {
  // Any play type other than the number 1 means a single song, taken from the params without a
  // request. A missing audioUrl still gives one entry, with an empty uri.
  if (p.playType !== 1) return [{ uri: str(p.audioUrl), title: str(p.songName), album: '', coverUrl: p.coverUrl }];
  const r = await getSongsList(String(p.albumId ?? ''));
  // typeof null is 'object' too, so the truthiness test has to stand beside it before DetailList
  // is read.
  const list = r?.data && typeof r.data === 'object' ? (r.data as { DetailList?: unknown }).DetailList : undefined;
  // null says that no list came, and the page then leaves the player untouched. An empty array is
  // a real answer and is handed over as an empty playlist.
  if (!Array.isArray(list)) return null;
  // The server's order is kept. A missing or empty ImageUrl becomes undefined, and the page then
  // draws no artwork for that song.
  return list.map((s: Record<string, unknown>) => ({ uri: str(s.FileUrl), title: str(s.Name), album: '', coverUrl: str(s.ImageUrl) || undefined }));
}

/** What shows behind an entry sliding away: red, with a white delete icon at its right edge. */
const DeleteGround = () => (
  <View style={styles.delete}>
    <Icon name="images/ic_trash.png" size={sp(36)} color="#FFFFFF" />
  </View>
);

// The loop and shuffle marks: orange while on, grey while off.
const ON = '#FF9800';
/**
 * Both loop modes, 'one' and 'all', count as on; the icon tells them apart.
 */
const OFF = '#999999';

/**
 * One playlist line: a tap starts that entry from 0, a swipe either way removes it. The index is
 * the entry's place in the player's list at this render, so it must come from the same state as
 * the entry.
 */
function Row({ entry, index, current, player }: { entry: AudioEntry; index: number; current: boolean; player: PlaylistPlayer }) {
  // The hook finds its list cell through context, so it has to run in a component rendered inside
  // the list, not in the page. It is wired to the grip's press-in: touching the grip starts the
  // drag at once, and the rest of the row stays free for taps and swipes.
  const drag = useReorderableDrag();
  return (
    <Swipeable
      renderRightActions={() => <DeleteGround />}
      renderLeftActions={() => <DeleteGround />}
      onSwipeableOpen={() => player.remove(index)}
    >
      <Click testID={`playlist-${index}`} onTap={() => player.seek(0, index)} style={[styles.entry, current ? styles.current : null]}>
        <Text style={styles.entryText}>{entry.title}</Text>
        <Pressable testID={`playlist-${index}.drag`} accessibilityLabel="拖动排序" onPressIn={drag}>
          <Icon name="images/ic_grip.png" size={sp(36)} color="#999999" />
        </Pressable>
      </Click>
    </Swipeable>
  );
}

/** 启蒙音乐 player: the current song, the controls, the seek bar, loop and shuffle, the playlist. */
export function QMYYPlayerPage(params: QMYYPlayerParams) {
  useKeepAwake();
  // The initialiser function runs once per mount; passing a new player directly would construct
  // one on each render.
  const [player] = useState(() => new PlaylistPlayer());
  // The methods are passed detached, so they must work without being called on the player.
  // getState must return the same object until something changes, or React would keep rendering.
  const s = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  useEffect(() => {
    // The album request can outlast the page; this flag keeps a late answer from reaching a
    // released player.
    let alive = true;
    void playlistOf(params)
      .then((entries) => {
        if (alive && entries) player.setEntries(entries);
      })
      .catch((e) => log.debug(`An error occured ${String(e)}`));
    return () => {
      alive = false;
      player.release();
    };
    // The playlist is built once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);
  // Undefined while the list loads or is empty. The cover and titles are then left out, while the
  // controls and the seek bar still show.
  const entry = s.entries[s.current];
  return (
    <Page testID="QMYYPlayerPage" header={<CustomHeader title={params.headerTitle ?? ''} />} background="#FFFFFF">
      <View style={styles.middle}>
        {entry ? (
          <>
            {/* The artwork takes the free height, 8 pixels clear all round. */}
            <View style={styles.coverBox}>{entry.coverUrl ? <Image source={{ uri: entry.coverUrl }} style={styles.cover} resizeMode="contain" /> : null}</View>
            <Text style={styles.album}>{entry.album}</Text>
            <Text testID="player.title" style={styles.title}>
              {entry.title}
            </Text>
          </>
        ) : null}
      </View>
      <ControlButtons player={player} />
      <SeekBar duration={s.duration} position={s.position} onChangeEnd={(ms) => player.seek(ms)} />
      <View style={styles.listHead}>
        <Click testID="player.loop" accessibilityLabel={s.loop === 'one' ? '单曲循环' : s.loop === 'all' ? '列表循环' : '循环关闭'} onTap={() => player.cycleLoop()}>
          <Icon name={s.loop === 'one' ? 'images/ic_repeat_once.png' : 'images/ic_repeat.png'} size={sp(40)} color={s.loop !== 'off' ? ON : OFF} />
        </Click>
        <Text style={styles.listTitle}>播放列表</Text>
        <Click testID="player.shuffle" accessibilityLabel="随机播放" accessibilityState={{ selected: s.shuffle }} onTap={() => player.setShuffle(!s.shuffle)}>
          <Icon name="images/ic_shuffle.png" size={sp(40)} color={s.shuffle ? ON : OFF} />
        </Click>
      </View>
      <View style={styles.list}>
        <ReorderableList
          data={[...s.entries]}
          keyExtractor={(e, i) => `${e.uri}-${e.title}-${i}`}
          onReorder={({ from, to }) => player.move(from, to)}
          renderItem={({ item, index }) => <Row entry={item} index={index} current={index === s.current} player={player} />}
        />
      </View>
    </Page>
  );
}

/**
 * Route params may be absent or partial. A missing playType becomes 1, an album, and a text '1'
 * becomes the number 1, which playlistOf needs because it compares strictly.
 */
export function QMYYPlayerPageRoute({ route }: { route: { params?: Partial<QMYYPlayerParams> } }) {
  const p = route.params ?? {};
  return <QMYYPlayerPage {...p} playType={Number(p.playType ?? 1)} />;
}

/**
 * The playlist has a fixed height of 330 and the middle block takes what the others leave, so a
 * long playlist scrolls and doesn't squeeze the artwork.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(20) },
  coverBox: { flex: 1, alignSelf: 'stretch', margin: 8 },
  cover: { flex: 1 },
  album: { fontSize: sp(34), color: '#333333' },
  title: { fontSize: sp(30), color: '#333333' },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30), marginTop: 8 },
  listTitle: { fontSize: sp(32), color: '#333333' },
  list: { height: 330 },
  entry: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(30), paddingVertical: w(20), backgroundColor: '#FFFFFF' },
  current: { backgroundColor: '#F0F0F0' },
  entryText: { fontSize: sp(28), color: '#333333' },
  delete: { flex: 1, backgroundColor: '#E53935', alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: w(30) },
});
