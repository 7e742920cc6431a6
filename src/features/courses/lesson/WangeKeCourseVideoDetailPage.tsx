/*
 * Plays one lesson of the store's playlist and lets the learner act on it. The outer component
 * picks the lesson by index and mounts the full page only while it is active; otherwise a cover or
 * an empty box keeps the place. The active page creates the player, loads the lesson's state and
 * draws from the store entry, so a patch to that entry shows up by rendering again. Whether the
 * lesson may be played decides between running an action and raising the payment reminder. Moves
 * to another page are left to the callbacks from the parent.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import Slider from '@react-native-community/slider';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { eventBus } from '@/core/bus';
import { ReFreshShortVideo } from '@/core/bus/events';
import { Config } from '@/core/Global';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { CommentFooter, CommentRowView, loggedIn, needLogin, useCommentPanel, type ThreadRow } from '@/features/shared/interactions';
import { videoSizeOf } from '@/ui/gallery/videoSize';
import { Icon } from '@/ui/Icon';
import { img, type ImageName } from '@/ui/images';
import { PagedList, type PagedListStore } from '@/ui/list';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { DESIGN_WIDTH, w } from '@/ui/units';

import { lessonComments, useCourseStore } from '../courseStore';
import { canPlayLesson, type CourseModel } from '../model';
import { getEorr, openVideoFull, seekAndPlay } from '@/features/shared/media/sharedPlayer';
import { useOpeningLoad } from '@/features/shared/openingLoad';
import { loadLesson, playUrl, toCollect, toFollow, toZan, type RequestGate } from './lessonActions';
import { PayReminder } from './PayReminder';

export interface LessonPageProps {
  /**
   * Position in the store's courseList, and also the key of the lesson's comment list.
   */
  index: number;
  /** The page on screen: only it holds a player. */
  active: boolean;
  /**
   * Height of the page in layout units; the comment sheet and the full-screen button are placed
   * from it.
   */
  height: number;
  toPage(index: number): void;
  /**
   * Called by the course button and by the reminder's buy button.
   */
  toDetail(index: number): void;
  toShare(index: number): void;
}

/**
 * One lesson of the pager, over the whole screen: its video in a loop when it may be played
 * (free or unlocked, known from the lesson at once), else the payment reminder; the lecturer with
 * the follow badge, likes, comments, collecting, sharing, back to the course and the next lesson.
 */
export function WangeKeCourseVideoDetailPage(props: LessonPageProps) {
  // Selects a single entry. patchLesson replaces only the entry it changes, so a like on one
  // lesson does not render the others again.
  const lesson = useCourseStore((s) => s.courseList[props.index]);
  // The playlist starts empty and is filled lesson by lesson, so the index may have no entry yet;
  // the box keeps the page's height meanwhile.
  if (!lesson) return <View style={[styles.page, { height: props.height }]} />;
  // The player and the other hooks live in ActiveLesson, so leaving the page unmounts them and
  // drops local state such as an open sheet. The comment list survives, because it is kept outside
  // the component.
  return props.active ? <ActiveLesson {...props} lesson={lesson} /> : <View style={[styles.page, { height: props.height }]}>{cover(lesson)}</View>;
}

const cover = (l: CourseModel) => (l.coverUrl ? <Image source={{ uri: l.coverUrl }} style={styles.cover} resizeMode="contain" /> : null);

