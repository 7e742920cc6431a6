import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { posterTemplateSelectPage, schoolPosterDelete, schoolPosterSelectPage } from '@/api';
import { eventBus, SavePoster, useBusEvent } from '@/core/bus';
import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { pageOf, useKeptList, type Row } from '@/features/shared/keptList';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, useDelayedRefresh, useShownBy, type LoadedPage, type PagedListStore } from '@/ui/list';
import { Modal } from '@/ui/modal';
import { Page } from '@/ui/page';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { isPrincipalPost } from '../hub';

const TABS = [
  { key: 'templates', title: '海报模板' },
  { key: 'mine', title: '我的海报' },
];
const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** 推广海报: the templates and the centre's posters; a saved poster switches to "我的海报". */
export function PosterTabPage() {
  const [tab, setTab] = useState(0);
  useBusEvent(eventBus, SavePoster, () => setTab(1));
  return (
    <Page testID="PosterTabPage" header={<CustomHeader title="推广海报" />} background={Global.page_color}>
      {/* The two lists follow their labels and can be swiped sideways; "我的海报" loads when first shown. */}
      <TabPager
        testID="poster-pages"
        tabs={TABS}
        index={tab}
        onIndexChange={setTab}
        renderStrip={(controller) => (
          <View style={styles.tabs}>
            {TABS.map((t, i) => (
              <Click key={t.key} testID={`poster-tab-${i}`} onTap={() => controller.setIndex(i)} style={{ paddingHorizontal: w(40) }}>
                <Text style={{ fontSize: sp(28), color: controller.index === i ? '#0673DE' : '#999999', fontWeight: controller.index === i ? '500' : 'normal' }}>{t.title}</Text>
              </Click>
            ))}
          </View>
        )}
        renderPage={(t) => <View style={styles.body}>{t.key === 'templates' ? <PosterListPage /> : <MyPosterListPage />}</View>}
      />
    </Page>
  );
}

/**
 * A tile as tall as its picture at the column's width. In the browser the picture is not
 * draggable, so a sideways drag begun on it turns the tab instead of lifting the picture.
 */
function Picture({ uri, radius, testID }: { uri: string; radius: object; testID?: string }) {
  const [ratio, setRatio] = useState(375 / 640);
  return (
    <Image
      testID={testID}
      draggable={false}
      source={uri ? { uri } : undefined}
      contentFit="contain"
      onLoad={(e) => e.source.width > 0 && e.source.height > 0 && setRatio(e.source.width / e.source.height)}
      style={[{ width: '100%', aspectRatio: ratio }, radius]}
    />
  );
}

const empty = (
  <View style={{ alignItems: 'center', paddingTop: w(200) }}>
    <Image source={img('images/qs.png')} style={{ width: w(217), height: w(141) }} />
    <Text style={{ marginTop: w(20), fontSize: sp(24), color: '#D0D0D0' }}>暂无信息</Text>
  </View>
);

/**
 * A poster list's page. No answer changes nothing (blank before a first answer). A refusal, or a
 * first page of `total` 0, keeps the tiles shown; with none shown the empty state comes up.
 */
function posterPage(page: number, answer: unknown): LoadedPage<Row> | null {
  if (!answer || page > 1) return pageOf(answer);
  const rows = pageOf(answer);
  return rows && rows.total !== 0 ? rows : { rows: [], keepHeld: true };
}

/**
 * The poster lists' own footer: "没有更多了" small and grey once every poster is in, else
 * "加载中..." beside a thin spinner (shown whenever posters are still missing).
 */
function PosterFooter({ done }: { done: boolean }) {
  if (done) return <Text style={styles.done}>没有更多了</Text>;
  return (
    <View style={styles.loading}>
      <Text style={{ fontSize: sp(28), color: '#999999' }}>加载中...</Text>
      <ActivityIndicator size="small" color="#999999" style={{ marginLeft: 10 }} />
    </View>
  );
}

/** The two-column masonry grid of a poster list. */
function Grid({ list, testID, renderTile }: { list: PagedListStore<Row, null>; testID: string; renderTile: (row: Row, index: number) => React.ReactElement }) {
  // A pull (only while tiles show) waits a second, then loads page 1.
  const pull = useDelayedRefresh(() => void list.refresh());
  return (
    <PagedList
      list={list}
      testID={testID}
      masonry
      numColumns={2}
      renderFooter={(_text, state) => <PosterFooter done={state.done} />}
      empty={empty}
      // Blank until a first answer, and while none came.
      loadingView={null}
      failedFirst="blank"
      pullOnEmpty={false}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
      contentContainerStyle={{ paddingHorizontal: w(10) }}
      renderItem={({ item, index }) => <View style={{ marginHorizontal: w(10), marginBottom: w(20), marginTop: index < 2 ? w(20) : 0 }}>{renderTile(item, index)}</View>}
    />
  );
}

