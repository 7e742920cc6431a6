import { Pressable, StyleSheet, View } from 'react-native';

import { wechat } from '@/platform/wechat';
import type { WebPageShare } from '@/platform/wechat/types';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { useCourseStore } from '../courseStore';
import { lessonShareCard } from './share';

type Scene = WebPageShare['scene'];

/** "分享到": a WeChat chat or Moments; the sheet closes at once, the share's answer is not read. */
export function CourseShareSheet({ visible, card, onClose }: { visible: boolean; card: (scene: Scene) => WebPageShare | null; onClose(): void }) {
  const share = (scene: Scene) => {
    const c = card(scene);
    onClose();
    if (c) void wechat.shareWebPage(c).catch(() => false);
  };
  return (
    <SheetModal visible={visible} onClose={onClose} height={w(310)} topRadius={20}>
      <View style={styles.sheet} testID="course-share-sheet">
        <Text style={styles.title}>分享到</Text>
        <View style={styles.row}>
          <Pressable onPress={() => share('session')} style={styles.entry} testID="share-session" accessibilityRole="button">
            <View style={[styles.icon, { backgroundColor: '#2DC100' }]} />
            <Text style={styles.label}>微信好友</Text>
          </Pressable>
          <Pressable onPress={() => share('timeline')} style={[styles.entry, { marginLeft: w(200) }]} testID="share-timeline" accessibilityRole="button">
            <View style={[styles.icon, { backgroundColor: '#3C8CF0' }]} />
            <Text style={styles.label}>朋友圈</Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

/** The pager's sheet for the lesson that asked for it (before the course record came: nothing is shared). */
export function LessonShareSheet({ course, lessonIndex, onClose }: { course: Record<string, unknown> | null; lessonIndex: number | null; onClose(): void }) {
  return (
    <CourseShareSheet
      visible={lessonIndex !== null}
      onClose={onClose}
      card={(scene) => {
        const lesson = lessonIndex === null ? undefined : useCourseStore.getState().courseList[lessonIndex];
        return lesson && course ? lessonShareCard(lesson, course, scene) : null;
      }}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, alignItems: 'center' },
  title: { fontSize: w(32), color: '#333333', marginVertical: w(20) },
  row: { flexDirection: 'row' },
  entry: { alignItems: 'center' },
  icon: { width: w(120), height: w(120), borderRadius: w(60) },
  label: { marginTop: w(10), fontSize: w(26), color: '#333333' },
});