function ActiveLesson({ index, height, toPage, toDetail, toShare, lesson }: LessonPageProps & { lesson: CourseModel }) {
  // Selects just the number, so patches to other lessons do not render this page.
  const count = useCourseStore((s) => s.courseList.length);
  // The pager keeps the list (a new playlist, with its lessons, brings new lists).
  const comments = lessonComments(index);
  // Worked out on each render: once the store unlocks the lesson, the handlers below run their
  // action and the reminder is hidden without further steps.
  const canPlay = canPlayLesson(lesson);
  // A mutable object kept for the life of the component; changing busy renders nothing. Like and
  // collect are handed this same gate, while follow has its own and is not held up by them.
  const [gate] = useState<RequestGate>(() => ({ busy: false }));
  const [followGate] = useState<RequestGate>(() => ({ busy: false }));
  // Read once at mount, so a locked lesson opens with the reminder, and opens with it again on the
  // next visit.
  const [reminder, setReminder] = useState(!canPlay);
  // Drives two things together: the comment sheet is open and the video shrinks to the top of the
  // page.
  const [isTop, setTop] = useState(false);
  // Depends on the address alone, so patched likes and counts leave the player's source as it is.
  const url = useMemo(() => playUrl(lesson.url), [lesson.url]);
  // An empty address gives a player without a source. The interval is in seconds: 0.25 moves the
  // slider about four times a second, and at expo-video's default of 0 no timeUpdate events would
  // come.
  const player = useVideoPlayer(url || null, (p) => {
    p.loop = true;
    p.timeUpdateEventInterval = 0.25;
  });
  const video = usePlayerState(player, canPlay);

  // A landed like, collect or comment asks the lesson's state again in place.
  useOpeningLoad(useCallback(({ opening }) => loadLesson(index, undefined, !opening), [index]));

  const remind = () => setReminder(true);
  // Wraps an action so that on a locked lesson the tap raises the reminder instead. Play, full
  // screen and share go through it; opening the comments does not.
  const whenPlayable = (run: () => void) => () => (canPlay ? run() : remind());
  // The store keeps comment rows as unknown, so this adapter gives the panel a typed view of them.
  // It is memoised to stay the same object until the list changes.
  const listHandle = useMemo(
    () => ({ updateRows: (change: (rows: readonly ThreadRow[]) => readonly ThreadRow[]) => comments.updateRows((rows) => change(rows as ThreadRow[])) }),
    [comments],
  );
  const panel = useCommentPanel({
    host: 'lesson',
    foreignId: lesson.vid,
    list: listHandle,
    // Login is checked first, so a guest is not shown the reminder as well. A logged-in learner on
    // a locked lesson gets the reminder, and the comment is refused.
    canSend: () => {
      if (!needLogin()) return false;
      if (!canPlay) remind();
      return canPlay;
    },
    // Every lesson of the playlist showing this video counts the new comment.
    onSent: () => {
      // Read when the comment is sent, as the playlist may have changed since the render. If one
      // video stands at positions 2 and 5 with 7 comments, both go to 8; a missing count becomes
      // 1. The loop runs over the old array while patchLesson puts new ones in the store, so each
      // entry is raised once.
      const store = useCourseStore.getState();
      store.courseList.forEach((l, i) => {
        if (l.vid === lesson.vid) store.patchLesson(i, { commentCount: (l.commentCount ?? 0) + 1 });
      });
    },
  });
  // Without a vid, like and collect do nothing, even for a logged-in learner.
  const interact = lesson.vid !== '';
  // The guard for like and collect. It asks only for a login, so both also work on a locked
  // lesson.
  const whenLoggedIn = (run: () => void) => () => {
    if (loggedIn()) return run();
    // The like and collect icons stay as they are after the login page; the short videos are told.
    Toast.toast('请先登录！');
    // The event is fired on return without checking whether the login went through, and the tapped
    // action is not repeated.
    openPageForReturn('/login', undefined, () => eventBus.fire(new ReFreshShortVideo()));
  };

  // The full-screen button sits at the lower edge of the contained picture, which is centred. With
  // a width of 360 and an aspect of 16/9 the picture is 202.5 high; on a page 800 high the
  // button's top is (800 + 202.5) / 2 = 501.25. The slider's maximum is the duration plus 1, which
  // keeps it above the minimum while the duration is still 0.
  return (
    <View style={[styles.page, { height }]} testID={`lesson-${index}`}>
      <Pressable style={StyleSheet.absoluteFill} onPress={whenPlayable(video.toggle)} testID="lesson-tap" accessibilityLabel="播放或暂停">
        {/* The view is there from the start: the player prepares over it. */}
        <VideoView player={player} style={isTop ? styles.videoTop : styles.videoFull} contentFit="contain" nativeControls={false} testID="lesson-video" />
        {video.isStart ? null : (
          <View style={styles.loading}>
            <Icon testID="lesson-loading" name="images/loading.gif" size={w(64)} />
          </View>
        )}
        {video.isStart && !video.isPlaying ? <Icon name="images/ic_play.png" size={w(72)} color="rgba(220,220,220,0.9)" style={styles.playArrow} /> : null}
      </Pressable>
      {video.isStart && video.aspect > 1 ? (
        <Pressable
          style={[styles.full, { top: (height + w(DESIGN_WIDTH) / video.aspect) / 2 }]}
          onPress={whenPlayable(() => openVideoFull(player))}
          testID="lesson-full"
          accessibilityRole="button"
          accessibilityLabel="全屏观看"
        >
          <Icon name="images/new_quanping.png" size={w(160)} height={w(60)} />
        </Pressable>
      ) : null}

      <View style={styles.right}>
        <Image source={{ uri: lesson.headImgUrl || new Config().initImg }} style={styles.avatar} />
        <Pressable onPress={() => void toFollow(index, followGate)} testID="lesson-follow" accessibilityRole="button" accessibilityLabel={lesson.isAttentionLecturer ? '已关注' : '关注'}>
          <Icon name={lesson.isAttentionLecturer ? 'images/wk_course_play9.png' : 'images/wk_course_play8.png'} size={w(40)} style={styles.badge} />
        </Pressable>
        <Side testID="lesson-like" icon={lesson.isLike ? 'images/new_shortvideo7.png' : 'images/new_shortvideo6.png'} on={lesson.isLike} label={String(lesson.likeCount)} onTap={whenLoggedIn(() => interact && void toZan(index, gate))} />
        <Side testID="lesson-comments" icon="images/new_shortvideo1.png" label={String(lesson.commentCount)} onTap={() => setTop(true)} />
        <Side testID="lesson-collect" icon={lesson.isCollect ? 'images/new_shortvideo8.png' : 'images/new_shortvideo2.png'} on={lesson.isCollect} label={String(lesson.collectCount)} onTap={whenLoggedIn(() => interact && void toCollect(index, gate))} />
        <Side testID="lesson-share" icon="images/new_shortvideo3.png" label="分享" onTap={whenPlayable(() => toShare(index))} />
      </View>

      <View style={styles.bottom}>
        <Text style={styles.lecturer}>{`@${lesson.lecturerName}`}</Text>
        <Text style={styles.period} numberOfLines={2}>
          {lesson.periodName}
        </Text>
        {count >= 2 ? (
          <View style={styles.buttons}>
            <Pressable
              style={styles.pill}
              onPress={() => {
                // Paused before control is handed over, so the sound stops regardless of when this
                // page is unmounted.
                player.pause();
                toDetail(index);
              }}
              testID="lesson-course"
              accessibilityRole="button"
              accessibilityLabel="课程目录"
            >
              <Icon name="images/wk_course_play1.png" size={w(190)} height={w(60)} />
            </Pressable>
            {index < count - 1 ? (
              <Pressable
                style={styles.pill}
                onPress={() => {
                  // The store is told as well as the pager, because the course's front page reads
                  // courseIndex to place its highlight.
                  useCourseStore.getState().setCourseIndex(index + 1);
                  toPage(index + 1);
                }}
                testID="lesson-next"
                accessibilityRole="button"
                accessibilityLabel="下一课"
              >
                <Icon name="images/wk_course_play2.png" size={w(190)} height={w(60)} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <Slider
          testID="lesson-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={video.durationMs + 1}
          value={getEorr(video.positionMs, video.durationMs)}
          onSlidingComplete={(v) => (canPlay ? seekAndPlay(player, v) : remind())}
          minimumTrackTintColor="#FFFFFF"
          maximumTrackTintColor="rgba(255,255,255,0.3)"
          thumbTintColor="#FFFFFF"
        />
        <Pressable
          style={styles.commentBar}
          onPress={() => {
            // The sheet has to open too: the writing panel is rendered inside it and would have
            // nowhere to show.
            setTop(true);
            panel.openNew();
          }}
          testID="lesson-write"
        >
          <Icon name="images/new_shouxie2.png" size={w(32)} />
          <Text style={styles.commentHint}>写评论...</Text>
        </Pressable>
      </View>

      <SheetModal visible={isTop} onClose={() => setTop(false)} height={(height * 2) / 3} topRadius={30}>
        <View style={styles.sheet} testID="lesson-comment-sheet">
          <Text style={styles.sheetTitle}>精彩评论</Text>
          <PagedList
            testID="lesson-comment-list"
            style={styles.sheetList}
            list={comments as PagedListStore<ThreadRow, string>}
            // The sheet's own scroll view: a drag in the list scrolls the rows, and the sheet is
            // dragged down only once they stand at their top.
            renderScrollComponent={BottomSheetScrollView as ComponentType<ScrollViewProps>}
            keyExtractor={(r, i) => String(r.CommentId ?? i)}
            renderItem={({ item }) => <CommentRowView row={item} onReply={panel.openReply} />}
            empty={<NoComments />}
            loadingView={<NoComments />}
            failedFirst="empty"
            onRefresh={false}
            renderFooter={(_, state) => <CommentFooter state={state} />}
          />
          <View style={styles.sheetBar}>
            <Pressable style={styles.sheetWrite} onPress={panel.openNew} testID="lesson-sheet-write">
              <Icon name="images/new_shouxie.png" size={w(32)} />
              <Text style={styles.commentHintDark}>写评论...</Text>
            </Pressable>
          </View>
        </View>
        {panel.sheet}
      </SheetModal>

      <PayReminder
        visible={reminder && !canPlay}
        coverUrl={lesson.coverUrl}
        periodName={lesson.periodName}
        lessonCount={count}
        price={lesson.courseOriginal}
        onClose={() => setReminder(false)}
        onBuy={() => {
          // No pause is needed here: the reminder shows only on a locked lesson, and a locked
          // lesson is not started.
          setReminder(false);
          toDetail(index);
        }}
      />
    </View>
  );
}

/**
 * Stands for an empty list, for the first load still running and for a first load that failed, so
 * these look alike to the learner.
 */
function NoComments() {
  return (
    <View style={styles.noneBox}>
      <Image source={img('images/nodata.png')} style={styles.noneImage} />
      <Text style={styles.none}>暂无记录</Text>
    </View>
  );
}

/**
 * One icon of the right-hand column with its caption. Comments and share pass no on, which is
 * reported to accessibility as not selected.
 */
function Side({ icon, label, onTap, on, testID }: { icon: ImageName; label: string; onTap(): void; on?: boolean; testID: string }) {
  return (
    <Pressable onPress={onTap} style={styles.side} testID={testID} accessibilityRole="button" accessibilityState={{ selected: !!on }}>
      <Icon name={icon} size={w(62)} />
      <Text style={styles.count}>{label}</Text>
    </Pressable>
  );
}

/** The player's state for the page: started once ready (and playable), playing, position, shape. */
function usePlayerState(player: VideoPlayer, canPlay: boolean) {
  // An aspect of 0 means the shape is unknown; the full-screen button asks for more than 1, so it
  // stays hidden until a landscape size is read.
  const [s, set] = useState({ isStart: false, isPlaying: false, positionMs: 0, durationMs: 0, aspect: 0 });
  useEffect(() => {
    // The player starts once, when it is first ready: it is ready again after each wait (a
    // second view of it, the full-screen page, loading its picture), and a pause since stands.
    let started = false;
    const subs = [
      player.addListener('statusChange', ({ status }) => {
        // A locked lesson stops here, so isStart stays false and the loading picture remains
        // behind the reminder.
        if (status !== 'readyToPlay' || !canPlay || started) return;
        started = true;
        player.play();
        const size = videoSizeOf(player);
        // The player counts in seconds and the page in milliseconds, so 12.5 becomes 12500. A size
        // of 1920 by 1080 gives about 1.78; a missing size or a height of 0 gives 0 instead of a
        // division by zero.
        set((v) => ({ ...v, isStart: true, durationMs: player.duration * 1000, aspect: size && size.height > 0 ? size.width / size.height : 0 }));
      }),
      player.addListener('playingChange', ({ isPlaying }) => set((v) => ({ ...v, isPlaying }))),
      player.addListener('timeUpdate', ({ currentTime }) => set((v) => ({ ...v, positionMs: currentTime * 1000, durationMs: player.duration * 1000 }))),
    ];
    // Runs when the player or canPlay changes and on unmount, so no listener of an old player goes
    // on writing to this state.
    return () => subs.forEach((x) => x.remove());
  }, [player, canPlay]);
  // Asks the player itself and not the isPlaying state, which follows only once the event has
  // arrived.
  const toggle = () => {
    if (player.playing) player.pause();
    else player.play();
  };
  return { ...s, toggle };
}

/**
 * videoTop and the sheet share the page: the sheet takes two thirds of the height and the video
 * the top 35%. On a page 900 high that is 600 and 315, so the sheet overlaps the video box by 15.
 * Changing one share calls for a look at the other.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  // Sizes spelled out: in the browser the view is a <video>, which left/right do not stretch.
  videoFull: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  videoTop: { position: 'absolute', left: 0, top: 0, width: '100%', height: '35%' },
  playArrow: { position: 'absolute', alignSelf: 'center', top: '45%' },
  full: { position: 'absolute', alignSelf: 'center' },
  right: { position: 'absolute', right: w(20), bottom: w(420), alignItems: 'center' },
  avatar: { width: w(90), height: w(90), borderRadius: w(45), borderWidth: 2, borderColor: '#FFFFFF' },
  badge: { marginTop: -w(20), marginBottom: w(12) },
  side: { alignItems: 'center', marginTop: w(24) },
  count: { color: '#FFFFFF', fontSize: w(24) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(24), paddingBottom: w(20) },
  lecturer: { color: '#FFFFFF', fontSize: w(30), fontWeight: '600', marginRight: w(140) },
  period: { color: '#FFFFFF', fontSize: w(26), marginTop: w(8), marginRight: w(140) },
  buttons: { flexDirection: 'row', marginTop: w(16) },
  pill: { marginRight: w(20) },
  slider: { width: '100%', height: w(60), marginTop: w(10) },
  commentBar: { height: w(70), flexDirection: 'row', alignItems: 'center' },
  commentHint: { color: '#FFFFFF', fontSize: w(26), marginLeft: w(12) },
  commentHintDark: { color: '#999999', fontSize: w(26), marginLeft: w(12) },
  sheet: { flex: 1, paddingHorizontal: w(30) },
  // Takes what the title and the "写评论..." bar leave, and scrolls within it.
  sheetList: { flex: 1 },
  sheetTitle: { textAlign: 'center', textAlignVertical: 'center', lineHeight: w(90), height: w(90), fontSize: w(28), color: '#333333' },
  sheetBar: { height: w(90), justifyContent: 'center' },
  sheetWrite: { height: w(70), borderRadius: w(35), backgroundColor: '#F3F4F6', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  none: { textAlign: 'center', color: '#999999', marginTop: w(20) },
  noneBox: { alignItems: 'center', marginTop: w(60) },
  noneImage: { width: w(217), height: w(141) },
});