/** 海报模板: a principal makes a poster from a template. */
export function PosterListPage() {
  const list = useKeptList<null>(null, 10, async (page) =>
    posterPage(page, await posterTemplateSelectPage({ PosterTemplateTitle: '', PosterTemplateType: '', PosterTemplateState: true, pageIndex: page, pageSize: 10 })),
  );
  const open = (row: Row) => {
    if (!isPrincipalPost(SPUtil().getString('Teacher_PostName'))) {
      Toast.toast('暂无创建权限！');
      return;
    }
    openPage('PosterEditPage', { backgroundImg: str(row.BackgroundImg), type: typeof row.PosterTemplateType === 'number' ? row.PosterTemplateType : null });
  };
  return (
    <Grid
      list={list}
      testID="poster-templates"
      renderTile={(row, i) => (
        <Click testID={`template-${i}`} onTap={() => open(row)} style={styles.card}>
          <Picture uri={str(row.PosterTemplateImg)} radius={{ borderTopLeftRadius: w(13), borderTopRightRadius: w(13) }} />
          <Text style={styles.title}>{str(row.PosterTemplateTitle)}</Text>
        </Click>
      )}
    />
  );
}

/** 我的海报: the centre's posters, full screen on a tap; a principal deletes them. */
export function MyPosterListPage() {
  const rt = usePageRuntime();
  const [postName] = useState(() => SPUtil().getString('Teacher_PostName'));
  /** The poster the delete dialog was opened for, by its id. */
  const [asking, setAsking] = useState<string | null>(null);
  const list = useKeptList<null>(null, 10, async (page) =>
    posterPage(page, await schoolPosterSelectPage({ SchoolId: SPUtil().getString('Teacher_SchoolId') ?? '', PosterTemplateType: '', pageIndex: page, pageSize: 10 })),
  );
  // A saved poster reloads page 1 a second later; that reload shows the save's landing too.
  const saves = useRef(0);
  useBusEvent(eventBus, SavePoster, () => {
    saves.current += 1;
    rt.later(1000, () => void list.refresh());
  });
  const [shown] = useState(() => ({ reloadHeld: () => list.reloadHeld(), loadsStarted: () => list.loadsStarted() + saves.current }));
  useShownBy(shown, ['poster']);
  const held = (id: string) => list.getState().rows.some((r) => str(r.SchoolPosterId) === id);
  // The dialog stands over its own poster only: once that poster has gone (a delete sent before
  // it opened has landed) it closes, and the tile now in its place is never the one deleted.
  if (asking !== null && !held(asking)) setAsking(null);

  // A poster's delete is that poster's: its dialog opened again meanwhile sends it no second time,
  // another poster's goes at once.
  const [toDel] = useSubmit(async (id: string) => {
    if (!isPrincipalPost(postName)) {
      Toast.toast('暂无权限！');
      return;
    }
    if (!held(id)) return;
    const answer = submitAnswer(await schoolPosterDelete({ SchoolPosterId: id, Operator: SPUtil().getString('MemberId') ?? '' }), '删除失败！');
    if (!answer || !rt.alive()) return;
    if (answer.code !== 100000) {
      Toast.toast('删除失败！');
      return;
    }
    list.updateRows((rows) => rows.filter((r) => str(r.SchoolPosterId) !== id));
    setAsking((a) => (a === id ? null : a));
    Toast.toast('删除成功！');
  }, asking);

  return (
    <>
      <Grid
        list={list}
        testID="my-posters"
        renderTile={(row, i) => (
          <Click
            testID={`poster-${i}`}
            onTap={() => {
              const rows = list.getState().rows;
              openPage('ComponentPhotoPage', { imageUrls: rows.map((r) => str(r.SchoolPosterImg)), index: rows.indexOf(row) });
            }}
            style={styles.card}
          >
            <Picture uri={str(row.SchoolPosterImg)} radius={{ borderRadius: w(13) }} />
            <Click testID={`poster-delete-${i}`} onTap={() => setAsking(str(row.SchoolPosterId))} style={styles.close}>
              <Image source={img('images/my_school_close.png')} style={{ width: w(42), height: w(42) }} />
            </Click>
          </Click>
        )}
      />
      <Modal transparent visible={asking !== null} onRequestClose={() => setAsking(null)} record={asking !== null ? { topic: 'poster', id: asking } : undefined}>
        <View style={styles.dim}>
          {/* Only a tap outside the dialog closes it. */}
          <Click testID="poster-delete-outside" onTap={() => setAsking(null)} style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.4)' }]} />
          <View testID="poster-delete-dialog" style={styles.dialog}>
            <Text style={{ fontSize: sp(32), color: '#333333', fontWeight: '500' }}>提示</Text>
            <Text style={{ fontSize: sp(28), color: '#666666', marginVertical: w(40) }}>确定删除该海报吗？</Text>
            <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
              <Click testID="poster-delete-cancel" onTap={() => setAsking(null)} style={styles.dialogButton}>
                <Text style={{ fontSize: sp(28), color: '#999999' }}>取消</Text>
              </Click>
              <Click testID="poster-delete-sure" onTap={() => asking !== null && void toDel(asking)} style={styles.dialogButton}>
                <Text style={{ fontSize: sp(28), color: '#0673DE' }}>确定</Text>
              </Click>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  tabs: { height: w(100), flexDirection: 'row', alignItems: 'center' },
  // The grid stands 20 in from the screen's sides, its columns 20 apart (10 of the list, 10 of each tile).
  body: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: w(24), shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 5, elevation: 2 },
  title: { padding: w(20), fontSize: sp(20), color: '#333333' },
  close: { position: 'absolute', top: 0, right: 0 },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: w(560), borderRadius: w(20), backgroundColor: '#FFFFFF', paddingTop: w(40), alignItems: 'center' },
  dialogButton: { flex: 1, height: w(90), alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  done: { fontSize: sp(20), color: '#666666', textAlign: 'center', marginTop: w(30), marginBottom: w(50) },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
});
