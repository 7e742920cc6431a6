/*
 * Lists courses or live courses in a filtered two-column grid and opens the one tapped. The `kind`
 * prop picks an entry of `CENTRES`, which supplies the title, the course category, the cell shape
 * and the price text. The two filter panels write to one `filters` state; that state is the key of
 * the paged list, so a choice there leads to a new first page. Taps on courses go to `openCourse`,
 * while live ones go through `openLive`, which either shows the detail page or fetches a room url.
 * The two route components at the end set the kind and clean the params.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { courseList, courseView, getCourseCategoryList, getLiveUrl, GATEWAY_OK } from '@/api';
import { isIOS } from '@/core/appPlatform';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { samePageShown } from '@/core/pageScope';
import { orientation } from '@/platform/orientation';
import { Icon, iconRow } from '@/ui/Icon';
import { CustomHeaderRight } from '@/ui/headers';
import { PagedList, usePagedList } from '@/ui/list';
import { CentredLoading } from '@/ui/states';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';
import { useQuery } from '../useQuery';

import { isRecord, listOf, textOf } from '../model';
import { openCourse, openOnce } from '../openCourse';
import { CENTRES, courseListBody, liveCell, type CentreFilters } from './centre';
import type { WangeKeCourseListPageParams } from '@/core/routes/params';

/**
 * A gateway record whose fields are unchecked: read them through `textOf` or compare them with an
 * exact value.
 */
type Row = Record<string, unknown>;
/**
 * Follows the keys of `CENTRES`, but the code below also compares with 'live' and 'course' by
 * name, so a new key needs those places looked at as well.
 */
type Kind = keyof typeof CENTRES;

export type { WangeKeCourseListPageParams };

/** Opens the live room of a url: the iOS room or the Android one; portrait again when it closes. */
export function openLiveRoom(url: string): void {
  // The last argument runs when the room has closed, whichever of the two it was, so this page
  // does not stay in the room's orientation.
  openPageForReturn(isIOS() ? 'WangKeLivePlayerIOSPage' : 'WangKeLivePlayerPage', { url }, () => void orientation.lockPortrait());
}

/** A free course live now goes straight into its room; any other opens the live detail. */
async function openLive(row: Row): Promise<void> {
  const id = textOf(row.id);
  // Both comparisons are strict: a status that arrives as the text "2", or a missing `isFree`,
  // leads to the detail page.
  if (row.liveStatus !== 2 || row.isFree !== 1) {
    openPage('WangeKeLiveDetailPage', { id });
    return;
  }
  // The key carries the course id, so opening one course is told apart from opening another.
  await openOnce(`live:${id}`, async () => {
    // Taken before the first request, because it has to remember the page the tap was made on.
    // Taken after the waits, it would refer to whatever page is shown by then.
    const stillHere = samePageShown();
    const view = await courseView(id);
    // The room url is asked for by `periodId`, which comes from this answer, so the two requests
    // cannot run side by side. A refusal here ends without a message, while a refused url below
    // shows the gateway's text.
    if (view?.code !== GATEWAY_OK || !isRecord(view.data)) return;
    const live = await getLiveUrl(textOf(view.data.periodId));
    // The person went on to another page meanwhile: no room opens over it.
    if (!live || !stillHere()) return;
    // A room opens when the code is OK and the data is a string; any other answer shows its `msg`.
    if (live.code === GATEWAY_OK && typeof live.data === 'string') openLiveRoom(live.data);
    else Toast.toast(textOf(live.msg));
  });
}

/**
 * The course centre "课程中心" and the live centre "直播中心": a two-column grid of one kind of
 * course, filtered by one category and by price, 20 at a time.
 */
