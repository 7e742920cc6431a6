import { Image } from 'expo-image';
import { memo, useCallback, useId, useRef, useState } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { warningEventRecordSelectPageForTeacherApp, warningEventRecordUpdateState } from '@/api/endpoints/careRecords';
import { formatTime9, getDate, getDateOne, getDateTwo, getDateTwoDay } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';
import { Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { NewCustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, useDelayedRefresh, usePagedList, usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { newNo } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { sensorOf } from './warnings';
import type { WarmListParams } from '@/core/routes/params';
import { Picture } from '@/ui/Picture';

export type { WarmListParams };

/** What tells the five list pages apart. */
export interface WarmMember {
  topColor: string;
  firstLabel: string;
  row: 'photo' | 'photoWithTime' | 'sensor';
}

type Row = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function DealMark({ handled }: { handled: boolean }) {
  const size = w(72);
  return (
    <View style={{ alignItems: 'center', width: w(110) }}>
      <View style={[styles.center, { width: size, height: size, borderRadius: size / 2, backgroundColor: handled ? '#EAF4FF' : 'rgba(0,0,0,0.05)' }]}>
        <RNImage source={img(handled ? 'images/p_tool_addAll.png' : 'images/p_warm_select.png')} style={{ width: w(40), height: w(40) }} />
      </View>
      <Text style={[Fonts.ST, { fontSize: sp(22), marginTop: w(6), color: handled ? '#2090FE' : 'rgba(11,13,14,0.3)' }]}>{handled ? '已处理' : '未处理'}</Text>
    </View>
  );
}

const WarnRow = memo(function WarnRow({ row, index, handled, member, onTap }: { row: Row; index: number; handled: boolean; member: WarmMember; onTap: (row: Row) => void }) {
  const time = formatTime9(str(row.CreateTime));
  if (member.row === 'sensor') {
    const { unit, picture } = sensorOf(row.WarningName);
    return (
      <Click testID={`warn-${index}`} onTap={() => onTap(row)} style={[styles.card, { height: w(180), marginHorizontal: w(30), marginTop: w(24), borderRadius: w(24) }]}>
        <Picture source={picture} />
        <View style={[styles.rowLine, { flex: 1, paddingLeft: w(200), paddingRight: w(20) }]}>
          <View style={{ flex: 1 }}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={[Fonts.ST, styles.dark, { fontSize: sp(30) }]}>
              {str(row.WarningName)}
            </Text>
            <View style={[styles.rowLine, { marginTop: w(8) }]}>
              {Number(row.WarningEventType) === 3 ? (
                <Text testID={`warn-${index}-value`} style={[Fonts.ST, styles.red, { fontSize: sp(32) }]}>
                  {str(row.CurrentValue)}
                  <Text style={[Fonts.ST, styles.red, { fontSize: sp(22) }]}>{unit}</Text>
                </Text>
              ) : null}
              <Text style={[Fonts.ST, styles.grey, { fontSize: sp(24), marginLeft: w(16) }]}>{time}</Text>
            </View>
          </View>
          <DealMark handled={handled} />
        </View>
      </Click>
    );
  }
  const size = w(96);
  return (
    <Click testID={`warn-${index}`} onTap={() => onTap(row)} style={[styles.card, styles.rowLine, { backgroundColor: '#FFFFFF', padding: w(24), marginHorizontal: w(30), marginTop: w(24), borderRadius: w(24) }]}>
      <Image source={{ uri: getPhoto(str(row.ImgUrl)) }} cachePolicy="disk" contentFit="cover" style={{ width: size, height: size, borderRadius: size / 2 }} />
      <View style={{ flex: 1, marginHorizontal: w(20) }}>
        <View style={styles.rowLine}>
          <Text numberOfLines={1} style={[Fonts.ST, styles.dark, { fontSize: sp(30), flexShrink: 1, maxWidth: '60%' }]}>
            {str(row.ClassName)}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[Fonts.ST, styles.dark, { flex: 1, fontSize: sp(30), marginLeft: w(12) }]}>{str(row.KeyName)}</Text>
        </View>
        <View style={[styles.rowLine, { marginTop: w(8) }]}>
          <Text numberOfLines={1} style={[Fonts.ST, styles.red, { fontSize: sp(26), flexShrink: 1 }]}>{str(row.WarningName)}</Text>
          {member.row === 'photoWithTime' ? <Text style={[Fonts.ST, styles.grey, { fontSize: sp(24), marginLeft: w(16) }]}>{time}</Text> : null}
        </View>
      </View>
      <DealMark handled={handled} />
    </Click>
  );
});

/**
 * One list page of the day's warnings of a type group: ten a page, pull to refresh; a tap on a row
 * marks that warning handled (one request at a time) and the row with its id shows "已处理".
 */
export function WarmListPage({ params, member }: { params: Partial<WarmListParams> | undefined; member: WarmMember }) {
  const loading = usePageLoading();
  const typeGroupId = typeof params?.typeGroupId === 'number' ? params.typeGroupId : 0;
  const title = typeof params?.title === 'string' ? params.title : '';
  const [handled, setHandled] = useState<ReadonlySet<string>>(() => new Set());
  const overlay = useRef<number | null>(null);

  const list = usePagedList<Row, { typeGroupId: number }>({
    key: { typeGroupId },
    pageSize: 10,
    shows: ['warning'],
    load: async (pageIndex, k) => {
      const schoolId = SPUtil().getString('Teacher_SchoolId') ?? '';
      const teacherId = SPUtil().getString('Teacher_TeacherId') ?? '';
      // the centre's day, whatever the phone's zone
      const now = centreClock();
      const first = pageIndex === 1;
      const handle = first ? loading.show('加载中...') : null;
      overlay.current = handle;
      try {
        const answer = first
          ? await warningEventRecordSelectPageForTeacherApp(schoolId, teacherId, k.typeGroupId, getDateOne(now), getDateTwo(now), pageIndex, member.firstLabel)
          : await warningEventRecordSelectPageForTeacherApp(schoolId, teacherId, k.typeGroupId, getDate(now), getDateTwoDay(now), pageIndex, '警示管理列表');
        if (!answer) {
          if (first) Toast.toast('服务异常！');
          return null;
        }
        if (answer.code !== 100000) return { rows: [] };
        const rows: Row[] = Array.isArray(answer.data) ? (answer.data as unknown[]).filter((r): r is Row => !!r && typeof r === 'object') : [];
        return { rows, total: typeof answer.total === 'number' ? answer.total : undefined };
      } finally {
        if (handle !== null) loading.hide(handle);
      }
    },
  });

  const [toDeal] = useSubmit(async (row: Row) => {
    const id = str(row.WarningEventRecordId);
    const answer = await warningEventRecordUpdateState(id);
    if (answer?.code === 100000) {
      Toast.toast('修改成功！');
      setHandled((s) => new Set(s).add(id));
    } else {
      Toast.toast('修改失败！');
    }
  });
  const onTap = useCallback((row: Row) => void toDeal(row), [toDeal]);
  const rowsShown = usePagedListState(list).rows.length;
  // A pull waits a second, then loads the first page again under the overlay.
  const pull = useDelayedRefresh(() => void list.refresh());

  // Each page its own gradient: an id two stacked pages shared would paint both with the first's.
  const bandId = `warn-band${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Page
      testID="WarmListPage"
      background={
        <View style={[StyleSheet.absoluteFill, { backgroundColor: Global.new_page_color }]}>
          {/* The band in the member's colour lies only behind rows. */}
          {rowsShown === 0 ? null : (
          <Svg testID="warn-band" width="100%" height={w(400)}>
            <Defs>
              <LinearGradient id={bandId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={member.topColor} />
                <Stop offset="1" stopColor={Global.new_page_color} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height={w(400)} fill={`url(#${bandId})`} />
          </Svg>
          )}
        </View>
      }
      header={<NewCustomHeader title={title} />}
    >
      <PagedList
        list={list}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        extraData={handled}
        keyExtractor={(r, i) => `${str(r.WarningEventRecordId)}-${i}`}
        renderItem={({ item, index }) => (
          <WarnRow row={item} index={index} member={member} handled={Number(item.DealStatus) === 1 || handled.has(str(item.WarningEventRecordId))} onTap={onTap} />
        )}
        // "加载中..." with a spinner while more may come; at the end only the blank space below.
        footerTexts={{ more: '加载中...', done: '' }}
        footerSpinner
        empty={newNo({ height: w(800), text: '暂无数据' })}
        // Only the background until the first answer, and after one that did not come ("服务异常！").
        loadingView={null}
        failedFirst="blank"
        pullOnEmpty={false}
        contentContainerStyle={{ paddingBottom: w(100) }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dark: { color: '#0B0D0E' },
  red: { color: '#FF1D1D' },
  grey: { color: 'rgba(11,13,14,0.6)' },
});
