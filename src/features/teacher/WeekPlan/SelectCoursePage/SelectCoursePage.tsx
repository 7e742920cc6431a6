/*
 * Shows two course lists for one week plan slot under a pair of tabs. The slot comes from the
 * route and goes unchanged to both lists, while the selected tab decides which pane is seen. The
 * header's action opens WeekPlanActivityAddPage without passing the slot.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import type { RouteParams } from '@/core/routes/params';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { DismissKeyboard } from '@/ui/keyboard';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { PublicCoursePage, SchoolCoursePage } from './courseLists';
import { hiddenPane } from '@/ui/hiddenPane';

/**
 * The position matters: index 0 belongs to the centre's pane and 1 to the public one, so
 * reordering these labels means reordering the panes.
 */
const TABS = ['园区课程', '公开课程'];

/** 选择课程: the centre's and the public courses for one slot; both lists stay alive. */
export function SelectCoursePage() {
  const slot = useRoute<RouteProp<RouteParams, 'SelectCoursePage'>>().params;
  // Changing the tab only restyles the panes and flips their visible prop. Neither list unmounts,
  // so each keeps its state when the user switches away and back.
  const [tab, setTab] = useState(0);
  return (
    <Page testID="SelectCoursePage" header={<CustomHeaderRight title="选择课程" type="course" onTap={() => openPage('WeekPlanActivityAddPage')} />} background={Global.page_color}>
      {/* A tap that no control takes lets go of the search field. */}
      <DismissKeyboard style={styles.body}>
        <View style={styles.tabs}>
          {TABS.map((t, i) => (
            <Click key={t} testID={`course-tab-${i}`} onTap={() => setTab(i)} style={styles.tab}>
              <Text style={{ fontSize: sp(30), color: tab === i ? '#0673DE' : '#333333', fontWeight: tab === i ? 'bold' : 'normal' }}>{t}</Text>
            </Click>
          ))}
        </View>
        <View style={[styles.body, tab !== 0 && styles.hidden]}>
          <SchoolCoursePage slot={slot} visible={tab === 0} />
        </View>
        <View style={[styles.body, tab !== 1 && styles.hidden]}>
          <PublicCoursePage slot={slot} visible={tab === 1} />
        </View>
      </DismissKeyboard>
    </Page>
  );
}

/**
 * body serves both the whole column and each pane. hidden is listed after it, so its values win
 * where the two overlap.
 */
const styles = StyleSheet.create({
  tabs: { height: w(100), flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  hidden: hiddenPane,
});