export function CentrePage({ kind, orgNo, categoryName = '', categoryId = '', queryType = 1 }: { kind: Kind; orgNo: string; categoryName?: string; categoryId?: string; queryType?: number }) {
  const k = CENTRES[kind];
  // The live centre ignores `categoryName` and `categoryId` and starts with null for both; the
  // course centre starts with what the caller passed.
  const seeded = kind === 'course';
  // `n` counts the choices of "全部", which load the first page again every time.
  const [filters, setFilters] = useState<CentreFilters & { n: number }>({ categoryId1: seeded ? categoryId : null, categoryName1: seeded ? categoryName : null, lower: null, isFree: null, n: 0 });
  // One value for both panels, so at most one is open. The veil lies below the filter bar, so with
  // one panel open a tap on the other half of the bar switches straight over.
  const [open, setOpen] = useState<'type' | 'free' | null>(null);
  // Null and an empty name both give the fallback text, and the option "全部" is marked as chosen by
  // comparing with that same text. Change one and the other must follow.
  const typeText = filters.categoryName1 ? filters.categoryName1 : '分类';
  // Three states: 1 free, 0 paid, null no choice. The exact comparisons matter, since a plain
  // truth test would take 0 for null.
  const freeText = filters.isFree === 1 ? '免费' : filters.isFree === 0 ? '收费' : '是否免费';
  // A failed answer becomes an empty list, so the panel then offers just "全部". The live centre
  // does not pass its `orgNo` here, though it does when it loads courses.
  const types = useQuery(async () => {
    const r = await getCourseCategoryList(kind === 'live' ? '' : orgNo);
    return r?.code === GATEWAY_OK && isRecord(r.data) ? listOf(r.data.courseCategoryList).filter(isRecord) : [];
  }, [kind, orgNo]);
  // `n` has to be in the key: choosing "全部" twice gives the same filter values, and the count
  // going from 1 to 2 is what makes the second choice differ.
  const list = usePagedList<Row, CentreFilters & { n: number }>({
    key: filters,
    pageSize: 20,
    // A filter change keeps the old grid until the new first page comes; a refused one keeps it.
    keep: true,
    load: async (pageCurrent, f) => {
      // The live centre sends 1 as `queryType`, whatever the prop says.
      const r = await courseList(courseListBody(f, { courseCategory: k.courseCategory, orgNo, pageCurrent, queryType: kind === 'live' ? 1 : queryType }));
      // null stands for a failed load and must stay distinct from `rows: []`, which is a good
      // answer without courses.
      if (!r || r.code !== GATEWAY_OK || !isRecord(r.data)) return null;
      // Entries that are not records are dropped before `Cell` reads their fields. A total that is
      // not a number is left undefined.
      return { rows: listOf(r.data.list).filter(isRecord), total: typeof r.data.totalCount === 'number' ? r.data.totalCount : undefined };
    },
  });
  // Closes the panel and merges the choice into the filters, so category and price add up: picking
  // a category and then "免费" keeps the category. `again` is set by the two "全部" options. The other
  // options skip this call when they are already chosen, so tapping one of those leaves the panel
  // open and loads nothing.
  const choose = (next: Partial<CentreFilters>, again = false) => {
    setOpen(null);
    // Built from the latest state, so quick choices in a row neither lose a filter nor a count of
    // `n`.
    setFilters((f) => ({ ...f, ...next, n: again ? f.n + 1 : f.n }));
  };
  // The whole row goes to `openLive`, which needs its live status and price flag; `openCourse`
  // takes the three texts it is given.
  const tap = (row: Row) =>
    kind === 'live' ? void openLive(row) : void openCourse({ courseId: textOf(row.id), courseLogo: textOf(row.courseLogo), courseName: textOf(row.courseName) });

  // The end cell depends on the loaded rows: 4 courses fill two rows, so it opens a third, while 5
  // leave half a row empty and add nothing. It has the aspect ratio of a real cell, so that extra
  // row is as high as the others. Item keys include the index, so a course that comes back on two
  // pages does not give a duplicate key.
  return (
    <Page header={<CustomHeaderRight title={k.title} type="search" onTap={() => openPage('WangKeSearchPage', { kind: k.searchKind })} />} testID={`centre-${kind}`}>
      <View style={styles.bar}>
        <Pressable style={styles.half} onPress={() => setOpen('type')} testID="centre-type">
          <Text style={[styles.barText, open === 'type' ? styles.accent : null]}>{`${typeText} `}</Text>
          <Icon name="images/wk_course_zd1.png" size={w(22)} />
        </Pressable>
        <Pressable style={styles.half} onPress={() => setOpen('free')} testID="centre-free">
          <Text style={[styles.barText, open === 'free' ? styles.accent : null]}>{`${freeText} `}</Text>
          <Icon name="images/wk_course_zd1.png" size={w(22)} />
        </Pressable>
      </View>
      <View style={styles.flex}>
        <PagedList
          list={list}
          numColumns={2}
          keyExtractor={(r, i) => `${textOf(r.id)}-${i}`}
          renderItem={({ item, index }) => <Cell row={item} kind={kind} left={index % 2 === 0} onTap={() => tap(item)} />}
          empty={<View />}
          // "加载中..." until a first page comes, and no footer line under the grid.
          loadingView={<CentredLoading />}
          failedFirst="loading"
          footerTexts={{ loading: '', more: '', done: '' }}
          // The grid ends on one empty cell: under an even number of courses it opens a row of its own.
          renderFooter={(_, s) => (s.rows.length > 0 && s.rows.length % 2 === 0 ? <View testID="centre-end-cell" style={[styles.endCell, { aspectRatio: k.cellRatio }]} /> : null)}
          onRefresh={false}
        />
        {open ? (
          <Pressable style={styles.veil} onPress={() => setOpen(null)} testID="centre-veil">
            <View style={[styles.panel, open === 'type' ? styles.third : null]}>
              {open === 'type' ? (
                <>
                  <Option text="全部" on={typeText === '分类'} onTap={() => choose({ categoryId1: '', categoryName1: '', lower: '' }, true)} />
                  {(types ?? []).map((t) => (
                    <Option
                      key={textOf(t.id)}
                      text={textOf(t.categoryName)}
                      on={typeText === textOf(t.categoryName)}
                      onTap={() => typeText !== textOf(t.categoryName) && choose({ categoryId1: textOf(t.id), categoryName1: textOf(t.categoryName), lower: '' })}
                    />
                  ))}
                </>
              ) : (
                <>
                  <Option text="全部" on={filters.isFree === null} onTap={() => choose({ isFree: null }, true)} />
                  <Option text="免费" on={filters.isFree === 1} onTap={() => filters.isFree !== 1 && choose({ isFree: 1 })} />
                  <Option text="收费" on={filters.isFree === 0} onTap={() => filters.isFree !== 0 && choose({ isFree: 0 })} />
                </>
              )}
            </View>
          </Pressable>
        ) : null}
      </View>
    </Page>
  );
}

