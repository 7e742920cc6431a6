/*
 * Plots one nap's sleep levels as a line, choosing that nap's points from the whole day's spots
 * while the axis keeps the day's range.
 */
import { LineChart } from '@/features/shared/development/LineChart';
import { w } from '@/ui/units';

import type { Row } from '../../day/rows';
import { napPoints, sleepHourLabel, sleepLevelLabel, type Spot } from '../sleep';

const GRID = 'rgba(0,0,0,0.08)';

export interface NapChartProps {
  record: Row;
  spots: Spot[];
  startHour: number;
  endHour: number;
  testID?: string;
}

/** The wristband's sleep levels during one nap, on the day's common time window. */
export function NapChart({ record, spots, startHour, endHour, testID }: NapChartProps) {
  // Hours count from 08:00 and x is in minutes: startHour 4 and endHour 6 give 240 to 360, which
  // is 12:00 to 14:00.
  const x = { min: startHour * 60, max: endHour * 60 };
  const hours: number[] = [];
  // The end is included, so 240 to 360 is labelled at 240, 300 and 360.
  for (let v = x.min; v <= x.max; v += 60) hours.push(v);
  return (
    <LineChart
      testID={testID}
      width={w(460) - 38}
      height={w(300) - w(35) - 10}
      x={x}
      y={{ min: 0, max: 3 }}
      series={[{ points: napPoints(record, spots), color: '#2090FE', width: w(2) }]}
      gridStep={1}
      gridColor={GRID}
      gridWidth={w(2)}
      frame
      left={{ values: [0, 1, 2, 3], text: sleepLevelLabel, size: 25 }}
      bottom={{ values: hours, text: sleepHourLabel, size: w(35) }}
      labelColor="#666666"
      labelSize={8}
      labelGap={8}
      animateMs={150}
    />
  );
}
