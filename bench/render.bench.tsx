/**
 * Render cost of the morning check with a class of 40 children, against 40 plain rows measured in
 * the same run: the mount (until every card is drawn) and the redraw after ticking one card. Also
 * counts which cards a tick redraws. Run by bench/render.js, which prints the figures; this file
 * only measures.
 *
 * The figures come from `@callstack/reassure-measure`: `measureRenders` for the mounts and
 * `measureAsyncFunction` for the tick, over several runs after a warm-up. Where that package is not
 * installed, React's Profiler and the wall clock are read here directly. React Native's test setup
 * gives the Profiler a millisecond clock; bench/clock.js gives it a finer one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { memo, Profiler, useState, type ProfilerOnRenderCallback, type ReactElement } from 'react';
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
/** Measured runs, after one warm-up run. */
const RUNS = 7;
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
const medians = (xs: Timing[]): Figures => ({ wall: median(xs.slice(1).map((t) => t.wall)), react: median(xs.slice(1).map((t) => t.react)) });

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

/** What the benchmark uses of `@callstack/reassure-measure`, when the package is installed. */
interface Measured {
  meanDuration: number;
  meanCount: number;
}
interface Reassure {
  measureRenders(ui: ReactElement, options: { runs: number; warmupRuns: number; writeFile: boolean; scenario?: () => Promise<unknown>; beforeEach?: () => void }): Promise<Measured>;
  measureAsyncFunction(
    fn: () => Promise<unknown>,
    options: { runs: number; warmupRuns: number; writeFile: boolean; beforeEach?: () => Promise<void>; afterEach?: () => void },
  ): Promise<Measured>;
}

function reassureMeasure(): Reassure | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@callstack/reassure-measure') as Reassure;
  } catch {
    return null;
  }
}

const tickPlain = () => {
  fireEvent(screen.getByTestId(`plain-${TICKED}`), 'valueChange', true);
};
const tickCard = () => {
  fireEvent(screen.getByTestId(`card-${TICKED}-tick`), 'valueChange', true);
};

/** The page is mounted once its 40 cards are drawn. */
async function pageLoaded() {
  await flush();
  if (!screen.queryByTestId(`card-${COUNT - 1}`)) throw new Error('the cards were not drawn');
}

/** Ticks one card and answers the cards that the tick redrew. */
function tickAndCount(): number[] {
  mockCardCommits.clear();
  tickCard();
  if (screen.getByTestId('save-count').props.children !== '（1）') throw new Error('the tick was not counted');
  return [...mockCardCommits.keys()].sort((a, b) => a - b);
}

interface Figures {
  /** React Profiler time, ms. */
  react: number;
  /** Wall-clock time, ms. */
  wall?: number;
  /** Renders committed (where reassure counts them). */
  renders?: number;
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

/**
 * With reassure: the mounts by `measureRenders` (React time and renders of everything committed
 * until the cards are drawn), the tick by `measureAsyncFunction` (its wall-clock time, each run
 * on a freshly mounted list), with the React time that the tick committed beside it. Each figure
 * is the mean of its runs after the warm-up.
 */
async function withReassure(reassure: Reassure) {
  const opts = { runs: RUNS, warmupRuns: 1, writeFile: false };
  const plainMount = await reassure.measureRenders(<PlainList />, opts);
  const pageMount = await reassure.measureRenders(<NewChenjianPage />, { ...opts, beforeEach: () => resetOverlayForTest(), scenario: pageLoaded });

  const spent = { total: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    spent.total += actualDuration;
  };
  let view: ReturnType<typeof render> | undefined;
  const tick = async (ui: ReactElement, loaded: () => Promise<void>, step: () => void): Promise<Figures> => {
    const react: number[] = [];
    const wall = await reassure.measureAsyncFunction(async () => step(), {
      ...opts,
      beforeEach: async () => {
        resetOverlayForTest();
        view = render(
          <Profiler id="tick" onRender={onRender}>
            {ui}
          </Profiler>,
        );
        await loaded();
        spent.total = 0;
      },
      afterEach: () => {
        react.push(spent.total);
        view?.unmount();
      },
    });
    return { react: mean(react.slice(1)), wall: wall.meanDuration };
  };
  let redrawn: number[] = [];
  const plainTick = await tick(<PlainList />, async () => {}, tickPlain);
  const pageTick = await tick(<NewChenjianPage />, pageLoaded, () => {
    redrawn = tickAndCount();
  });
  return {
    tool: '@callstack/reassure-measure',
    baseline: { mount: { react: plainMount.meanDuration, renders: plainMount.meanCount }, update: plainTick },
    page: { mount: { react: pageMount.meanDuration, renders: pageMount.meanCount }, update: pageTick },
    redrawn,
  };
}

/** Without reassure: React's Profiler and the wall clock, the median of the runs after a first one. */
async function withProfiler() {
  const spent = { total: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    spent.total += actualDuration;
  };

  const baseline = { mount: [] as Timing[], update: [] as Timing[] };
  const page = { mount: [] as Timing[], update: [] as Timing[] };
  let redrawn: number[] = [];

  for (let run = 0; run < RUNS + 1; run++) {
    // The baseline.
    let view: ReturnType<typeof render> | undefined;
    baseline.mount.push(await timed(spent, () => {
      view = render(
        <Profiler id="baseline" onRender={onRender}>
          <PlainList />
        </Profiler>,
      );
    }));
    baseline.update.push(await timed(spent, tickPlain));
    view?.unmount();

    // The morning check: mounted until its 40 cards are drawn, then one card ticked.
    resetOverlayForTest();
    page.mount.push(await timed(spent, async () => {
      view = render(
        <Profiler id="page" onRender={onRender}>
          <NewChenjianPage />
        </Profiler>,
      );
      await pageLoaded();
    }));
    page.update.push(await timed(spent, () => {
      redrawn = tickAndCount();
    }));
    view?.unmount();
  }
  return {
    tool: "React's Profiler (@callstack/reassure-measure is not installed)",
    baseline: { mount: medians(baseline.mount), update: medians(baseline.update) },
    page: { mount: medians(page.mount), update: medians(page.update) },
    redrawn,
  };
}

test('render benchmark', async () => {
  (classesStudentsPhysicalRecordAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN }] });
  const reassure = reassureMeasure();
  const figures = reassure ? await withReassure(reassure) : await withProfiler();
  const result = {
    pageName: 'NewChenjianPage',
    count: COUNT,
    runs: RUNS,
    ...figures,
    redrawnCards: figures.redrawn,
    otherCardsRedrawn: figures.redrawn.filter((k) => k !== TICKED).length,
  };
  const out = process.env.QM_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(result, null, 2));
}, 300_000);
