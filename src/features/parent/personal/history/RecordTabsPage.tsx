/*
 * Shows the user's collected items or browsing history, split by kind into tabs, with an edit mode
 * for deleting several records at once. The page owns the selected tab and the header's edit
 * switch, while each tab holds its own paged list and marks. The switch reaches mounted tabs as a
 * `HistoryState` event and tabs mounted later through `initialEdit`, so both routes must carry the
 * same value. Collection tabs also listen for `CollectChange`, which keeps their rows in step with
 * pages opened from them.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { browsingHistoryCollectionSelectPage, deleteBrowsingHistoryCollection } from '@/api';
import { RecordType, type BrowseKindValue } from '@/api/contentKinds';
import { CollectChange, eventBus, HistoryState, useBusEvent } from '@/core/bus';
import { formatTime12 } from '@/core/dates';
import { Global } from '@/core/Global';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { EmptyRecords } from '@/features/shared/EmptyRecords';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { CustomTab } from '@/ui/tabs';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { countedVisit, isPictureRow, RECORD_PAGES, RECORD_TABS, recordPicture, recordSecondLine, recordTarget, type RecordPageType } from './historyRules';

type Row = Record<string, unknown>;
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The id of the record, not of the content it points to. Marks and deletes use this one, while
 * collect events are matched on `ContentId`.
 */
const idOf = (r: Row) => str(r.BrowsingHistoryCollectionId);

