/*
 * Shows a teacher's classes with a photo tile and a count for each child on one day. The chosen
 * day feeds getData, so picking another day gives that callback a new identity and the effect
 * loads again. Answers replace the classes and clamp the selected class, while an unusable answer
 * closes the page. Tapping a child opens that child's album for the same day, and coming back from
 * it reloads the counts.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { stuPhotosGroupClass } from '@/api/endpoints/careRecords';
import { getDay } from '@/core/dates';
import { Config } from '@/core/Global';
import { useShows } from '@/core/landed';
import { Toast } from '@/core/overlay';
import { openPageForReturn } from '@/core/openPageForReturn';
import { SPUtil } from '@/core/SPUtil';
import { usePageRuntime } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';
import { useCloseIfOnTop } from '@/features/teacher/tools';
import { Click } from '@/ui/Click';
import { ClassCustomer, CustomClassName } from '@/ui/headers';
import { Page } from '@/ui/page';
import { pickDay } from '@/ui/pickers';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { dayLabel, happenTime } from './album';

/**
 * The endpoint's rows are cast to this shape without being checked. The fields typed unknown are
 * therefore tested where they are drawn: a count that is not a number shows as 0, and a nickname
 * that is not a text is left out.
 */
interface AlbumChild {
  StudentId: string;
  StuName?: string;
  NickName?: unknown;
  SmallPhotoUrl?: string;
  PhotoCount?: unknown;
}
interface AlbumClass {
  ClassName?: string;
  Students?: AlbumChild[];
}

/** "宝宝相册": the teacher's classes, each child's photo count of the day, a day picker. */
export function BabyPhoto() {
  // The page's days are the centre's, whatever zone the phone is set to.
  const [start] = useState(() => centreClock());
  // Null means that no day has been picked: the request and the label then go by start, and a
  // child's album is opened with a null day.
  const [picked, setPicked] = useState<Date | null>(null);
  const [classes, setClasses] = useState<AlbumClass[]>([]);
  // Position in classes, not an id, so it has to be clamped whenever a shorter list arrives.
  const [index, setIndex] = useState(0);
  const { alive, nextLoad, isLatest } = usePageRuntime();
  const close = useCloseIfOnTop();

  // A child's photos saved or removed show in the class's counts once they land.
  const getData = useShows(['careRecord'], useCallback(async () => {
    const id = nextLoad();
    const r = await stuPhotosGroupClass(SPUtil().getString('Teacher_TeacherId') ?? null, happenTime(picked, start));
    // Drops answers that come after the page was left or after a newer load began, so an old day's
    // failure cannot close the page either.
    if (!alive() || !isLatest(id)) return;
    // A load that fails or cannot be read, the first or a reload after a child's album, ends the page.
    if (!r || typeof r.code !== 'number') {
      Toast.toast('请求超时！');
      close();
      return;
    }
    // A refusal leaves the page open with the classes it already shows.
    if (r.code !== 100000) return;
    const list = Array.isArray(r.data) ? (r.data as unknown as AlbumClass[]) : [];
    // The index is adjusted together with the list. With index 2 and two classes it becomes 1;
    // with no classes the inner minimum is -1 and the outer maximum brings it back to 0.
    setClasses(list);
    // The selected class stays, clamped to the classes of the answer.
    setIndex((i) => Math.max(0, Math.min(i, list.length - 1)));
  }, [alive, close, isLatest, nextLoad, picked, start]));

  useEffect(() => {
    // The load sets state only after its answer arrives.
    void getData();
  }, [getData]);

  const showDate = async () => {
    // Read anew at each opening, unlike start, so a page left open past midnight offers the new
    // day as the last one.
    const today = getDay(centreClock());
    // Months count from 0, so the earliest day on offer is 1 January 2020.
    const d = await pickDay({ initial: picked ?? today, first: new Date(2020, 0, 1), last: today });
    // Leaving the picker without a day changes nothing. A picked day is cut down to its midnight,
    // and that time is what a child's album later receives in milliseconds.
    if (d && alive()) setPicked(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
  };
  // Before the first answer, or for a class without a list of students, the grid is empty.
  const students = classes[index]?.Students ?? [];

  return (
    <Page testID="BabyPhoto" header={<ClassCustomer title="宝宝相册" type="time" rightText={dayLabel(picked, start)} onTap={() => void showDate()} />}>
      <CustomClassName index={index} classList={classes as never} onTap={setIndex} />
      <ScrollView contentContainerStyle={styles.grid}>
        {students.map((s) => (
          <Click
            key={s.StudentId}
            testID={`album-child-${s.StudentId}`}
            style={styles.tile}
            onTap={() => openPageForReturn('AddPhotoPage', { stuName: s.StuName ?? '', studentId: s.StudentId, day: picked ? picked.getTime() : null }, () => void getData())}
          >
            <View>
              <Image source={{ uri: s.SmallPhotoUrl || new Config().initImgGray }} style={styles.picture} contentFit="cover" />
              <View style={styles.count}>
                <Text testID={`album-count-${s.StudentId}`} style={styles.countText}>{`${typeof s.PhotoCount === 'number' ? s.PhotoCount : 0}图`}</Text>
              </View>
            </View>
            <Text style={styles.name}>{`${s.StuName ?? ''}${typeof s.NickName === 'string' && s.NickName.trim() !== '' ? `(${s.NickName})` : ''}`}</Text>
          </Click>
        ))}
      </ScrollView>
    </Page>
  );
}

/**
 * Three tiles fit in a row. The count lies over the picture's lower right corner, and its outer
 * radius of 12 matches the picture's so that the two edges line up.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(20), paddingTop: w(20) },
  tile: { width: '33.33%', padding: w(10), alignItems: 'center' },
  picture: { width: w(200), height: w(200), borderRadius: w(12) },
  count: { position: 'absolute', right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: w(10), borderTopLeftRadius: w(10), borderBottomRightRadius: w(12) },
  countText: { color: '#FFFFFF', fontSize: sp(22) },
  name: { marginTop: w(10), fontSize: sp(26), color: '#333333', textAlign: 'center' },
});
