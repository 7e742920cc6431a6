/*
 * Draws the organisation and lecturer pages of the course portal. The paged lists ask the gateway
 * page by page, turn each answer into rows through gatewayRows, and draw them with the row
 * components here, whose taps carry the row's keys to the next page. An organisation's page loads
 * its adverts and zones one after the other and shows them together. A lecturer's page keeps a
 * card and its lists mounted side by side and hides the panes that aren't selected. The route
 * wrappers at the end turn route params into the string props the pages expect.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { advList, courseList, GATEWAY_OK, getZoneList, gradeInfoPage, lecturerDetail, lecturerList, orgInfoList } from '@/api';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { CustomHeader, CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { isRecord, listOf, textOf } from '../../model';
import { openCourse } from '../../openCourse';
import { priceText } from '../../price';
import { GatewayList, gatewayRows } from '../my/MyPages';
import { AdvertCarousel, PortalZones } from '../parts';
import { hiddenPane } from '@/ui/hiddenPane';

/**
 * A gateway row with nothing known about its fields. They are unknown values, so each one is
 * converted where it is read.
 */
type Row = Record<string, unknown>;

/**
 * The tap hands over the name along with the number, because the organisation's page takes its
 * title from the params and doesn't ask for it. The caller's style comes last and so wins over the
 * card's own.
 */
