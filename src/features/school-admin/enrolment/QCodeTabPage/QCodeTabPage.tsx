/*
 * Shows recruitment QR codes as cards and opens a tapped one large in a sheet. The stored post id
 * decides both the request and the layout: the principal post gets the school's codes under two
 * tabs, any other post a single list of promotion codes. An answer passes through splitCodes into
 * one state object, from which QCodeListPage receives the rows of one kind. A RefreshCustomer
 * event runs the same load again, and the page keeps the codes it has until a newer successful
 * answer replaces them.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { qRCodeSelectPage } from '@/api';
import { eventBus, RefreshCustomer, useBusEvent } from '@/core/bus';
import { formatTime14 } from '@/core/dates';
import { Global } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { getPhoto } from '@/core/upload';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { NoData } from '@/ui/states';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { isPrincipalPostId, splitCodes } from '../hub';

type Code = Record<string, unknown>;
/**
 * Rows are untyped, so each value is turned into text before it is shown: null and undefined
 * become '', while a number such as 0 becomes '0'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The key picks the rows in renderPage, and the position gives the tab's index and its testID, so
 * the order here matters to both.
 */
const CODE_TABS = [
  { key: 'registration', title: '登记码' },
  { key: 'promotion', title: '地推码' },
] as const;

/** 推广码: the centre's registration and promotion codes (principal post), else the own promotion code. */
export function QCodeTabPage() {
  const rt = usePageRuntime();
  // 1 is the tabbed layout and 2 the single promotion list. It starts at 2 and is settled by the
  // first load.
  const [mode, setMode] = useState<1 | 2>(2);
  // Splitting an empty list gives both kinds a value to render before the first answer arrives.
  const [codes, setCodes] = useState(() => splitCodes([]));

  // A reload (each RefreshCustomer) outdates the loads before it: only the latest one's codes are shown.
  const getData = useCallback(async () => {
    // The ticket is taken before the request goes out. If a second load starts while the first is
    // waiting, isLatest is false for the first one's ticket and its answer is ignored, even when
    // it arrives last.
    const load = rt.nextLoad();
    const sp_ = SPUtil();
    // The post is read on each load and not kept, so a changed post takes effect with the next
    // RefreshCustomer.
    const whole = isPrincipalPostId(sp_.get('Teacher_PostId'));
    // Set before the answer arrives, so the layout follows the post even if the request is then
    // refused.
    setMode(whole ? 1 : 2);
    // The principal post filters by school and asks for up to 100 codes; any other post filters by
    // teacher and asks for one. An id that is not stored is sent as ''.
    const body = whole ? { SchoolId: sp_.getString('Teacher_SchoolId') ?? '', pageSize: 100, pageIndex: 1 } : { TeacherId: sp_.getString('Teacher_TeacherId') ?? '', pageSize: 1, pageIndex: 1 };
    const answer = envelope(await qRCodeSelectPage(body));
    // The codes change only if the page is still there, no newer load has begun and the answer's
    // code is 100000. Otherwise the ones already shown stay, without a message.
    if (rt.alive() && rt.isLatest(load) && answer?.code === 100000) setCodes(splitCodes(answer.data));
  }, [rt]);
  // getData changes only when rt does, so with a stable rt this runs once, on mount.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load; its state is set when the answer arrives
    void getData();
  }, [getData]);
  useBusEvent(eventBus, RefreshCustomer, () => void getData());

  // In mode 2 no TabPager is mounted at all, so there are no labels and nothing to swipe;
  // registration codes are not shown there even if an answer holds some.
  return (
    <Page testID="QCodeTabPage" header={<CustomHeader title="推广码" />} background={Global.page_color}>
      {mode === 2 ? (
        <QCodeListPage rows={codes.promotion} />
      ) : (
        // The two kinds follow their labels and can be swiped sideways.
        <TabPager
          testID="qcode-pages"
          tabs={CODE_TABS}
          renderStrip={(controller) => (
            <View style={styles.strip}>
              {CODE_TABS.map((t, i) => (
                <Click key={t.key} testID={`qcode-tab-${i}`} onTap={() => controller.setIndex(i)} style={{ paddingHorizontal: w(30) }}>
                  <Text style={{ fontSize: sp(28), color: controller.index === i ? '#0673DE' : '#999999', fontWeight: controller.index === i ? '500' : 'normal' }}>{t.title}</Text>
                </Click>
              ))}
            </View>
          )}
          renderPage={(t) => <QCodeListPage rows={t.key === 'registration' ? codes.registration : codes.promotion} />}
        />
      )}
    </Page>
  );
}