/**
 * Options lie inside the veil's own `Pressable`. The innermost one takes the tap, so choosing an
 * option does not also run the veil's close.
 */
function Option({ text, on, onTap }: { text: string; on: boolean; onTap(): void }) {
  return (
    <Pressable onPress={onTap} style={styles.option} testID={`option-${text}`}>
      <Text style={[styles.optionText, on ? styles.accent : null]}>{text}</Text>
    </Pressable>
  );
}

function Cell({ row, kind, left, onTap }: { row: Row; kind: Kind; left: boolean; onTap(): void }) {
  const k = CENTRES[kind];
  // null for the course centre, which leaves out both the badge and the extra line. For a live
  // course the badge 'now' draws the live icon, another non-empty badge is written out as text,
  // and an empty one draws nothing.
  const live = kind === 'live' ? liveCell(row.liveStatus, row.liveTitle, row.liveStartTime) : null;
  // The inner block has a fixed width. Left cells push it to the start and right cells to the end,
  // so the spare width of both columns gathers in the middle of the grid.
  return (
    <Pressable onPress={onTap} style={[styles.cell, { aspectRatio: k.cellRatio, alignItems: left ? 'flex-start' : 'flex-end' }]} testID={`course-${textOf(row.id)}`}>
      <View style={styles.cellInner}>
        <View>
          <Image source={{ uri: textOf(row.courseLogo) }} style={styles.cover} contentFit="cover" />
          {live?.badge === 'now' ? (
            <Icon name="images/wk_live_icon1.png" size={w(110)} height={w(36)} style={styles.liveNow} testID="live-now" />
          ) : live?.badge ? <View style={[styles.liveNext, iconRow]}>
              <Icon name="images/wk_live_icon2.png" size={w(20)} />
              <Text style={styles.liveNextText}>{` ${live.badge}`}</Text>
            </View> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(row.courseName)}
        </Text>
        {live ? (
          <Text style={styles.liveLine} numberOfLines={1}>
            {live.line}
          </Text>
        ) : null}
        <Text style={styles.price}>{k.price(row.isFree, row.courseOriginal)}</Text>
      </View>
    </Pressable>
  );
}

export function WangeKeCourseListPageRoute({ route }: { route: { params?: Partial<WangeKeCourseListPageParams> } }) {
  const p = route.params ?? {};
  // `queryType` falls back to 1 twice: `??` covers a missing value, `|| 1` covers text that is not
  // a number (NaN) and also 0. "3" becomes 3.
  return <CentrePage kind="course" orgNo={String(p.orgNo ?? '')} categoryName={String(p.categoryName ?? '')} categoryId={String(p.categoryId ?? '')} queryType={Number(p.queryType ?? 1) || 1} />;
}

export function WangeKeLiveListPageRoute({ route }: { route: { params?: { orgNo?: string } } }) {
  // The category props and `queryType` are left to their defaults, as the live kind does not use
  // them.
  return <CentrePage kind="live" orgNo={String(route.params?.orgNo ?? '')} />;
}

/**
 * `endCell` is half the width to match the two columns. The panel stops at 80% of the height, so
 * however many categories there are, some veil stays free to tap.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', height: w(88), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5', backgroundColor: '#FFFFFF' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: w(28), color: '#333333' },
  accent: { color: '#2F7BF6' },
  endCell: { width: '50%' },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  third: { width: '33.4%' },
  option: { paddingVertical: w(24), paddingHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEEEEE' },
  optionText: { fontSize: w(28), color: '#333333' },
  cell: { width: '100%', paddingHorizontal: w(20), paddingTop: w(20) },
  cellInner: { width: w(335) },
  cover: { width: w(335), height: w(200), borderRadius: w(12), backgroundColor: '#EEEEEE' },
  liveNow: { position: 'absolute', left: w(10), top: w(10) },
  liveNext: { position: 'absolute', left: w(10), top: w(10), backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: w(10), borderRadius: w(16) },
  liveNextText: { color: '#FFFFFF', fontSize: w(20) },
  name: { fontSize: w(28), color: '#333333', marginTop: w(12) },
  liveLine: { fontSize: w(22), color: '#999999', marginTop: w(6) },
  price: { fontSize: w(26), color: '#2F7BF6', marginTop: w(6) },
});