export function OrgRow({ r, style }: { r: Row; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable style={[styles.listCard, style]} onPress={() => openPage('WangeKeSchoolPage', { orgName: textOf(r.orgName), orgNo: textOf(r.orgNo) })} testID={`org-${textOf(r.orgNo)}`}>
      <Image source={{ uri: textOf(r.orgLogoImg) }} style={styles.rowPic} contentFit="cover" cachePolicy="disk" />
      <View style={styles.flex}>
        <Text style={styles.rowName} numberOfLines={1}>
          {textOf(r.orgName)}
        </Text>
        <View style={styles.oneLine}>
          <Text style={styles.sub}>
            课程数量：<Text style={styles.figureText}>{textOf(r.courseAccount)}</Text>
          </Text>
          <Text style={[styles.sub, styles.secondFigure]}>
            讲师数量：<Text style={styles.figureText}>{textOf(r.lecturerAccount)}</Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The tap sends just the lecturer's number; the detail page loads the card for itself. The name
 * has a fixed width, so the course figures start in the same column whatever the length of the
 * names.
 */
export function LecturerRow({ r, style }: { r: Row; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable style={[styles.listCard, style]} onPress={() => openPage('WangeKeTeacherDetailPage', { lecturerUserNo: textOf(r.lecturerUserNo) })} testID={`lecturer-${textOf(r.lecturerUserNo)}`}>
      <Image source={{ uri: textOf(r.headImgUrl) }} style={styles.rowPic} contentFit="cover" cachePolicy="disk" />
      <View style={[styles.flex, styles.oneLine]}>
        <Text style={[styles.rowName, styles.lecturerName]} numberOfLines={1}>
          {textOf(r.lecturerName)}
        </Text>
        <Text style={[styles.sub, styles.noTop]}>
          内容：<Text style={styles.figureText}>{textOf(r.courseAccount)}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/** The three lists of a lecturer's page, each with its own row. */
type LecturerList = 'live' | 'onDemand' | 'classes';

/** A course or class card: cover, title, the lecturer's photo and name, price and "N人已学习". */
export function LecturerCourseRow({ r, kind }: { r: Row; kind: LecturerList }) {
  // Class rows name their fields differently from course rows (gradeName for courseName,
  // gradeCover for courseLogo), so each field below is chosen by this flag. A new field needs both
  // names.
  const grade = kind === 'classes';
  // A live row opens its detail page by id, while an on-demand row goes through openCourse, whose
  // promise isn't awaited. A class row matches neither branch, so its tap opens nothing.
  const tap = () => {
    // The list a row stands in decides what it opens.
    if (kind === 'live') openPage('WangeKeLiveDetailPage', { id: textOf(r.id) });
    else if (kind === 'onDemand') void openCourse({ courseId: textOf(r.id), courseLogo: textOf(r.courseLogo), courseName: textOf(r.courseName) });
  };
  // A class price is compared as a number, so 0, "0" and "0.00" all read 免费, and another amount
  // follows the ￥ sign without being set to two decimals. Course prices are left to priceText. The
  // colour below is chosen by comparing this text with 免费, so the wording must be the same in both
  // places.
  const price = grade ? (Number(r.purchasePrice) === 0 ? '免费' : `￥${textOf(r.purchasePrice)}`) : priceText(r.isFree, r.courseOriginal);
  // A live title gets a suffix, so 辅食课 reads 辅食课(直播). The test id of a class falls back to its
  // name when the row has no id.
  return (
    <Pressable style={styles.courseCard} onPress={tap} testID={`lecturer-row-${kind}-${textOf(grade ? r.id ?? r.gradeName : r.id)}`}>
      <Image source={{ uri: textOf(grade ? r.gradeCover : r.courseLogo) }} style={styles.pic} contentFit="cover" />
      <View style={[styles.flex, styles.spread]}>
        <Text style={styles.name} numberOfLines={2}>
          {grade ? textOf(r.gradeName) : `${textOf(r.courseName)}${kind === 'live' ? '(直播)' : ''}`}
        </Text>
        <View style={styles.who}>
          <Image source={{ uri: textOf(grade ? r.headLecturerHeadImgUrl : r.headImgUrl) }} style={styles.photo} contentFit="cover" />
          <Text style={styles.sub}>{textOf(grade ? r.headLecturerUserName : r.lecturerName)}</Text>
        </View>
        <View style={styles.between}>
          <Text style={[styles.price, price === '免费' ? styles.free : null]}>{price}</Text>
          <Text style={styles.sub}>{`${textOf(grade ? r.studentNum : r.countStudy)}人已学习`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** "机构中心". */
export function WangeKeSchoolListPage() {
  // Nothing selects among organisations, so the key is a constant and the list is never another
  // one. The request takes just the page number; the page size is told to the list alone.
  const list = usePagedList<Row, string>({ key: 'orgs', pageSize: 10, load: async (n) => gatewayRows(await orgInfoList(n)) });
  return (
    <Page header={<CustomHeaderRight title="机构中心" type="search" onTap={() => openPage('WangKeSearchPage', { kind: 2 })} />}>
      <GatewayList list={list} row={(r) => <OrgRow r={r} />} />
    </Page>
  );
}

/** "讲师中心": every lecturer, or an organisation's. */
export function WangeKeTeacherListPage({ orgNo = '' }: { orgNo?: string }) {
  // The organisation's number is the list's key and comes back to the loader as its second
  // argument. Mind the order: the loader receives page then key, while lecturerList takes key then
  // page.
  const list = usePagedList<Row, string>({ key: orgNo, pageSize: 10, load: async (n, o) => gatewayRows(await lecturerList(o, n)) });
  return (
    <Page header={<CustomHeaderRight title="讲师中心" type="search" onTap={() => openPage('WangKeSearchPage', { kind: 3 })} />}>
      <GatewayList list={list} row={(r) => <LecturerRow r={r} />} />
    </Page>
  );
}

/** An organisation's page: its adverts (7 s a slide) and its course and lecturer zones. */
export function WangeKeSchoolPage({ orgName, orgNo }: { orgName: string; orgNo: string }) {
  // Null until both requests are through, so the body stays empty at first and the adverts and
  // zones appear in one step.
  const [view, setView] = useState<{ ads: Row[]; zones: Row[] } | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. When orgNo changes or the page goes, the cleanup
    // turns it off, and a late answer for the former organisation can't replace the newer one.
    let alive = true;
    void (async () => {
      // The adverts are asked first and decide whether to go on: without any answer the zones
      // aren't asked and the body stays empty. A refusal is still an answer, so the zones are
      // loaded and the adverts are merely an empty list.
      const ads = await advList(orgNo);
      if (!ads || !alive) return;
      const zones = await getZoneList(orgNo);
      // Checked again after the second wait, since the page may have gone in the meantime. A
      // missing answer doesn't stop here: it becomes an empty list of zones below.
      if (!alive) return;
      // Gives rows only for a successful code with a record as data; anything else becomes an
      // empty list. Entries that aren't records are dropped, so the components can read fields
      // from each one.
      const rows = (a: { code: number; data?: unknown } | null, key: string) => (a?.code === GATEWAY_OK && isRecord(a.data) ? listOf(a.data[key]).filter(isRecord) : []);
      setView({ ads: rows(ads, 'advList'), zones: rows(zones, 'list') });
    })();
    return () => {
      alive = false;
    };
  }, [orgNo]);
  return (
    <Page header={<CustomHeader title={orgName} />} testID="wk-org">
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: w(60) }}>
        {view ? (
          <>
            <AdvertCarousel ads={view.ads} intervalMs={7000} dotsAt="right" />
            <PortalZones zones={view.zones} orgNo={orgNo} blocks />
          </>
        ) : null}
      </ScrollView>
    </Page>
  );
}

/** A lecturer's pane without rows: the picture over the pane's own text. */
function LecturerNone({ text }: { text: string }) {
  return (
    <View testID="lecturer-none" style={styles.noneBox}>
      <Image testID="new-active-image" source={img('images/new_active.png')} style={styles.nonePicture} />
      <Text style={styles.none}>{text}</Text>
    </View>
  );
}

/**
 * Ties each list to its tab number and to the text of its empty pane. The kind picks the paged
 * list and the row layout; the tab is compared with the selected one to decide which pane shows.
 */
const LISTS: { kind: LecturerList; tab: 1 | 2 | 3; none: string }[] = [
  { kind: 'live', tab: 1, none: '该讲师暂无直播课程' },
  { kind: 'onDemand', tab: 2, none: '该讲师暂无点播课程' },
  { kind: 'classes', tab: 3, none: '该讲师暂无班级' },
];

/** A page of one of a lecturer's lists: the course list by its category (four keys), or the classes the lecturer heads. */
function lecturerPage(kind: LecturerList) {
  // Binds the kind and leaves page and lecturer to the paged list, which passes its key second.
  // Category 2 asks for live courses and 1 for on-demand ones. The page size of 10 in the request
  // matches the one given to usePagedList, so change them together.
  return async (pageCurrent: number, lecturerUserNo: string) =>
    gatewayRows(kind === 'classes' ? await gradeInfoPage(lecturerUserNo, pageCurrent) : await courseList({ courseCategory: kind === 'live' ? 2 : 1, lecturerUserNo, pageCurrent, pageSize: 10 }));
}

/**
 * A lecturer's page: the card, and three lists (live, on-demand, the classes the lecturer heads),
 * all asked at opening, each paging on its own and kept while another tab shows.
 */
export function WangeKeTeacherDetailPage({ lecturerUserNo }: { lecturerUserNo: string }) {
  // Starts as an empty record, so the card can be drawn before any answer, with empty texts and
  // zero figures.
  const [l, setL] = useState<Row>({});
  const [tab, setTab] = useState<1 | 2 | 3>(1);
  // A ref and not a variable of the effect, because the card is also loaded outside the effect,
  // when a follow lands.
  const alive = useRef(true);
  // The card takes the fields whatever the code; without data it keeps its empty texts and zeros.
  // A follow that lands reloads it in place.
  const loadCard = useShows(null, useCallback(() => lecturerDetail(lecturerUserNo).then((r) => alive.current && r && isRecord(r.data) && setL(r.data)), [lecturerUserNo]));
  // Runs again when loadCard changes. The cleanup of the former run has just set the ref to false,
  // so it must be set back to true before loading, or the new answer would be dropped.
  useEffect(() => {
    alive.current = true;
    void loadCard();
    return () => {
      alive.current = false;
    };
  }, [loadCard]);
  // The three hooks are called on every render in the same order, as React requires, and not just
  // for the selected tab. All have the lecturer as key, so another lecturer means another set of
  // rows in each.
  const lists = {
    live: usePagedList<Row, string>({ key: lecturerUserNo, pageSize: 10, load: lecturerPage('live') }),
    onDemand: usePagedList<Row, string>({ key: lecturerUserNo, pageSize: 10, load: lecturerPage('onDemand') }),
    classes: usePagedList<Row, string>({ key: lecturerUserNo, pageSize: 10, load: lecturerPage('classes') }),
  };
  // Only a finite number counts, cut to its whole part: 12.7 gives "12". A missing value, NaN or a
  // number sent as text gives "0".
  const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '0');
  // One element handed to all of the lists as their header, so the card and the tabs stand in
  // whichever pane shows. The selected tab is state of the page, which keeps the copies in
  // agreement.
  const header = (
    <View>
      <View style={styles.card} testID="lecturer-card">
        {/* Nothing behind the photo: without an address, or when it fails, the circle shows nothing. */}
        {textOf(l.headImgUrl) ? <Image testID="lecturer-photo" source={{ uri: textOf(l.headImgUrl) }} style={styles.avatar} contentFit="cover" cachePolicy="disk" /> : <View testID="lecturer-photo" style={styles.avatar} />}
        <View style={styles.flex}>
          <Text style={styles.name}>{textOf(l.lecturerName)}</Text>
          <Text style={styles.sub}>{textOf(l.introduce)}</Text>
          <View style={styles.figures}>
            {(
              [
                ['课程', l.courseAccount],
                ['粉丝', l.attentionCount],
              ] as const
            ).map(([label, n]) => (
              <View key={label} style={styles.figure}>
                <Text style={styles.name} testID={`lecturer-${label}`}>
                  {count(n)}
                </Text>
                <Text style={styles.sub}>{label}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.tabs}>
        {([1, 2] as const).map((t) => (
          <Pressable key={t} testID={`lecturer-tab-${t}`} style={styles.tab} onPress={() => tab !== t && setTab(t)}>
            <Text style={[styles.tabText, tab === t ? styles.tabOn : null]}>{t === 1 ? '直播' : '点播'}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
  // The loading, empty and failed states of a first page all lead to the same picture and text, so
  // a pane says it has no rows even while its request is on the way.
  return (
    <Page header={<CustomHeader title="讲师详情" />}>
      {LISTS.map(({ kind, tab: t, none }) => (
        // Every pane stays built: a tab shown again has its rows, paging and scroll place as they were.
        <View key={kind} style={[styles.flex, tab === t ? null : styles.hidden]}>
          <PagedList
            list={lists[kind]}
            testID={`lecturer-list-${kind}`}
            ListHeaderComponent={header}
            renderItem={({ item }) => <LecturerCourseRow r={item} kind={kind} />}
            footerTexts={{ loading: '加载中...', more: '加载中...', done: '没有更多了' }}
            footerSpinner
            empty={<LecturerNone text={none} />}
            loadingView={<LecturerNone text={none} />}
            failedFirst="empty"
            onRefresh={false}
            // The page stops hard at its ends.
            bounces={false}
            overScrollMode="never"
          />
        </View>
      ))}
    </Page>
  );
}

/**
 * Missing params become empty strings and numbers become text, so the page's effect compares plain
 * strings and doesn't run again for an equal value.
 */
export const WangeKeSchoolPageRoute = ({ route }: { route: { params?: { orgName?: string; orgNo?: string } } }) => (
  <WangeKeSchoolPage orgName={String(route.params?.orgName ?? '')} orgNo={String(route.params?.orgNo ?? '')} />
);
/**
 * Without params the number is empty, which is the page's own default.
 */
export const WangeKeTeacherListPageRoute = ({ route }: { route: { params?: { orgNo?: string } } }) => <WangeKeTeacherListPage orgNo={String(route.params?.orgNo ?? '')} />;
/**
 * The number serves as the key of the lists and of the card request, so it is made a string here,
 * once.
 */
export const WangeKeTeacherDetailPageRoute = ({ route }: { route: { params?: { lecturerUserNo?: string } } }) => <WangeKeTeacherDetailPage lecturerUserNo={String(route.params?.lecturerUserNo ?? '')} />;

/**
 * Round pictures have a radius of half their side, such as 148 with 74 and 36 with 18, so the two
 * change together. The avatar has no background colour on purpose: a colour would show as a disc
 * where there is no photo.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  listCard: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(30), marginTop: w(20), padding: w(24), borderRadius: w(16), backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  rowName: { fontSize: w(28), color: '#333333', fontWeight: '500' },
  lecturerName: { width: w(260), marginRight: w(20) },
  oneLine: { flexDirection: 'row', alignItems: 'center' },
  figureText: { color: '#333333' },
  secondFigure: { marginLeft: w(50) },
  rowPic: { width: w(148), height: w(148), borderRadius: w(74), marginRight: w(24), backgroundColor: '#EEEEEE' },
  noTop: { marginTop: 0 },
  // No photo yet: the place stays empty.
  pic: { width: w(220), height: w(140), borderRadius: w(10), marginRight: w(20), backgroundColor: '#EEEEEE' },
  avatar: { width: w(110), height: w(110), borderRadius: w(55), marginRight: w(20) },
  name: { fontSize: w(28), color: '#333333' },
  sub: { fontSize: w(24), color: '#999999', marginTop: w(8) },
  price: { fontSize: w(26), color: '#D51423' },
  card: { flexDirection: 'row', padding: w(30), backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: w(20) },
  tabText: { fontSize: w(28), color: '#333333' },
  tabOn: { color: '#0673DE', fontWeight: '700' },
  noneBox: { alignItems: 'center', marginTop: w(100) },
  nonePicture: { width: w(371), height: w(312) },
  none: { textAlign: 'center', color: '#999999', marginTop: w(20) },
  hidden: hiddenPane,
  courseCard: { flexDirection: 'row', marginHorizontal: w(30), marginTop: w(20), padding: w(20), borderRadius: w(12), backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  spread: { justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: w(36), height: w(36), borderRadius: w(18), marginRight: w(10), backgroundColor: '#EEEEEE' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  free: { color: '#0673DE' },
  figures: { flexDirection: 'row', marginTop: w(16) },
  figure: { alignItems: 'center', marginRight: w(80) },
});
