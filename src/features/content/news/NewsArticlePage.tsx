import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getArtDetail } from '@/api/endpoints/content';
import { Config } from '@/core/Global';
import { closePage, openPage } from '@/core/navigation';
import { Loading, Toast } from '@/core/overlay';
import type { RouteParams } from '@/core/routes';
import { SPUtil } from '@/core/SPUtil';
import { CommentRowView, commentPages, rowId, useCommentPanel } from '@/features/content/interactions';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { img } from '@/ui/images';
import { usePagedList, usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { ShareSheet } from '@/ui/share';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { newsShareLink, toHtml } from './news';

type Article = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The article's own video: its player is made on the first tap of the play icon (16:9). */
function ArticleVideo({ url, width }: { url: string; width: number }) {
  const [playing, setPlaying] = useState(false);
  const player = useVideoPlayer(playing ? url : null, (p) => {
    p.loop = false;
  });
  // Plays once ready (a browser ignores a play asked before the video has loaded).
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') player.play();
    });
    return () => sub.remove();
  }, [player]);
  return (
    <View style={{ width, height: (width * 9) / 16, backgroundColor: '#000000' }}>
      {playing ? (
        <VideoView testID="article-video" player={player} nativeControls contentFit="contain" style={StyleSheet.absoluteFill} />
      ) : (
        <Click testID="article-video-play" onTap={() => setPlaying(true)} style={[StyleSheet.absoluteFill, styles.centred]}>
          <Image source={img('images/chat_play.png')} style={{ width: w(100), height: w(100) }} />
        </Click>
      )}
    </View>
  );
}

/**
 * A news article (read-only): title, name and views, its video, the body (its videos with
 * controls), source and author, the comments, and sharing; collect and like ask for a login only.
 * A load that fails toasts "请求超时！" and closes the page.
 */
export function NewNurseryArtclePage() {
  const route = useRoute<RouteProp<RouteParams, 'NewNurseryArtclePage'>>();
  const id = String(route.params?.id ?? '');
  const [article, setArticle] = useState<Article | null>(null);
  const [share, setShare] = useState(false);
  const { width } = useWindowDimensions();
  const box = Math.min(width, 480) - w(60);
  const comments = usePagedList({ key: id, pageSize: 10, load: commentPages('article'), rowKey: rowId });
  const state = usePagedListState(comments);
  const panel = useCommentPanel({ host: 'article', foreignId: id, list: comments });

  useEffect(() => {
    let alive = true;
    const overlay = Loading.show('加载中...');
    void getArtDetail(id).then((r) => {
      Loading.hide(overlay);
      if (!alive) return;
      if (!r || !r.data || typeof r.data !== 'object') {
        Toast.toast('请求超时！');
        closePage();
        return;
      }
      setArticle(r.data as Article);
    });
    return () => {
      alive = false;
      Loading.hide(overlay);
    };
  }, [id]);

  const askLogin = () => {
    Toast.toast('请先登录！');
    openPage('/login');
  };
  const by = str(article?.UpdateBy) || '晴苗驿站';

  return (
    <Page testID="NewNurseryArtclePage" header={<CustomHeaderRight title="资讯详情" type="share" onTap={() => setShare(true)} />} background="#FFFFFF">
      {article ? (
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <Text style={styles.title}>{str(article.Title)}</Text>
          <View style={styles.nameRow}>
            <Image source={{ uri: new Config().initImg }} style={styles.avatar} />
            <Text style={styles.name}>{`${by}  `}</Text>
            <View style={styles.flex} />
            <Image source={img('images/eye.png')} style={{ width: w(25), height: w(17) }} />
            <Text style={styles.name}>{` ${num(article.HitCount) + num(article.ShowCount)}`}</Text>
          </View>
          {str(article.VideoUrl) ? <ArticleVideo url={str(article.VideoUrl)} width={box} /> : null}
          <HtmlView html={toHtml(article.Content)} contentWidth={box} classesStyles={{ wscnph: { textAlign: 'center' } }} />
          {str(article.Source) ? <Text style={styles.meta}>{`来源于:${str(article.Source)}`}</Text> : null}
          {str(article.Author) ? <Text style={styles.meta}>{`作者:${str(article.Author)}`}</Text> : null}
          <Text style={styles.section}>评论</Text>
          {state.rows.map((row) => (
            <CommentRowView key={rowId(row)} row={row} onReply={panel.openReply} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.flex} />
      )}
      <View style={styles.bar}>
        <Click testID="article-discuss" onTap={panel.openNew} style={styles.discuss}>
          <Text style={styles.discussText}>参与讨论</Text>
        </Click>
        <Click testID="article-collect" onTap={askLogin} style={styles.icon}>
          <Text style={styles.iconText}>☆</Text>
        </Click>
        <Click testID="article-like" onTap={askLogin} style={styles.icon}>
          <Text style={styles.iconText}>{num(article?.IsLiked) >= 1 ? '♥' : '♡'}</Text>
        </Click>
        <Click testID="article-share" onTap={() => setShare(true)} style={styles.icon}>
          <Text style={styles.iconText}>↗</Text>
        </Click>
      </View>
      {panel.sheet}
      <ShareSheet
        visible={share}
        onClose={() => setShare(false)}
        overlay
        card={(scene) => ({ webpageUrl: newsShareLink(id, SPUtil().get('Api')), title: str(article?.Title), description: `${by} `, thumbUrl: str(article?.ImageUrl), scene })}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(30), paddingBottom: w(40) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  title: { fontSize: sp(36), fontWeight: '600', color: '#333333', marginTop: w(30) },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginVertical: w(24) },
  avatar: { width: w(50), height: w(50), borderRadius: w(25), marginRight: w(12) },
  name: { fontSize: sp(24), color: 'rgba(51,51,51,0.5)' },
  meta: { fontSize: sp(24), color: '#999999', marginTop: w(16) },
  section: { fontSize: sp(30), fontWeight: '500', color: '#333333', marginTop: w(40), marginBottom: w(10) },
  bar: { flexDirection: 'row', alignItems: 'center', height: w(100), paddingHorizontal: w(30), borderTopWidth: w(1), borderTopColor: '#EEEEEE', backgroundColor: '#FFFFFF' },
  discuss: { flex: 1, height: w(64), borderRadius: w(32), backgroundColor: '#F5F5F5', justifyContent: 'center', paddingHorizontal: w(24) },
  discussText: { color: '#999999', fontSize: sp(26) },
  icon: { marginLeft: w(30) },
  iconText: { fontSize: sp(44), color: '#666666' },
});