/** The cards of one kind of code; a tap shows the code large. */
export function QCodeListPage({ rows }: { rows: Code[] }) {
  // Holds the tapped row itself, not its position, so a reload that replaces the rows does not
  // switch the open sheet to another code.
  const [shown, setShown] = useState<Code | null>(null);
  // This return has to stay below useState: hooks must run in the same order on each render, and
  // rows can go from empty to filled. It also leaves out the sheet, so an open one disappears when
  // the rows become empty.
  if (rows.length === 0) {
    return (
      <View style={{ height: w(600), justifyContent: 'center' }}>
        <NoData height={w(600)} text="暂无记录" />
      </View>
    );
  }
  // Selects the sheet's caption. With nothing shown the comparison is false, so a closed sheet
  // holds the promotion wording.
  const registration = shown?.KeyType === 15;
  // KeyType 15 cards carry the school's name, while the others carry the teacher's picture and
  // name with BabyName beside them. Cards are keyed by position, so no id is needed in the rows.
  return (
    <>
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={{ paddingBottom: w(30) }}
        renderItem={({ item, index }) => (
          <Click testID={`qcode-card-${index}`} onTap={() => setShown(item)} style={styles.card}>
            <View style={styles.band}>
              {item.KeyType === 15 ? (
                <View style={{ flex: 1 }}>
                  <Text style={[styles.name, { width: w(500) }]}>{str(item.SchoolName)}</Text>
                  <CreatedAt at={str(item.CreateTime)} testID={`qcode-time-${index}`} />
                </View>
              ) : (
                <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
                  <Image source={{ uri: getPhoto(str(item.TeacherUrl)) }} style={styles.avatar} />
                  {/* The name and time give way to the name beside them, which keeps its own words on one line where it can. */}
                  <View style={{ marginLeft: w(20), flexShrink: 1 }}>
                    <Text style={styles.name}>{str(item.TeacherName)}</Text>
                    <CreatedAt at={str(item.CreateTime)} testID={`qcode-time-${index}`} />
                  </View>
                  <Text testID={`qcode-baby-${index}`} style={[styles.name, styles.baby]}>{str(item.BabyName)}</Text>
                </View>
              )}
              <Image source={{ uri: getPhoto(str(item.ImgUrl)) }} contentFit="cover" style={{ width: w(100), height: w(100) }} />
            </View>
          </Click>
        )}
      />
      <SheetModal visible={shown !== null} onClose={() => setShown(null)} height={w(910)} topRadius={30} testID="qcode-sheet">
        <View style={{ height: w(100), alignItems: 'flex-end' }}>
          <Click testID="qcode-sheet-close" onTap={() => setShown(null)} style={{ width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' }}>
            <Image source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
          </Click>
        </View>
        <Image testID="qcode-sheet-code" source={{ uri: getPhoto(str(shown?.ImgUrl)) }} contentFit="cover" style={{ width: w(500), height: w(500), alignSelf: 'center' }} />
        <Text style={[styles.caption, { marginTop: w(70) }]}>{registration ? '园区来访登记码' : '老师的专属招生推广码'}</Text>
        <Text style={styles.caption}>可以展示给客户扫码登记信息</Text>
      </SheetModal>
    </>
  );
}

/**
 * "创建时间：" and the formatted moment, which may break only between the label, the day and the
 * hour: a narrow column never splits the date itself.
 */
function CreatedAt({ at, testID }: { at: string; testID: string }) {
  // The text is cut at the space into day and hour, and further parts would be dropped. An empty
  // text splits into one empty part, so day is '', hour takes its default, and only the label
  // remains.
  const [day = '', hour = ''] = formatTime14(at).split(' ');
  return (
    <View testID={testID} style={styles.timeLine}>
      <Text style={styles.time}>创建时间：</Text>
      {day !== '' && (
        <Text testID={`${testID}-day`} numberOfLines={1} style={styles.time}>
          {day}
        </Text>
      )}
      {hour !== '' && <Text numberOfLines={1} style={[styles.time, { marginLeft: w(8) }]}>{hour}</Text>}
    </View>
  );
}

/**
 * The time line breaks as its comment promises because timeLine wraps and its pieces have
 * flexShrink 0: a piece that does not fit moves down whole. In a card's band the baby's name does
 * not shrink either but stops at w(240), so the column with the teacher's name gives way first.
 */
const styles = StyleSheet.create({
  strip: { height: w(80), flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
  card: { marginTop: w(30), marginHorizontal: w(30), backgroundColor: '#FFFFFF', borderRadius: w(24), shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 5, elevation: 2, paddingHorizontal: w(30) },
  band: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(30), borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  name: { fontSize: sp(28), color: '#333333', fontWeight: '500' },
  timeLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(5) },
  time: { fontSize: sp(24), color: '#666666', flexShrink: 0 },
  avatar: { width: w(80), height: w(80), borderRadius: w(40) },
  baby: { flexShrink: 0, maxWidth: w(240), marginLeft: w(20), marginRight: w(20), fontWeight: 'normal' },
  caption: { textAlign: 'center', fontSize: sp(32), color: '#333333', lineHeight: sp(48) },
});
