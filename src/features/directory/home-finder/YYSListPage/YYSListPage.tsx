/*
 * Lists the nannies of one provider from one request made when the page opens. Success fills the
 * cards; any other answer shows a toast and closes the page, so there is no error view or reload.
 * A card opens the nanny's own page and its button goes through the booking rule, while the
 * distance comes from the route and reads the same on each card.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { homeSchoolTeacherSelectList } from '@/api/endpoints/directory';
import { closePage, openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { getPhoto } from '@/core/upload';
import { changeValue } from '@/features/directory/shared/changeValue';
import { Click } from '@/ui/Click';
import { NewCustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { book, isOwn, nannyTags, storedUserId, str, type NannyRecord } from '../nanny';
import { BandGround, BookButton, Picture, Tags } from '../parts';
import { providerParams, type ProviderPageParams, type ProviderRoute } from '../QingmiaoSchoolPage/QingmiaoSchoolPage';

/** "育婴师": every nanny of a provider with the provider's distance and "预 约". */
export function YYSListPage({ schoolId, mapLng, mapLat, distance }: ProviderPageParams) {
  // Lazy initial state: the stored id is read once at mount and then compared with each card's
  // claimant.
  const [userId] = useState(storedUserId);
  // Starts empty, so until the answer comes only the header and the background are seen.
  const [nannies, setNannies] = useState<NannyRecord[]>([]);
  const navigation = useNavigation();

  // `alive` belongs to one run of the effect. When the params change, the cleanup ends the old run
  // for good, and its late answer can neither replace the new list nor close the page.
  useEffect(() => {
    let alive = true;
    // An effect may return only a cleanup function, not a promise, so the async work sits in a
    // function that is called at once.
    void (async () => {
      const r = await homeSchoolTeacherSelectList(schoolId, mapLng, mapLat);
      if (!alive) return;
      // Success with data that is not an array counts as an empty list and the page stays. Only a
      // missing answer or another code leads to the toast and the closing.
      if (r && r.code === 100000) setNannies(Array.isArray(r.data) ? (r.data as NannyRecord[]) : []);
      else {
        // Shown even when another page lies on top; only the closing depends on focus.
        Toast.toast('服务繁忙，请稍后');
        // Closes only itself: a page opened over it meanwhile stays.
        if (navigation.isFocused()) closePage();
      }
    })();
    return () => {
      alive = false;
    };
  }, [schoolId, mapLng, mapLat, navigation]);

  // Computed once outside the loop because the distance is the provider's. Without a wording
  // argument the text is the "距您" form: 5.27 gives 距您5.2km.
  const label = changeValue(distance);
  return (
    <Page testID="YYSListPage" header={<NewCustomHeader title="育婴师" />} background={<BandGround height={401} />}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingVertical: w(24) }}>
        {nannies.map((n, i) => {
          const own = isOwn(userId, n.ClaimUserId);
          const id = str(n.SchoolTeacherId);
          // The index is part of the key so that two rows with the same or a blank id still get
          // different keys: 1701 in the first row gives 1701-0.
          return (
            <Click key={`${id}-${i}`} testID={`yys-${i}`} onTap={() => openPage('QingmiaoTeacherDetailPage', { schoolTeacherId: id })} style={styles.card}>
              <View style={styles.top}>
                <Picture uri={getPhoto(str(n.ImageUrl))} size={96} radius={16} />
                <View style={styles.info}>
                  <Text style={styles.name}>{str(n.TeacherName)}</Text>
                  <Text style={styles.title}>{str(n.PositionalTitle)}</Text>
                  <Tags tags={nannyTags(n)} />
                </View>
                <BookButton
                  testID={`yys-${i}-book`}
                  own={own}
                  onTap={() => book(own, { page: 'QingmiaoMessageChatTeacher', params: { schoolId, schoolTeacherId: id, teacherName: str(n.TeacherName) } })}
                />
              </View>
              <View style={styles.divider} />
              <View style={styles.bottom}>
                <Text style={styles.school} numberOfLines={1}>
                  {str(n.SchoolName)}
                </Text>
                <Text testID={`yys-${i}-distance`} style={styles.distance}>
                  {label}
                </Text>
              </View>
            </Click>
          );
        })}
      </ScrollView>
    </Page>
  );
}

/** Opened with the provider page's four values. */
export function YYSListPageRoute(props: ProviderRoute) {
  // Uses the provider page's conversion, so a coordinate or distance that is not numeric arrives
  // as null here too.
  return <YYSListPage {...providerParams(props)} />;
}

/**
 * The left margin of 144 on `divider` and `bottom` is the padding 24, the picture 96 and the
 * margin 24 of `info`, which lines them up with the text column.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(32), marginBottom: w(24), backgroundColor: '#FFFFFF', borderRadius: w(32) },
  top: { flexDirection: 'row', alignItems: 'flex-start', padding: w(24) },
  info: { flex: 1, marginLeft: w(24) },
  name: { fontSize: sp(32), color: '#333333' },
  title: { fontSize: sp(24), color: '#999999', marginTop: w(8), marginBottom: w(8) },
  divider: { height: 1, marginLeft: w(144), marginRight: w(24), backgroundColor: 'rgba(0,0,0,0.15)' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(24), marginLeft: w(144), marginRight: w(24) },
  school: { flex: 1, fontSize: sp(24), color: '#999999', marginRight: w(16) },
  distance: { fontSize: sp(24), color: '#333333' },
});
