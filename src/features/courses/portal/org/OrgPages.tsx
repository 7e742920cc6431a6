import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { advList, courseList, GATEWAY_OK, getZoneList, lecturerDetail, lecturerList, orgInfoList } from '@/api';
import { openPage } from '@/core/navigation';
import { CustomHeader, CustomHeaderRight } from '@/ui/headers';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { isRecord, listOf, textOf } from '../../model';
import { openCourse } from '../../openCourse';
import { priceText } from '../../price';
import { gatewayRows } from '../my/MyPages';
import { AdvertCarousel, PortalZones } from '../parts';

type Row = Record<string, unknown>;
const FOOTER = { loading: '加载中...', more: '加载中...', done: '没有更多了...' };

export function OrgRow({ r }: { r: Row }) {
  return (
    <Pressable style={styles.row} onPress={() => openPage('WangeKeSchoolPage', { orgName: textOf(r.orgName), orgNo: textOf(r.orgNo) })} testID={`org-${textOf(r.orgNo)}`}>
      <Image source={{ uri: textOf(r.orgLogoImg) }} style={styles.pic} contentFit="cover" />
      <View style={styles.flex}>
        <Text style={styles.name}>{textOf(r.orgName)}</Text>
        <Text style={styles.sub}>{`课程数量：${textOf(r.courseAccount)}`}</Text>
        <Text style={styles.sub}>{`讲师数量：${textOf(r.lecturerAccount)}`}</Text>
      </View>
    </Pressable>
  );
}

export function LecturerRow({ r }: { r: Row }) {
  return (
    <Pressable style={styles.row} onPress={() => openPage('WangeKeTeacherDetailPage', { lecturerUserNo: textOf(r.lecturerUserNo) })} testID={`lecturer-${textOf(r.lecturerUserNo)}`}>
      <Image source={{ uri: textOf(r.headImgUrl) }} style={styles.avatar} contentFit="cover" />
      <View style={styles.flex}>
        <Text style={styles.name}>{textOf(r.lecturerName)}</Text>
        <Text style={styles.sub}>{`内容：${textOf(r.courseAccount)}`}</Text>
      </View>
    </Pressable>
  );
}

function CourseRow({ r }: { r: Row }) {
  const live = r.courseCategory === 2;
  const tap = () => (live ? openPage('WangeKeLiveDetailPage', { id: textOf(r.id) }) : void openCourse({ courseId: textOf(r.id), courseLogo: textOf(r.courseLogo), courseName: textOf(r.courseName) }));
  return (
    <Pressable style={styles.row} onPress={tap}>
      <Image source={{ uri: textOf(r.courseLogo) }} style={styles.pic} contentFit="cover" />
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(r.courseName)}
        </Text>
        <Text style={styles.price}>{priceText(r.isFree, r.courseOriginal)}</Text>
      </View>
    </Pressable>
  );
}

/** "机构中心". */
export function WangeKeSchoolListPage() {
  const list = usePagedList<Row, string>({ key: 'orgs', pageSize: 10, load: async (n) => gatewayRows(await orgInfoList(n)) });
  return (
    <Page header={<CustomHeaderRight title="机构中心" type="search" onTap={() => openPage('WangKeSearchPage', { kind: 2 })} />}>
      <PagedList list={list} renderItem={({ item }) => <OrgRow r={item} />} footerTexts={FOOTER} onRefresh={false} />
    </Page>
  );
}

/** "讲师中心": every lecturer, or an organisation's. */
export function WangeKeTeacherListPage({ orgNo = '' }: { orgNo?: string }) {
  const list = usePagedList<Row, string>({ key: orgNo, pageSize: 10, load: async (n, o) => gatewayRows(await lecturerList(o, n)) });
  return (
    <Page header={<CustomHeaderRight title="讲师中心" type="search" onTap={() => openPage('WangKeSearchPage', { kind: 3 })} />}>
      <PagedList list={list} renderItem={({ item }) => <LecturerRow r={item} />} footerTexts={FOOTER} onRefresh={false} />
    </Page>
  );
}

const courseBody = (extra: Row, pageCurrent: number) => ({
  categoryId1: '',
  categoryId2: '',
  categoryId3: '',
  categoryName1: '',
  categoryName2: '',
  categoryName3: '',
  isFree: null,
  orgNo: '',
  pageCurrent,
  pageSize: 10,
  queryType: 2,
  ...extra,
});

