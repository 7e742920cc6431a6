import { StyleSheet, View } from 'react-native';

import { lineColor, scoreRange, weekLabels, type Point } from '@/features/shared/development/indicators';
import { LineChart } from '@/features/shared/development/LineChart';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { PARENT_LINE_COLORS } from '../development';

export interface WeekChartProps {
  name: string;
  position: number;
  person: Point[];
  avg: Point[];
  allScores: number[];
}

/** A domain's week: the child's line against the same-age average, on the scale common to every domain. */
export function WeekChart({ name, position, person, avg, allScores }: WeekChartProps) {
  const y = scoreRange(allScores);
  return (
    <View testID="week-chart" style={styles.box}>
      <LineChart
        testID="week-chart-lines"
        width={w(540)}
        height={w(180)}
        x={{ min: 0, max: 6 }}
        y={y}
        gridStep={(y.max - y.min) / 4}
        animateMs={150}
        gridColor="#EEEEEE"
        gridWidth={1}
        series={[
          { points: person, color: lineColor(PARENT_LINE_COLORS, name, position), width: w(2) },
          { points: avg, color: '#333333', width: w(3), dash: [1, 4] },
        ]}
      />
      <View style={styles.dates}>
        {weekLabels().map((label) => (
          <Text key={label} style={styles.date}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: w(540), alignSelf: 'center' },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(10) },
  date: { fontSize: sp(20), color: '#999999' },
});
