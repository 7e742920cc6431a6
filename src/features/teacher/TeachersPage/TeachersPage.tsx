/*
 * Lays out the teacher's home as one scrolling column fed by useTeachersPage. The hook's avatar,
 * school name and toPage go to the head, and its unread count to the grid. A pull calls the hook's
 * refresh, which fires RefreshHome on the teacher bus; the warnings block listens for that event
 * and loads its own data, so it needs no props.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { RefreshControl } from '@/ui/gestures';

import { GNTeacherHomeSwiperPage } from '@/features/teacher/GNTeacherHomeSwiperPage/GNTeacherHomeSwiperPage';
import { TDayWorkPage } from '@/features/teacher/TDayWorkPage/TDayWorkPage';
import { WarmMessagePage } from '@/features/teacher/WarmMessagePage/WarmMessagePage';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { w } from '@/ui/units';

import { HomeHead } from './parts/HomeHead';
import { useTeachersPage } from './useTeachersPage';

const GROUND = '#F3F4F6';

/** The teacher's home tab: the head, the function grid, the warnings and today's work. */
export function TeachersPage() {
  // homeScroll is attached to the ScrollView and also handed to TDayWorkPage, so both refer to the
  // same scroller; it is null until mounted. The page turns safeTop off because HomeHead adds the
  // top inset itself.
  const { homeScroll, refreshing, refresh, avatar, schoolName, toPage, unread } = useTeachersPage();
  return (
    <Page testID="TeachersPage" background={GROUND} statusBar="dark" safeTop={false}>
      <ScrollView
        testID="teacher-home-scroll"
        ref={homeScroll}
        style={styles.fill}
        contentContainerStyle={styles.column}
        {...NoShadowScrollBehavior}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <HomeHead avatar={avatar} schoolName={schoolName} toPage={toPage} />
        <GNTeacherHomeSwiperPage count={unread} />
        <WarmMessagePage />
        <TDayWorkPage homeScroll={homeScroll} />
      </ScrollView>
    </Page>
  );
}

export default TeachersPage;

/**
 * The bottom padding belongs to the content and scrolls with it, while fill sizes the viewport.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: w(40) },
});