/** An organisation's page: its adverts (7 s a slide) and its course and lecturer zones. */
export function WangeKeSchoolPage({ orgName, orgNo }: { orgName: string; orgNo: string }) {
  const [view, setView] = useState<{ ads: Row[]; zones: Row[] } | null>(null);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const ads = await advList(orgNo);
      if (!ads || !alive) return;
      const zones = await getZoneList(orgNo);
      if (!alive) return;
      const rows = (a: { code: number; data?: unknown } | null, key: string) => (a?.code === GATEWAY_OK && isRecord(a.data) ? listOf(a.data[key]).filter(isRecord) : []);
      setView({ ads: rows(ads, 'advList'), zones: rows(zones, 'list') });
    })();
    return () => {
      alive = false;
    };
  }, [orgNo]);
  return (
    <Page header={<CustomHeader title={orgName} />} testID="wk-org">
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: w(60) }}>
        {view ? (
          <>
            <AdvertCarousel ads={view.ads} intervalMs={7000} />
            <PortalZones zones={view.zones} orgNo={orgNo} />
          </>
        ) : null}
      </ScrollView>
    </Page>
  );
}

/** A lecturer's page: the card, and the live and on-demand courses in two tabs. */
export function WangeKeTeacherDetailPage({ lecturerUserNo }: { lecturerUserNo: string }) {
  const [l, setL] = useState<Row | null>(null);
  const [tab, setTab] = useState<1 | 2>(1);
  useEffect(() => {
    let alive = true;
    void lecturerDetail(lecturerUserNo).then((r) => alive && r?.code === GATEWAY_OK && isRecord(r.data) && setL(r.data));
    return () => {
      alive = false;
    };
  }, [lecturerUserNo]);
  const list = usePagedList<Row, { no: string; tab: number }>({
    key: { no: lecturerUserNo, tab },
    pageSize: 10,
    load: async (n, k) => gatewayRows(await courseList(courseBody({ lecturerUserNo: k.no, courseCategory: k.tab === 1 ? 2 : 1 }, n))),
  });
  return (
    <Page header={<CustomHeader title="讲师详情" />}>
      {l ? (
        <View style={styles.card}>
          <Image source={{ uri: textOf(l.headImgUrl) }} style={styles.avatar} contentFit="cover" />
          <View style={styles.flex}>
            <Text style={styles.name}>{textOf(l.lecturerName)}</Text>
            <Text style={styles.sub}>{textOf(l.introduce)}</Text>
            <Text style={styles.sub}>{`课程 ${textOf(l.courseAccount)}  粉丝 ${textOf(l.attentionCount)}`}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.tabs}>
        {([1, 2] as const).map((t) => (
          <Pressable key={t} style={styles.tab} onPress={() => tab !== t && setTab(t)}>
            <Text style={[styles.tabText, tab === t ? styles.tabOn : null]}>{t === 1 ? '直播' : '点播'}</Text>
          </Pressable>
        ))}
      </View>
      <PagedList
        list={list}
        renderItem={({ item }) => <CourseRow r={item} />}
        footerTexts={{ loading: '加载中...', more: '加载中...', done: '没有更多了' }}
        empty={<Text style={styles.none}>{tab === 1 ? '该讲师暂无直播课程' : '该讲师暂无点播课程'}</Text>}
        onRefresh={false}
      />
    </Page>
  );
}

export const WangeKeSchoolPageRoute = ({ route }: { route: { params?: { orgName?: string; orgNo?: string } } }) => (
  <WangeKeSchoolPage orgName={String(route.params?.orgName ?? '')} orgNo={String(route.params?.orgNo ?? '')} />
);
export const WangeKeTeacherListPageRoute = ({ route }: { route: { params?: { orgNo?: string } } }) => <WangeKeTeacherListPage orgNo={String(route.params?.orgNo ?? '')} />;
export const WangeKeTeacherDetailPageRoute = ({ route }: { route: { params?: { lecturerUserNo?: string } } }) => <WangeKeTeacherDetailPage lecturerUserNo={String(route.params?.lecturerUserNo ?? '')} />;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', padding: w(24), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEEEEE' },
  pic: { width: w(220), height: w(140), borderRadius: w(10), marginRight: w(20), backgroundColor: '#EEEEEE' },
  avatar: { width: w(110), height: w(110), borderRadius: w(55), marginRight: w(20), backgroundColor: '#EEEEEE' },
  name: { fontSize: w(28), color: '#333333' },
  sub: { fontSize: w(24), color: '#999999', marginTop: w(8) },
  price: { fontSize: w(26), color: '#F04848', marginTop: w(8) },
  card: { flexDirection: 'row', padding: w(30), backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: w(20) },
  tabText: { fontSize: w(28), color: '#666666' },
  tabOn: { color: '#2F7BF6', fontWeight: '700' },
  none: { textAlign: 'center', color: '#999999', marginTop: w(100) },
});
