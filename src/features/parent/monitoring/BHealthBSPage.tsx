/*
 * Renders the step tab from three independent requests, sent once on mount for the stored
 * `StudentId`. Each answer fills its own state, so the dial, the bars and the two rings fill in
 * whatever order the answers arrive. An answer without code 100000 changes nothing, and its part
 * of the page keeps its placeholder. The dial and ring figures go through `readingText`, which
 * turns 0 or an unreadable value into null, shown as "--".
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getBraceletDataStepsSummary, getStudentBraceletDataNew, getStudentMovementCompute } from '@/api';
import { formatTime9 } from '@/core/dates';
import { SPUtil } from '@/core/SPUtil';
import { DIAL_COLOURS, GaugeDial } from '@/features/parent/charts/ArcGauge';
import { PercentRing } from '@/features/parent/charts/PercentRing';
import { StepBars } from '@/features/parent/charts/StepBars';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { readingText } from './monitorRules';
import { DialBlock, MonitorCard, monitorStyles as m, NoRecord, Note } from './parts';

/** "步数": today's steps on the dial, the half-hour bars from 8:00 to 18:00, distance and calories. */
export function BHealthBSPage() {
  // Held as text so that the dial prints the figure as it came; null means there is no reading.
  const [steps, setSteps] = useState<string | null>(null);
  const [updateTime, setUpdateTime] = useState<string | null>(null);
  const [bars, setBars] = useState<number[]>([]);
  // Turns true only after a successful answer for the bars. `NoRecord` receives it, so "answered
  // with no rows" stays distinct from "no usable answer yet".
  const [loaded, setLoaded] = useState(false);
  const [distance, setDistance] = useState<string | null>(null);
  const [heat, setHeat] = useState<string | null>(null);

  useEffect(() => {
    // The cleanup clears this flag and each callback tests it first, so an answer landing after
    // unmount sets no state.
    let live = true;
    const id = SPUtil().get('StudentId') ?? null;
    void getStudentBraceletDataNew(id, '获取步数').then((r) => {
      if (!live || r?.code !== 100000 || !r.data) return;
      const d = r.data as Record<string, unknown>;
      setSteps(readingText(d.Steps));
      // A time that is not a string counts as '', and '' leaves the state null: the dial then
      // shows an empty line and both cards get null.
      const t = typeof d.UpdateTime === 'string' ? formatTime9(d.UpdateTime) : '';
      if (t !== '') setUpdateTime(t);
    });
    void getBraceletDataStepsSummary(id).then((r) => {
      if (!live || r?.code !== 100000) return;
      const rows = Array.isArray(r.data) ? (r.data as unknown as Record<string, unknown>[]) : [];
      // The bars carry no time of their own, only their position, so a row without a usable figure
      // becomes 0 instead of being dropped. Steps of 120, null and "80" give [120, 0, 80];
      // dropping the null would move 80 one place forward.
      setBars(rows.map((row) => Number(row?.Steps) || 0));
      setLoaded(true);
    });
    void getStudentMovementCompute(id).then((r) => {
      if (!live || r?.code !== 100000 || !r.data) return;
      const d = r.data as Record<string, unknown>;
      setDistance(readingText(d.Distance));
      setHeat(readingText(d.HeatQuantity));
    });
    return () => {
      live = false;
    };
  }, []);

  // The dial needs a number from 0 to 100 for 0 to 10000 steps, hence the division by 100 below:
  // "5000" gives 50, the top of the dial. Text that does not parse falls back to 0.
  const count = steps === null ? 0 : Math.trunc(Number(steps)) || 0;
  return (
    <ScrollView testID="BHealthBSPage" {...NoShadowScrollBehavior} contentContainerStyle={m.page}>
      <DialBlock top={'5000\nsteps'} ends={['0\nsteps', '10000\nsteps']} gap={190} inset={100}>
        <GaugeDial testID="steps-dial" progress={count / 100} colours={DIAL_COLOURS.steps}>
          <Text testID="steps-count" style={[m.value, { color: '#E1A935' }]}>
            {steps ?? '--'}
          </Text>
          <Text style={{ fontSize: sp(26), color: '#333333' }}>步数</Text>
          <Text style={[m.update, { marginTop: w(25) }]}>{updateTime ?? ''}</Text>
        </GaugeDial>
      </DialBlock>
      <MonitorCard testID="steps-chart" icon="images/new_baby_steps.png" title="运动分布" time={updateTime}>
        {bars.length ? (
          <View>
            <Text style={m.unitLabel}>steps</Text>
            <StepBars values={bars} height={w(300)} />
          </View>
        ) : (
          <NoRecord loaded={loaded} height={w(300)} />
        )}
      </MonitorCard>
      <MonitorCard icon="images/baby_gk.png" title="今日概况" time={updateTime}>
        <View style={m.rings}>
          {(
            [
              ['运动距离', distance, '公里'],
              ['消耗热量', heat, '千卡'],
            ] as const
          ).map(([caption, value, unit]) => (
            <View key={caption} style={m.ring}>
              <PercentRing fraction={1} color="#FC7349">
                <Text style={m.ringValue}>{value ?? '--'}</Text>
                <Text style={m.ringUnit}>{unit}</Text>
              </PercentRing>
              <Text style={m.ringCaption}>{caption}</Text>
            </View>
          ))}
        </View>
      </MonitorCard>
      <Note text="健康检测数据仅供参考" />
    </ScrollView>
  );
}
