/**
 * Render cost of the morning check with a class of 40 children, against 40 plain rows measured in
 * the same run: the mount (until every card is drawn) and the redraw after ticking one card, as
 * React's Profiler measures them. Also counts which cards a tick redraws. Run by bench/render.js,
 * which prints the figures; this file only measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { memo, Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, Switch, View } from 'react-native';

import { classesStudentsPhysicalRecordAsync } from '@/api/endpoints/careRecords';
import { NewChenjianPage } from '@/features/care-records/NewChenjianPage/NewChenjianPage';
import { resetOverlayForTest } from '@/core/overlay';
import { Text } from '@/ui/text';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsPhysicalRecordAsync: jest.fn(),
}));

// Each card under a Profiler of its own, to count the cards that a tick redraws.
const mockCardCommits = new Map<number, number>();
jest.mock('@/features/care-records/health/parts/HealthCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/features/care-records/health/parts/HealthCard')>('@/features/care-records/health/parts/HealthCard');
  const Counted = React.memo(function Counted(props: import('@/features/care-records/health/parts/HealthCard').HealthCardProps) {
    return React.createElement(
      React.Profiler,
      { id: `card-${props.k}`, onRender: () => mockCardCommits.set(props.k, (mockCardCommits.get(props.k) ?? 0) + 1) },
      React.createElement(actual.HealthCard, props),
    );
  });
  return { ...actual, HealthCard: Counted };
});

const COUNT = 40;
const RUNS = 8;
const TICKED = 17;

const CHILDREN = Array.from({ length: COUNT }, (_, i) => ({
  StudentId: String(3001 + i),
  StudentName: `宝宝${i + 1}`,
  StuImgUrl: '',
  AgeMonth: '3岁2个月',
}));

/** The baseline: 40 rows of a name and a switch, each keeping its own tick. */
const PlainRow = memo(function PlainRow({ k }: { k: number }) {
  const [on, setOn] = useState(false);
  return (
    <View style={{ flexDirection: 'row', height: 48 }}>
      <Text>{CHILDREN[k].StudentName}</Text>
      <Switch testID={`plain-${k}`} value={on} onValueChange={() => setOn((v) => !v)} />
    </View>
  );
});

function PlainList() {
  return (
    <ScrollView>
      {CHILDREN.map((_, k) => (
        <PlainRow key={k} k={k} />
      ))}
    </ScrollView>
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The medians of a series of timings; the first run (cold caches) is left out. */
const medians = (xs: Timing[]) => ({ wall: median(xs.slice(1).map((t) => t.wall)), react: median(xs.slice(1).map((t) => t.react)) });

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

interface Timing {
  /** Wall-clock time of the step, ms. */
  wall: number;
  /** React Profiler time of everything committed in it, ms. */
  react: number;
}

async function timed(record: { total: number }, fn: () => Promise<void> | void): Promise<Timing> {
  record.total = 0;
  const start = process.hrtime.bigint();
  await fn();
  return { wall: Number(process.hrtime.bigint() - start) / 1e6, react: record.total };
}

test('render benchmark', async () => {

  (classesStudentsPhysicalRecordAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN }] });
  const spent = { total: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    spent.total += actualDuration;
  };

  const baseline = { mount: [] as Timing[], update: [] as Timing[] };
  const page = { mount: [] as Timing[], update: [] as Timing[] };
  let redrawn: number[] = [];

  for (let run = 0; run < RUNS; run++) {
    // The baseline.
    let view: ReturnType<typeof render> | undefined;
    baseline.mount.push(await timed(spent, () => {
      view = render(
        <Profiler id="baseline" onRender={onRender}>
          <PlainList />
        </Profiler>,
      );
    }));
    baseline.update.push(await timed(spent, () => {
      fireEvent(screen.getByTestId(`plain-${TICKED}`), 'valueChange', true);
    }));
    view?.unmount();

    // The morning check: mounted until its 40 cards are drawn, then one card ticked.
    resetOverlayForTest();
    page.mount.push(await timed(spent, async () => {
      view = render(
        <Profiler id="page" onRender={onRender}>
          <NewChenjianPage />
        </Profiler>,
      );
      await flush();
    }));
    if (!screen.queryByTestId(`card-${COUNT - 1}`)) throw new Error('the cards were not drawn');
    mockCardCommits.clear();
    page.update.push(await timed(spent, () => {
      fireEvent(screen.getByTestId(`card-${TICKED}-tick`), 'valueChange', true);
    }));
    redrawn = [...mockCardCommits.keys()].sort((a, b) => a - b);
    if (screen.getByTestId('save-count').props.children !== '（1）') throw new Error('the tick was not counted');
    view?.unmount();
  }

  const result = {
    pageName: 'NewChenjianPage',
    count: COUNT,
    runs: RUNS,
    baseline: { mount: medians(baseline.mount), update: medians(baseline.update) },
    page: { mount: medians(page.mount), update: medians(page.update) },
    redrawnCards: redrawn,
    otherCardsRedrawn: redrawn.filter((k) => k !== TICKED).length,
  };
  const out = process.env.QM_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(result, null, 2));
}, 300_000);
