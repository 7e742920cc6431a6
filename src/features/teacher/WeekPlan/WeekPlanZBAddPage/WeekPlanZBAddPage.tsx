/*
 * Shows the indicator tree one domain at a time and links the indicators picked to the course
 * whose id came with the route. The loaded answer becomes `tree`, a tap passes through
 * `toggleIndicator`, which returns a new tree and a new `chosen` list together, and the header
 * action turns `chosen` into rows for one batch request. A successful save fires `RefreshRestList`
 * whether or not the page is still there, while toasts and closing need it alive.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { abilityRelationAddBatch, getAbilityIndicatorLevelNew } from '@/api';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import type { RouteParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { envelope, msgOr } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { useCloseIfOnTop } from '@/features/teacher/tools';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NewNo, NoData } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { DragStrip } from '@/features/shared/DragStrip';

import { domainName, indicatorsOf, relationRows, textOf, toggleIndicator, treeOf, type Domain } from '../weekPlan';

/** 配置观察指标: the centre's indicator tree by domain; "完成" links the chosen ones to the new course. */
export function WeekPlanZBAddPage() {
  const { id } = useRoute<RouteProp<RouteParams, 'WeekPlanZBAddPage'>>().params;
  const rt = usePageRuntime();
  const closeIfOnTop = useCloseIfOnTop();
  const [tree, setTree] = useState<Domain[]>([]);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState(0);
  // Indicator values in the order they were tapped, across all domains. The count shown beside a
  // domain's name is kept apart, in `tree`, so both must change in the same step.
  const [chosen, setChosen] = useState<unknown[]>([]);

  const getData = useCallback(async () => {
    // Cleared at once, so a retry takes the failure panel away before its answer arrives; a second
    // failure brings it back.
    setFailed(false);
    const answer = envelope(
      await getAbilityIndicatorLevelNew({ IndTemplateId: null, SchoolId: SPUtil().getString('Teacher_SchoolId') ?? null, abilityClassifyId: '', ageScope: -1, parentAbilityClassifyId: '' }),
    );
    if (!rt.alive()) return;
    // A missing answer, another code or data that is not a list gives null and so the failure
    // panel. Absent data gives an empty array, which is truthy, so the page shows its empty state
    // instead.
    const loaded = answer?.code === 100000 ? treeOf(answer.data) : null;
    if (loaded) setTree(loaded);
    else setFailed(true);
  }, [rt]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load; its state is set when the answer arrives
    void getData();
  }, [getData]);

  const toggle = (value: unknown) => {
    // Both results are computed from the same render's `tree` and `chosen`. Setting only one of
    // them would let a domain's count drift from what is really chosen.
    const next = toggleIndicator(tree, selected, chosen, value);
    setTree(next.tree);
    setChosen(next.chosen);
    log.debug(value);
  };

  const [toSave] = useSubmit(async () => {
    // One row per chosen value, all with the same course id: ['X', 'Y'] for course '63001' gives
    // two rows with `KeyId` '63001', in the order of choosing.
    const rows = relationRows(chosen, id, SPUtil().getString('Teacher_userId') ?? null);
    const sent = await rt.busy('加载中...', () => abilityRelationAddBatch(rows));
    log.debug(sent);
    // Left meanwhile: nothing is told, but the centre's courses still reload for the links made.
    if (!rt.alive()) {
      if (sent?.code === 100000) eventBusTeacher.fire(new TeacherEvents.RefreshRestList());
      return;
    }
    // A falsy result ends the save with no toast from this function; the wording for that case is
    // handed to `submitAnswer`.
    const answer = submitAnswer(sent, '配置失败！');
    if (!answer) return;
    // A refusal is told; the page stays with its choices for another try.
    if (answer.code !== 100000) {
      Toast.toast(msgOr(answer, '配置失败！'));
      return;
    }
    Toast.toast(msgOr(answer, '配置成功！'));
    eventBusTeacher.fire(new TeacherEvents.RefreshRestList());
    closeIfOnTop();
  });

  // Before the tree arrives `tree[selected]` is undefined, for which `indicatorsOf` gives an empty
  // list.
  const indicators = indicatorsOf(tree[selected]);
  return (
    <Page testID="WeekPlanZBAddPage" header={<CustomHeaderRight title="配置观察指标" type="word-完成" onTap={() => void toSave()} />} background={Global.page_color}>
      <DragStrip testID="zb-domains" showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }} contentContainerStyle={styles.bar}>
        {tree.map((d, i) => (
          <Click key={i} testID={`zb-domain-${i}`} onTap={() => setSelected(i)} style={styles.domain}>
            <Text style={{ fontSize: sp(28), color: i === selected ? '#0673DE' : '#333333' }}>{domainName(d)}</Text>
            <View style={[styles.mark, { backgroundColor: i === selected ? '#0673DE' : '#FFFFFF' }]} />
          </Click>
        ))}
      </DragStrip>
      <View style={styles.body}>
        {failed ? (
          <Click testID="zb-retry" onTap={() => void getData()} style={{ alignItems: 'center' }}>
            <NewNo height={w(600)} text="加载失败！" />
          </Click>
        ) : tree.length === 0 ? (
          <NoData height={w(600)} text="暂无数据" />
        ) : (
          <ScrollView>
            {indicators.map((ind, i) => {
              // Compared without conversion, as `indexOf` does in `toggleIndicator`, so the number
              // 5 and the text '5' would be two different choices.
              const on = chosen.includes(ind.Value);
              return (
                <Click key={i} testID={`zb-indicator-${i}`} accessibilityState={{ selected: on }} onTap={() => toggle(ind.Value)} style={styles.row}>
                  <Image source={img(on ? 'images/zb_more2.png' : 'images/zb_more1.png')} style={{ width: w(36), height: w(36), marginRight: w(20) }} />
                  <Text style={styles.label}>{textOf(ind.Label)}</Text>
                </Click>
              );
            })}
          </ScrollView>
        )}
      </View>
    </Page>
  );
}

/**
 * In `bar`, `minWidth: '100%'` lets a few domains spread over the whole width through
 * `space-around`, while many domains can still make the strip wider than the screen and scroll. In
 * `label`, `flex: 1` gives the text the room left beside the fixed-size tick image, so a long
 * indicator wraps.
 */
const styles = StyleSheet.create({
  bar: { minWidth: '100%', height: w(100), alignItems: 'center', justifyContent: 'space-around' },
  domain: { paddingHorizontal: w(24), alignItems: 'center' },
  mark: { width: w(60), height: w(4), marginTop: w(10) },
  body: { flex: 1, backgroundColor: '#F6F6F6' },
  row: { flexDirection: 'row', alignItems: 'center', padding: w(30), backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { flex: 1, fontSize: sp(28), color: '#333333' },
});
