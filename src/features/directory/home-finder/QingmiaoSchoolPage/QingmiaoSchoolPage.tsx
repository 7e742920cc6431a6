/*
 * Shows one home-childcare provider from two requests made one after the other: the detail record,
 * then the nannies. The two are independent in outcome, so a detail answer without success still
 * lets the nanny request go out. Detail fields are turned into strings before they reach state,
 * and the user id is stored in the same step, which is what the booking rule compares. The route
 * wrapper converts loosely typed route params into the page's props, and the nanny list uses the
 * same conversion, so both pages read their four values alike.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getSelectDetailById, homeSchoolTeacherSelectList } from '@/api/endpoints/directory';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { closePage, openPage } from '@/core/navigation';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { ExtendImageModel } from '@/ui/gallery';
import { useMouseDrag } from '@/ui/gestures';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { book, cutName, isOwn, nannyTags, storedUserId, str, type NannyRecord } from '../nanny';
import { BookButton, Picture, Tags } from '../parts';
import type { ProviderPageParams } from '@/core/routes/params';

/**
 * Passed on so that a module building on this page, as the nanny list does, can take the type from
 * here together with `providerParams`.
 */
export type { ProviderPageParams };

/**
 * The part of the detail answer that the page draws or compares. Every field is a string, so
 * rendering needs no null checks.
 */
interface ProviderRecord {
  Content: string;
  SchoolName: string;
  ImgUrl: string;
  LogoUrl: string;
  AddressDetail: string;
  ClaimUserId: string;
}

/**
 * Held until a detail answer succeeds. There is no loading or error view here: after a failed
 * detail request the page stays up with these blank texts and its back button.
 */
const EMPTY: ProviderRecord = { Content: '', SchoolName: '', ImgUrl: '', LogoUrl: '', AddressDetail: '', ClaimUserId: '' };

/** A home-childcare provider: cover, logo, name, address, description, its nannies, and "预 约". */
export function QingmiaoSchoolPage({ schoolId, mapLng, mapLat, distance }: ProviderPageParams) {
  const top = useTopInset();
  const [record, setRecord] = useState<ProviderRecord>(EMPTY);
  // Filled only together with a successful record, so the ownership check gets its stored id and
  // the provider's claimant in the same step.
  const [userId, setUserId] = useState('');
  const [nannies, setNannies] = useState<NannyRecord[]>([]);
  // The nanny strip follows a mouse drag in the browser as it follows a finger; it rests where it is let go.
  const { bind: bindStrip } = useMouseDrag({ axis: 'x', settle: (_from, to) => to });

  // A ref, because `load` has to read the current value after each await, and changing it must not
  // cause a render.
  const alive = useRef(true);
  const load = useShows(null, useCallback(async () => {
    const r = await getSelectDetailById(schoolId);
    if (!alive.current) return;
    // 100000 is the success code. The truth test on `r.data` is needed besides `typeof`, since
    // `typeof null` is also 'object'.
    if (r && r.code === 100000 && r.data && typeof r.data === 'object') {
      // The cast checks nothing at run time; each field goes through `str` before it is stored.
      const d = r.data as unknown as Record<string, unknown>;
      setRecord({ Content: str(d.Content), SchoolName: str(d.SchoolName), ImgUrl: str(d.ImgUrl), LogoUrl: str(d.LogoUrl), AddressDetail: str(d.AddressDetail), ClaimUserId: str(d.ClaimUserId) });
      setUserId(storedUserId());
    }
    // Runs whatever the detail answer was, but only after it, so the nannies appear later than the
    // header. The coordinates may be null when the page was opened without them.
    const list = await homeSchoolTeacherSelectList(schoolId, mapLng, mapLat);
    if (!alive.current) return;
    // A failed answer keeps the nannies already shown. A successful one whose data is not an array
    // empties the strip, and the heading then counts 0.
    if (list && list.code === 100000) setNannies(Array.isArray(list.data) ? (list.data as NannyRecord[]) : []);
  }, [schoolId, mapLng, mapLat]));
  // The flag is set back to true on every run because the ref outlives the effect: when changed
  // params give a new `load`, the cleanup of the previous run has just set it to false, and
  // without the reset the new answers would be dropped.
  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Worked out afresh on each render. The same value goes to the button and to `book`, so its look
  // and its action follow one decision.
  const own = isOwn(userId, record.ClaimUserId);
  // This page does not draw `distance` itself; it carries it along for the list, which prints it
  // on its cards.
  const more = () => openPage('YYSListPage', { schoolId, mapLng, mapLat, distance });

  // The cover reaches the top edge because `safeTop` is off, so the back button is placed below
  // the inset by `top`. Cover and head stay outside the vertical ScrollView: only the description
  // and the nannies scroll.
  return (
    <Page testID="QingmiaoSchoolPage" statusBar="light" safeTop={false} background={Global.new_page_color}>
      <View style={{ height: w(400) }}>
        <ExtendImageModel imgUrl={record.ImgUrl} height={w(400)} radius={0} />
        <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={[styles.back, { top }]}>
          <Image source={img('images/v_home-icon6.png')} style={{ width: w(60), height: w(60) }} />
        </Click>
      </View>
      <View style={styles.head}>
        <Picture uri={getPhoto(record.LogoUrl)} size={104} radius={52} />
        <View style={styles.headText}>
          <Text testID="provider-name" style={styles.name} numberOfLines={1}>
            {record.SchoolName}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {record.AddressDetail}
          </Text>
        </View>
        <View style={styles.bookAt}>
          <BookButton testID="provider-book" own={own} onTap={() => book(own, { page: 'QingmiaoMessageChat', params: { schoolId, schoolName: record.SchoolName } })} />
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: w(40) }}>
        <Text style={styles.heading}>园区概况</Text>
        <Text style={styles.content}>{`\u3000\u3000${record.Content}`}</Text>
        <View style={styles.nannyHead}>
          <Text style={styles.headingInline}>{`育婴师（${nannies.length}）`}</Text>
          <Click testID="provider-more" onTap={more} style={styles.moreRow}>
            <Text style={styles.moreText}>更多</Text>
            <Image source={img('images/v_home-icon7.png')} style={{ width: w(32), height: w(32) }} />
          </Click>
        </View>
        <ScrollView testID="provider-nannies" ref={bindStrip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingLeft: w(32), paddingRight: w(16) }}>
          {nannies.map((n, i) => (
            <Click key={`${str(n.SchoolTeacherId)}-${i}`} testID={`provider-nanny-${i}`} onTap={() => openPage('QingmiaoTeacherDetailPage', { schoolTeacherId: str(n.SchoolTeacherId) })} style={styles.card}>
              <ExtendImageModel imgUrl={getPhoto(str(n.ImageUrl))} height={w(220)} radius={0} />
              <View style={styles.cardBody}>
                <Text numberOfLines={1} style={styles.cardName}>
                  {cutName(n.TeacherName, 3)}
                  <Text style={styles.cardTitle}>{`  ${str(n.PositionalTitle)}`}</Text>
                </Text>
                <Tags tags={nannyTags(n)} size={18} />
              </View>
            </Click>
          ))}
        </ScrollView>
      </ScrollView>
    </Page>
  );
}

