/**
 * Render cost of the morning check with a class of 40 children, against 40 plain rows measured in
 * the same run: the mount (until the cards on the first screen are drawn) and the redraw after
 * ticking one card; and the mount with a class of 10, which should cost about the same (the card
 * list draws only what fits). Also counts which cards a tick redraws and how many cards a mount
 * draws. Run by bench/render.js, which prints the figures; this file only measures.
 *
 * Jest lays nothing out, and a virtualised list without sizes draws every row: the card list is
 * given the sizes it has on a phone (bench/../phoneList), the screen jest reports and cards as
 * high as an unrecorded morning-check card measured on the web build (733 units).
 *
 * The figures come from `@callstack/reassure-measure`: `measureRenders` for the mounts and
 * `measureAsyncFunction` for the tick, over several runs after a warm-up. Where that package is not
 * installed, React's Profiler and the wall clock are read here directly. React Native's test setup
 * gives the Profiler a millisecond clock; bench/clock.js gives it a finer one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { memo, Profiler, useState, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { Dimensions, ScrollView, Switch, View } from 'react-native';

import { classesStudentsPhysicalRecordAsync } from '@/api/endpoints/careRecords';
import { NewChenjianPage } from '@/features/care-records/health/pages';
import { Global } from '@/core/Global';
import { resetOverlayForTest } from '@/core/overlay';
import { phoneList } from '@/features/care-records/frame/phoneList';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual('@/features/care-records/frame/phoneList')
    .measuredAsOnAPhone(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);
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
/** The smaller class, whose mount the class of 40 is set against. */
const SMALL = 10;
/** Measured runs, after one warm-up run. */
const RUNS = 7;
/** Turns of the two page mounts (each of RUNS runs) with reassure. */
const ROUNDS = 3;
/** A card on the first screen. */
const TICKED = 1;
/** An unrecorded morning-check card with its gap above, as measured on the web build. */
const CARD_UNITS = 733;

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

/** The morning check's load answers with a class of n children. */
function classOf(n: number) {
  (classesStudentsPhysicalRecordAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN.slice(0, n) }] });
}

const cardsDrawn = () => screen.queryAllByTestId(/^card-\d+$/).length;
const avatarsDrawn = () => screen.queryAllByTestId(/^avatar-\d+$/).length;

/**
 * The page is mounted once the cards that fit on the screen are drawn, and the few below them
 * that the list draws one frame later (as on a phone, it waits for the first frame to be shown).
 */
async function pageLoaded() {
  await flush();
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  await flush();
  if (!screen.queryByTestId('card-0') || !screen.queryByTestId('avatar-0')) throw new Error('the cards were not drawn');
}

/** The cards and avatars a mount of the page draws for a class of n (checked to stay so a while later). */
async function cardsMounted(n: number): Promise<{ cards: number; avatars: number }> {
  classOf(n);
  resetOverlayForTest();
  render(<NewChenjianPage />);
  await pageLoaded();
  const drawn = { cards: cardsDrawn(), avatars: avatarsDrawn() };
  await act(() => new Promise<void>((r) => setTimeout(r, 200)));
  if (cardsDrawn() !== drawn.cards || avatarsDrawn() !== drawn.avatars) throw new Error('the mount was not over when the page counted as mounted');
  await cleanup();
  return drawn;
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
  const pageMountOf = (n: number) =>
    reassure.measureRenders(<NewChenjianPage />, {
      ...opts,
      beforeEach: () => {
        classOf(n);
        resetOverlayForTest();
      },
      scenario: pageLoaded,
    });
  // The two classes in turns, so that neither gains from running later on a warmer engine.
  const smallRounds: Measured[] = [];
  const pageRounds: Measured[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    smallRounds.push(await pageMountOf(SMALL));
    pageRounds.push(await pageMountOf(COUNT));
  }
  const joined = (ms: Measured[]): Measured => ({ meanDuration: mean(ms.map((m) => m.meanDuration)), meanCount: mean(ms.map((m) => m.meanCount)) });
  const smallMount = joined(smallRounds);
  const pageMount = joined(pageRounds);
  classOf(COUNT);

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
    small: { mount: { react: smallMount.meanDuration, renders: smallMount.meanCount } },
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
  const small = { mount: [] as Timing[] };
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

    // The morning check with the smaller class, then with 40, each mounted until its first
    // cards are drawn; the 40 then has one card ticked.
    const mountPage = async (n: number) => {
      classOf(n);
      resetOverlayForTest();
      return timed(spent, async () => {
        view = render(
          <Profiler id="page" onRender={onRender}>
            <NewChenjianPage />
          </Profiler>,
        );
        await pageLoaded();
      });
    };
    small.mount.push(await mountPage(SMALL));
    view?.unmount();
    page.mount.push(await mountPage(COUNT));
    page.update.push(await timed(spent, () => {
      redrawn = tickAndCount();
    }));
    view?.unmount();
  }
  return {
    tool: "React's Profiler (@callstack/reassure-measure is not installed)",
    baseline: { mount: medians(baseline.mount), update: medians(baseline.update) },
    page: { mount: medians(page.mount), update: medians(page.update) },
    small: { mount: medians(small.mount) },
    redrawn,
  };
}

test('render benchmark', async () => {
  // The card list as on the phone jest stands for: the screen below the header, with cards of 733
  // units. (The avatar column draws its rows by the frame's own arithmetic.)
  phoneList.lists = { 'card-list': { width: w(552), height: Dimensions.get('window').height - Global.new_header_h, rowHeight: () => w(CARD_UNITS) } };
  const mounted = { small: await cardsMounted(SMALL), count: await cardsMounted(COUNT) };
  classOf(COUNT);
  const reassure = reassureMeasure();
  const figures = reassure ? await withReassure(reassure) : await withProfiler();
  const result = {
    pageName: 'NewChenjianPage',
    count: COUNT,
    smallCount: SMALL,
    runs: RUNS,
    cardsMounted: mounted,
    ...figures,
    redrawnCards: figures.redrawn,
    otherCardsRedrawn: figures.redrawn.filter((k) => k !== TICKED).length,
  };
  const out = process.env.QM_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(result, null, 2));
}, 300_000);
