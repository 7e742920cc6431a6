import Slider from '@react-native-community/slider';
import { useEvent } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ReFreshShortVideo, ShortVideoPlay, eventBus, useBusEvent } from '@/core/bus';
import { appState, Config } from '@/core/Global';
import { closePage, openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { getEorr, openVideoFull, seekAndPlay } from '@/features/shared/media/sharedPlayer';
import { CommentFooter, CommentRowView, commentPages, loggedIn, needLogin, rowId, useCommentPanel } from '@/features/shared/interactions';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { PagedList, useEndLog, usePagedList } from '@/ui/list';
import { useVideoSize } from '@/ui/gallery/useVideoSize';
import { useTopInset } from '@/ui/insets';
import { ShareSheet } from '@/ui/share';
import { SheetModal } from '@/ui/sheet';
import { NetworkLoadingPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { shareDescription, shareLink } from './actions';
import type { VideoModel } from './videoStore';

/** A measured video's width over height; null while its size is not known. */
export function videoRatio(size: { width?: number; height?: number } | null | undefined): number | null {
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : null;
}

export interface ShortVideoPlayerProps {
  /** The video as the page holds it (the list entry, or the detail's record); null before it came. */
  video: VideoModel | null;
  /** The detail page's record is still on its way: the loading picture stands, with no progress bar. */
  pending?: boolean;
  /** The list's play page (centred picture, no title bar) or the detail page (header, black band). */
  variant: 'list' | 'detail';
  onLike: () => void;
  onCollect: () => void;
  /** After a comment or reply was stored. */
  onCommented: () => void;
  /** The pages' id of the video even before its record came (likes and comments act on it). */
  id: string;
}

/**
 * The short-video player of the vertical list and of the detail page: the looping video with a
 * tap to pause, the progress bar, the author, title and time, the like, comment, collect and share
 * column, the comment sheet ("精彩评论") with its composer, and the landscape page for a wide video.
 * One player per mounted page; the list mounts this only for the video on screen.
 */
export function ShortVideoPlayer({ video, pending = false, variant, onLike, onCollect, onCommented, id }: ShortVideoPlayerProps) {
  const { width, height } = useWindowDimensions();
  // The list's page draws under the status bar; its header still stands below it.
  const inset = useTopInset();
  const headerTop = variant === 'list' ? inset : 0;
  const player = useVideoPlayer(video?.videoUrl || null, (p) => {
    p.loop = true;
    p.timeUpdateEventInterval = 0.25;
    p.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const time = useEvent(player, 'timeUpdate', { currentTime: 0, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 });
  const size = useVideoSize(player);
  const ready = status === 'readyToPlay';
  // Plays once ready (a browser ignores a play asked before the video has loaded), the first time
  // only: the player is ready again after each wait (the full-screen page's view of it loading),
  // and a pause made since stands.
  const started = useRef<VideoPlayer | null>(null);
  useEffect(() => {
    if (!ready || started.current === player) return;
    started.current = player;
    player.play();
  }, [player, ready]);
  const ratio = videoRatio(size);

  // The feed page pauses every play page when its own tab takes over.
  useBusEvent(eventBus, ShortVideoPlay, () => {
    if (variant === 'list') player.pause();
  });

  const host = variant === 'detail' ? 'shortVideoDetail' : 'shortVideo';
  const comments = usePagedList({ key: id, pageSize: 500, load: commentPages(host), rowKey: rowId, shows: ['comment'] });
  const mayAct = variant === 'detail' ? detailLogin : needLogin;
  const panel = useCommentPanel({ host, foreignId: id, list: comments, canSend: mayAct, onSent: onCommented });
  const [sheet, setSheet] = useState<'none' | 'comments' | 'share'>('none');
  const endLog = useEndLog();

  const toggle = () => {
    if (!ready) return;
    if (player.playing) player.pause();
    else player.play();
  };
  const guarded = (fn: () => void) => () => {
    if (mayAct()) fn();
  };
  const toSearch = () => {
    if (appState.networkStatus !== 1) {
      Toast.toast('网络已断开！');
      return;
    }
    const sp = SPUtil();
    openPage('NewSearchPage', { latitude: sp.getDouble('latitude') ?? null, longitude: sp.getDouble('longitude') ?? null });
  };

  const durationMs = Math.trunc((player.duration ?? 0) * 1000);
  const positionMs = Math.trunc((time?.currentTime ?? 0) * 1000);
  const top = variant === 'detail' ? w(100) : 0;
  // Without a known size the view takes the whole height and draws the video in its own shape.
  const videoHeight = ratio === null ? height - top : width / ratio;
  const author = video?.updateBy ?? '';

  return (
    <View testID="short-video-player" style={styles.screen}>
      <Pressable testID="short-video-surface" style={StyleSheet.absoluteFill} onPress={toggle}>
        {/* The view is there from the start: on the web build the player plays into it. */}
        <View style={[styles.fill, variant === 'detail' ? { paddingTop: top } : styles.centred, ready ? null : styles.hidden]}>
          <VideoView testID="short-video-view" player={player} nativeControls={false} contentFit="contain" style={{ width, height: Math.min(videoHeight, height) }} />
        </View>
        {ready ? null : (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            {/* A record without a video has nothing to load. */}
            {video && !pending && !video.videoUrl ? <Text style={styles.noVideo}>没有要播放的视频</Text> : <Icon testID="short-video-loading" name="images/loading.gif" size={w(64)} />}
          </View>
        )}
      </Pressable>
      {variant === 'detail' ? <View pointerEvents="none" style={styles.band} /> : null}

      {ready && !isPlaying ? (
        <Click testID="short-video-play" onTap={() => player.play()} style={styles.playIcon}>
          <Icon name="images/ic_play.png" size={72} color="#EFEFEF" />
        </Click>
      ) : null}

      {ready && ratio !== null && ratio > 1 ? (
        <Click testID="short-video-full" accessibilityLabel="全屏观看" onTap={() => openVideoFull(player, true)} style={[styles.full, { top: variant === 'detail' ? height / 2 + w(140) : height / 2 + videoHeight / 2 }]}>
          <Icon name="images/new_quanping.png" size={w(160)} height={w(60)} />
        </Click>
      ) : null}

      <View style={styles.info} pointerEvents="none">
        <Text style={styles.author}>@{author}</Text>
        <Text style={styles.title}>{video?.title ?? ''}</Text>
      </View>
      <View style={[styles.timeLine, variant === 'detail' ? styles.barDetail : null]} pointerEvents="none">
        <Text style={variant === 'detail' ? styles.time : styles.timeOnVideo}>{video?.createTime ?? ''}</Text>
      </View>

      <View style={styles.column}>
        <Image source={{ uri: video?.createAvatar || new Config().initImg }} style={styles.avatar} cachePolicy="disk" />
        <Click testID="short-video-like" onTap={guarded(onLike)} style={styles.action}>
          <Icon name={video?.liked ? 'images/new_shortvideo7.png' : 'images/new_shortvideo6.png'} size={w(62)} />
          <Text testID="short-video-like-count" style={styles.count}>{video?.likeCount ?? 0}</Text>
        </Click>
        <Click testID="short-video-comments" onTap={() => setSheet('comments')} style={styles.action}>
          <Icon name="images/new_shortvideo1.png" size={w(62)} />
          <Text testID="short-video-comment-count" style={styles.count}>{video?.commentCount ?? 0}</Text>
        </Click>
        <Click testID="short-video-collect" onTap={guarded(onCollect)} style={styles.action}>
          <Icon name={video?.collected ? 'images/new_shortvideo8.png' : 'images/new_shortvideo2.png'} size={w(62)} />
          <Text testID="short-video-collect-count" style={styles.count}>{video?.collectionCount ?? 0}</Text>
        </Click>
        <Click testID="short-video-share" onTap={() => setSheet('share')} style={styles.action}>
          <Icon name="images/new_shortvideo3.png" size={w(62)} />
          <Text style={styles.count}>分享</Text>
        </Click>
      </View>

      {/* The detail page's bar comes with its player, once the record is there. */}
      {variant === 'list' || (video && !pending) ? (
        <View style={[styles.progress, variant === 'detail' ? styles.progressStrip : null]}>
          <Slider
            testID="short-video-progress"
            style={styles.fill}
            minimumValue={0}
            maximumValue={durationMs + 1}
            value={getEorr(positionMs, durationMs)}
            minimumTrackTintColor="#CCCCCC"
            maximumTrackTintColor="rgba(204,204,204,0.4)"
            thumbTintColor="#CCCCCC"
            onValueChange={(v) => seekAndPlay(player, Math.trunc(v))}
          />
        </View>
      ) : null}
      <Click
        testID="short-video-write"
        onTap={() => {
          setSheet('comments');
          panel.openNew();
        }}
        style={[styles.bar, variant === 'detail' ? styles.barDetail : null]}
      >
        <Icon name={variant === 'list' ? 'images/new_shouxie2.png' : 'images/new_shouxie.png'} size={w(30)} />
        <Text style={[styles.barText, variant === 'list' ? styles.white : null]}>写评论...</Text>
      </Click>

      <View style={[styles.header, { top: headerTop }]}>
        <Click testID="short-video-back" accessibilityLabel="返回" onTap={closePage} style={styles.headerSide}>
          <Icon name="images/new_shortvideo_back.png" size={w(16)} height={w(28)} />
        </Click>
        {variant === 'detail' ? (
          <>
            <Text style={styles.headerTitle}>视频详情</Text>
            <Click testID="short-video-search" accessibilityLabel="搜索" onTap={toSearch} style={styles.headerSide}>
              <Icon name="images/new_shortvideo4.png" size={w(40)} />
            </Click>
          </>
        ) : null}
      </View>

      <SheetModal visible={sheet === 'comments'} onClose={() => setSheet('none')} height={(height * 2) / 3} topRadius={30} testID="short-video-comment-sheet">
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>精彩评论</Text>
          <View style={styles.fill}>
            <PagedList
              testID="short-video-comment-list"
              list={comments}
              onRefresh={false}
              onScroll={endLog}
              renderItem={({ item }) => <CommentRowView row={item} onReply={panel.openReply} nameColor="#0773DE" />}
              renderFooter={(_, s) => <CommentFooter state={s} />}
              // "暂无记录" until comments come: also while the first page is on its way and after it failed.
              empty={<NetworkLoadingPage isLoaded />}
              loadingView={<NetworkLoadingPage isLoaded />}
              failedFirst="empty"
            />
          </View>
          <Click testID="short-video-sheet-write" onTap={panel.openNew} style={styles.sheetBar}>
            <Icon name="images/new_shouxie.png" size={w(30)} />
            <Text style={styles.barText}>写评论...</Text>
          </Click>
        </View>
        {panel.sheet}
      </SheetModal>
      {sheet !== 'comments' ? panel.sheet : null}
      <ShareSheet
        visible={sheet === 'share'}
        onClose={() => setSheet('none')}
        overlay
        card={(scene) => ({ webpageUrl: shareLink(id), title: video?.title ?? '', description: shareDescription(author), thumbUrl: video?.videoImage ?? '', scene })}
      />
    </View>
  );
}

/** The detail page's login prompt: "请先登录！" and the login page, which announces its return. */
function detailLogin(): boolean {
  if (loggedIn()) return true;
  Toast.toast('请先登录！');
  openPageForReturn('/login', undefined, () => eventBus.fire(new ReFreshShortVideo()));
  return false;
}

const styles = StyleSheet.create({
  noVideo: { color: '#FFFFFF', fontSize: sp(28) },
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), backgroundColor: '#000000' },
  playIcon: { position: 'absolute', alignSelf: 'center', top: '45%' },
  full: { position: 'absolute', alignSelf: 'center', width: w(160), height: w(60) },
  info: { position: 'absolute', left: w(30), right: w(140), bottom: w(160) },
  author: { color: '#FFFFFF', fontSize: sp(30), fontWeight: '500' },
  title: { color: '#FFFFFF', fontSize: sp(28), marginTop: w(5) },
  timeLine: { position: 'absolute', left: w(30), right: w(140), bottom: w(110), height: w(40), justifyContent: 'center' },
  time: { color: '#999999', fontSize: sp(22) },
  timeOnVideo: { color: '#FFFFFF', fontSize: sp(22) },
  column: { position: 'absolute', right: w(2), bottom: w(200), alignItems: 'center', width: w(120) },
  avatar: { width: w(90), height: w(90), borderRadius: w(45), backgroundColor: '#333333' },
  action: { alignItems: 'center', marginTop: w(25) },
  count: { color: '#FFFFFF', fontSize: sp(24), fontWeight: '500' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: w(90), height: w(30) },
  progressStrip: { backgroundColor: 'rgba(0,0,0,0.5)' },
  bar: { position: 'absolute', left: w(30), right: w(10), bottom: w(20), height: w(70), flexDirection: 'row', alignItems: 'center', gap: w(10) },
  barDetail: { backgroundColor: '#000000' },
  barText: { color: '#999999', fontSize: sp(26) },
  white: { color: '#FFFFFF' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(27) },
  headerSide: { width: w(80), height: w(80), justifyContent: 'center' },
  headerTitle: { color: '#FFFFFF', fontSize: sp(34), fontWeight: '500' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: w(30) },
  sheetTitle: { height: w(90), lineHeight: w(90), textAlign: 'center', fontSize: sp(30), fontWeight: '500', color: '#333333' },
  sheetBar: { height: w(90), flexDirection: 'row', alignItems: 'center', gap: w(10), backgroundColor: '#F5F5F5', borderRadius: w(10), paddingHorizontal: w(20), marginBottom: w(10) },
});