/** One tab: the user's records of one kind, ten a page, with the edit mode's marks and "删除". */
function RecordList({ dataType, kind, initialEdit }: { dataType: RecordPageType; kind: BrowseKindValue; initialEdit: boolean }) {
  const loading = usePageLoading();
  // The prop is read at mount only, because a `useState` initial value is ignored afterwards. A
  // tab first opened during edit mode missed the event that started it and would otherwise show no
  // marks.
  const [edit, setEdit] = useState(initialEdit);
  // Holds record ids instead of rows, so a mark survives when a row object is replaced, as
  // `updateRows` does after a visit.
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  const [all, setAll] = useState(false);
  // The key joins the list type and the kind, so a kind's collection and its browsing history are
  // separate lists.
  const list = usePagedList<Row, string>({
    key: `${dataType}-${kind}`,
    pageSize: 10,
    rowKey: idOf,
    // A collection or its removal stored shows here once it lands, whichever page sent it.
    shows: dataType === RecordType.Collection ? ['collect'] : undefined,
    // The first page is asked under the loading state, later ones without it. With no answer, the
    // first page becomes an empty list, while a later page returns null so that it is not taken
    // for a page without rows.
    load: async (page) => {
      const ask = () => browsingHistoryCollectionSelectPage(SPUtil().get('UserId') ?? null, dataType, kind, page, '浏览收藏列表');
      const r = page === 1 ? await loading.run('加载中...', ask) : await ask();
      if (!r) return page === 1 ? { rows: [] } : null;
      return { rows: Array.isArray(r.data) ? (r.data as Row[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
    },
  });

  // Marks are cleared on entering edit mode, not on leaving it. Outside edit mode they are neither
  // drawn nor used, so old ones can stay until the next start wipes them.
  useBusEvent(eventBus, HistoryState, (e) => {
    setEdit(e.editing);
    if (e.editing) {
      setMarked(new Set());
      setAll(false);
    }
  });

  // A page opened from here collected or uncollected one of this tab's items: an item taken out
  // leaves the list at once, one collected again comes back with its new record when the rows
  // held are asked again (as they are once the change has landed, see `shows`).
  useBusEvent(eventBus, CollectChange, (e) => {
    // Browsing history keeps an item whether or not it is still collected, so it ignores the
    // event. The kind is compared because items of two kinds can have the same id: a change to 'a'
    // of kind 6 must not touch 'a' of kind 1.
    if (dataType !== RecordType.Collection || e.kind !== kind) return;
    // The event knows the content's id but not the record's, hence the match on `ContentId`. For
    // an item collected again the list is asked anew, because its new record id can come only from
    // the server; if a row for it is already held, nothing is asked.
    if (!e.collected) list.removeRows((row) => str(row.ContentId) === e.contentId);
    else if (!list.getState().rows.some((row) => str(row.ContentId) === e.contentId)) void list.reloadHeld();
  });

  const toggle = (row: Row) =>
    setMarked((held) => {
      // Copied before the change, since React skips the update when the setter gets back the same
      // set object.
      const next = new Set(held);
      if (next.has(idOf(row))) next.delete(idOf(row));
      else next.add(idOf(row));
      return next;
    });
  const toggleAll = () => {
    const on = !all;
    setAll(on);
    // Marks the rows held at this moment. With 10 of 25 records loaded it marks 10, and rows
    // brought by a later page start unmarked.
    setMarked(on ? new Set(list.getState().rows.map(idOf)) : new Set());
  };

  const [_toDelete] = useSubmit(async () => {
    // Built from the held rows instead of from `marked` alone, so an id whose row has since left
    // the list, for example through a collect event, is not sent. The ids go out in list order.
    const ids = list.getState().rows.map(idOf).filter((id) => marked.has(id));
    if (ids.length === 0) {
      Toast.toast('请选择删除列表！');
      return;
    }
    const r = await loading.run('删除中...', () => deleteBrowsingHistoryCollection(ids));
    // A refusal and a missing answer both stop here, with rows and marks untouched, so the user
    // can press "删除" again without choosing anew.
    if (r?.code !== 100000) {
      Toast.toast('删除失败！');
      return;
    }
    // Fixed to the ids that were sent. The removal and the unmarking below both use it, so a mark
    // added while the request was under way is kept.
    const gone = new Set(ids);
    list.removeRows((row) => gone.has(idOf(row)));
    setMarked((held) => new Set([...held].filter((id) => !gone.has(id))));
    Toast.toast('删除成功！');
  });

  // `pictureRow` is passed on because the target is worked out from how the row was shown as well
  // as from its kind.
  const open = (row: Row, pictureRow: boolean) => {
    const target = recordTarget(kind, row, pictureRow);
    if (!target) return;
    // The callback runs on the return to this list, so the row changes after the visit and not at
    // the press.
    openPageForReturn(target.name, target.params as never, () => {
      // Kind 2 is the one whose row is updated after a visit. The record is looked up again by id
      // because the list may have changed meanwhile; the other rows keep their objects.
      if (kind === 2) list.updateRows((rows) => rows.map((r) => (idOf(r) === idOf(row) ? countedVisit(r) : r)));
    });
  };

  // `edit` and `marked` are handed over as `extraData` because `renderItem` reads them from
  // outside the items, which do not change themselves when a mark does. A press on a row toggles
  // its mark in edit mode and opens the record otherwise.
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        testID={`records-${kind}`}
        extraData={[edit, marked]}
        keyExtractor={(item, i) => idOf(item) || String(i)}
        onRefresh={false}
        footerTexts={{ more: '加载中...', done: '没有更多了...' }}
        footerSpinner
        // Blank until the first answer (the busy overlay stands over it).
        loadingView={null}
        empty={<EmptyRecords />}
        error={<EmptyRecords />}
        renderItem={({ item }) => {
          // Depends on edit mode too, so a row without a picture field can gain or lose its
          // picture when editing starts.
          const picture = isPictureRow(dataType, edit, item);
          const second = recordSecondLine(kind, item);
          return (
            <Pressable testID={`record-${idOf(item)}`} style={styles.row} onPress={() => (edit ? toggle(item) : open(item, picture))}>
              {edit ? <Image testID={`record-${idOf(item)}-mark`} source={img(marked.has(idOf(item)) ? 'images/loginSelect2.png' : 'images/loginSelect1.png')} style={styles.mark} /> : null}
              {picture ? <FallbackImage uri={recordPicture(item, defaultPicture())} style={styles.picture} /> : null}
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={2}>
                  {str(item.ContentTitle)}
                </Text>
                <View style={styles.between}>
                  <View style={styles.line}>
                    {second.eye ? <Image source={img('images/eye.png')} style={styles.eye} /> : null}
                    <Text style={styles.grey}>{second.text}</Text>
                  </View>
                  <Text style={styles.grey}>{formatTime12(str(item.CreateTime))}</Text>
                </View>
              </View>
            </Pressable>
          );
        }}
      />
      {edit ? (
        <View style={styles.bar}>
          <Pressable testID="records-all" style={styles.line} onPress={toggleAll}>
            <Image source={img(all ? 'images/loginSelect2.png' : 'images/loginSelect1.png')} style={styles.mark} />
            <Text style={styles.label}>全选</Text>
          </Pressable>
          <Pressable testID="records-delete" style={styles.delete} onPress={() => void _toDelete()}>
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** "我的收藏" and "浏览历史": six kinds in tabs, each loaded once and kept; "编辑" marks rows to delete. */
export function RecordTabsPage({ dataType }: { dataType: RecordPageType }) {
  const page = RECORD_PAGES[dataType];
  const [index, setIndex] = useState(0);
  const [edit, setEdit] = useState(false);
  const { width } = useWindowDimensions();
  // Route keys must be text, so the kind is written as a string here and turned back with
  // `Number(route.key)` when the scene is drawn.
  const navigationState = useMemo(() => ({ index, routes: RECORD_TABS.map((t) => ({ key: String(t.kind), title: t.label })) }), [index]);
  // Both steps are needed: the state drives the header's word and `initialEdit` for tabs not
  // mounted yet, and the event switches those already mounted.
  const toggle = () => {
    const next = !edit;
    setEdit(next);
    eventBus.fire(new HistoryState(next));
  };
  // The tab view draws no bar of its own. `CustomTab` above it shares `index` and `setIndex`, so a
  // tap on a title and a swipe end in the same state. `lazy` puts off mounting a tab, and with it
  // the first request, until it is needed.
  return (
    <Page testID={page.testID} header={<CustomHeaderRight title={page.title} type={edit ? 'word-取消' : 'word-编辑'} onTap={toggle} />} background={Global.page_color}>
      <CustomTab controller={{ index, setIndex }} titles={RECORD_TABS.map((t) => t.label)} underline={false} />
      <View style={styles.fill}>
        <TabView
          lazy
          navigationState={navigationState}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          renderScene={({ route }) => <RecordList dataType={dataType} kind={Number(route.key) as BrowseKindValue} initialEdit={edit} />}
          initialLayout={{ width: Math.min(width, 480) }}
        />
      </View>
    </Page>
  );
}

/**
 * The two pages differ only in the `dataType` they pass, which selects the title, the request and
 * whether collect events matter.
 */
export const CollectPage = () => <RecordTabsPage dataType={RecordType.Collection} />;
export const HistoryPage = () => <RecordTabsPage dataType={RecordType.Browse} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  mark: { width: w(36), height: w(36), marginRight: w(20) },
  picture: { width: w(240), height: w(150), borderRadius: w(12), marginRight: w(24) },
  texts: { flex: 1, minHeight: w(120), justifyContent: 'space-between' },
  title: { fontSize: sp(28), color: '#333333' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(16) },
  line: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: w(25), height: w(17), marginRight: w(8) },
  grey: { fontSize: sp(24), color: '#999999' },
  bar: { height: w(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30), backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  label: { fontSize: sp(28), color: '#333333' },
  delete: { width: w(180), height: w(70), borderRadius: w(35), backgroundColor: '#FF5A5A', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: sp(28) },
});