/**
 * Accepts finite numbers and numeric text: '120.155' gives 120.155 and 0 stays 0. Blank text is
 * tested first because `Number('')` is 0, which would pass for a real coordinate. 'abc', NaN and
 * Infinity give null.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);

/**
 * The values are `unknown` because nothing guarantees the type a route param arrives with;
 * `providerParams` has to convert each one.
 */
export type ProviderRoute = { route: { params?: Partial<Record<keyof ProviderPageParams, unknown>> } };

/** The four values the provider page and the nanny list are opened with. */
export function providerParams({ route }: ProviderRoute): ProviderPageParams {
  // A page opened without params gets an empty object, so its three numbers become null instead of
  // the read throwing.
  const p = route.params ?? {};
  return { schoolId: str(p.schoolId), mapLng: num(p.mapLng), mapLat: num(p.mapLat), distance: num(p.distance) };
}

/**
 * The component for the navigator. The page itself takes only converted props, and can be rendered
 * without a route.
 */
export function QingmiaoSchoolPageRoute(props: ProviderRoute) {
  return <QingmiaoSchoolPage {...providerParams(props)} />;
}

/**
 * `bookAt` is positioned absolutely and takes no room in the row, so the right margin of
 * `headText` is what keeps the name and address away from the button's corner.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: w(24), height: w(90), justifyContent: 'center' },
  head: { height: w(230), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(32) },
  headText: { flex: 1, marginLeft: w(24), marginRight: w(130) },
  name: { fontSize: sp(40), fontWeight: 'bold', color: '#333333' },
  address: { fontSize: sp(32), color: '#666666', marginTop: w(8) },
  bookAt: { position: 'absolute', right: w(32), bottom: w(24) },
  divider: { height: 1, marginHorizontal: w(32), backgroundColor: 'rgba(0,0,0,0.15)' },
  heading: { fontSize: sp(32), color: '#333333', marginHorizontal: w(32), marginTop: w(32) },
  headingInline: { fontSize: sp(32), color: '#333333' },
  content: { fontSize: sp(24), color: 'rgba(0,0,0,0.6)', marginHorizontal: w(32), marginTop: w(16), lineHeight: sp(40) },
  nannyHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: w(32), marginTop: w(40), marginBottom: w(24) },
  moreRow: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(28), color: '#999999' },
  card: { width: w(256), backgroundColor: '#FFFFFF', borderRadius: w(16), overflow: 'hidden', marginRight: w(16) },
  cardBody: { padding: w(16) },
  cardName: { fontSize: sp(28), color: '#333333' },
  cardTitle: { fontSize: sp(24), color: 'rgba(0,0,0,0.6)' },
});
