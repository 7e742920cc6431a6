/*
 * Shows one nanny from a single request by her id. Until a record is held, the page draws either
 * the loading view or an error view whose reload runs the same request again. Once there is a
 * record it alone decides the view, and the user id read at mount settles whether the booking
 * button is for the viewer's own entry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { schoolTeacherGetEntity } from '@/api/endpoints/directory';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { getPhoto } from '@/core/upload';
import { NewCustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { NetworkErrorPage, NetworkLoadingPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { book, isOwn, nannyTags, storedUserId, str, type NannyRecord } from '../nanny';
import { BandGround, BookButton, Picture, Tags } from '../parts';
import type { NannyPageParams } from '@/core/routes/params';

/**
 * Passed on from the route params so that the type can be imported along with the page.
 */
export type { NannyPageParams };

/** One nanny: photo, name and title, her provider, tags, description, and "预 约". */
export function QingmiaoTeacherDetailPage({ schoolTeacherId }: NannyPageParams) {
  // The function itself is handed over, not its result, so React calls it once at mount and the id
  // stays the same while the page lives.
  const [userId] = useState(storedUserId);
  // Null means no record has arrived yet, and it is the only thing that selects the loading or
  // error branch below.
  const [record, setRecord] = useState<NannyRecord | null>(null);
  const [failed, setFailed] = useState(false);

  // Read after the await in `getData`, so that an answer arriving once the page has gone sets no
  // state.
  const alive = useRef(true);
  const getData = useShows(null, useCallback(async () => {
    // Cleared before the request, so a tap on reload swaps the error view for the loading view
    // while the answer is awaited.
    setFailed(false);
    const r = await schoolTeacherGetEntity(schoolTeacherId);
    if (!alive.current) return;
    // A missing answer, another code, and success without an object as data all end in the error
    // view. A null `data` is caught by the truth test, as `typeof null` is 'object'.
    if (r && r.code === 100000 && r.data && typeof r.data === 'object') setRecord(r.data as NannyRecord);
    else setFailed(true);
  }, [schoolTeacherId]));

  // Asks at mount and again when the id changes. The flag must be raised here because the cleanup
  // before a repeated run has lowered it.
  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  // The header shows at once, over the loading or error state (a blank page would have no way back).
  const header = <NewCustomHeader title="" />;
  if (!record) {
    return (
      <Page testID="QingmiaoTeacherDetailPage" header={header} background={Global.new_page_color}>
        {failed ? <NetworkErrorPage onReload={() => void getData()} /> : <NetworkLoadingPage isLoaded={false} />}
      </Page>
    );
  }
  // Ownership is judged by the record's `CreateBy` here, while the provider page and the nanny
  // list compare `ClaimUserId`.
  const own = isOwn(userId, record.CreateBy);
  // Kept as one string because the title line, the description heading and the booking params all
  // use it.
  const name = str(record.TeacherName);
  return (
    <Page testID="QingmiaoTeacherDetailPage" header={header} background={<BandGround height={550} />}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.column}>
        <Picture uri={getPhoto(str(record.ImageUrl))} size={208} radius={104} />
        <Text testID="nanny-name" style={styles.name} numberOfLines={1}>{`${name}(${str(record.PositionalTitle)})`}</Text>
        <Text style={styles.school} numberOfLines={2}>
          {str(record.SchoolName)}
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View testID="nanny-tags" style={{ flex: 1 }}>
            <Tags tags={nannyTags(record)} />
          </View>
          <BookButton
            testID="nanny-book"
            own={own}
            onTap={() => book(own, { page: 'QingmiaoMessageChatTeacher', params: { schoolId: str(record.SchoolId), schoolTeacherId, teacherName: name } })}
          />
        </View>
        <Text style={styles.heading}>{`${name}概况`}</Text>
        <Text style={styles.remark}>{`\u3000\u3000${str(record.Remark)}`}</Text>
      </ScrollView>
    </Page>
  );
}

/**
 * Optional chaining covers a route without params; `str` makes the id a string, as the request and
 * the booking params expect.
 */
export function QingmiaoTeacherDetailPageRoute({ route }: { route: { params?: Partial<Record<keyof NannyPageParams, unknown>> } }) {
  return <QingmiaoTeacherDetailPage schoolTeacherId={str(route.params?.schoolTeacherId)} />;
}

/**
 * `column` centres its children, so the divider, the tag row and the texts need `alignSelf:
 * 'stretch'` to span the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: w(90), paddingBottom: w(60) },
  name: { marginTop: w(32), fontSize: sp(40), fontWeight: 'bold', color: '#333333', paddingHorizontal: w(24) },
  school: { marginTop: w(12), fontSize: sp(32), color: '#666666', paddingHorizontal: w(24), textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, margin: w(32), backgroundColor: 'rgba(0,0,0,0.15)' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(32) },
  heading: { alignSelf: 'stretch', fontSize: sp(32), color: '#333333', marginTop: w(32), marginBottom: w(16), paddingHorizontal: w(32) },
  remark: { alignSelf: 'stretch', fontSize: sp(24), color: 'rgba(0,0,0,0.6)', paddingHorizontal: w(32), lineHeight: sp(40) },
});
