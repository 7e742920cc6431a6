/**
 * The shape of a record page's render benchmark: a page with N children against N plain rows
 * measured in the same run, the mount (until the first cards are drawn) and one interaction
 * each, and the cards that interaction redraws (only its own should). Each bench file mocks the
 * page's load and wraps its card with `countedCard`; this runs the turns and writes the figures
 * for bench/render.js (React's Profiler and the wall clock, the median of the runs after a first one).
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { createElement, memo, Profiler, useState, type ComponentType, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';

import { Global } from '@/core/Global';
import { resetOverlayForTest } from '@/core/overlay';
import { phoneList } from '@/features/care-records/frame/phoneList';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

/** The commits of each card (by its index) since the last clear. */
export const cardCommits = new Map<number, number>();

/**
 * The card module with its card `name` under a Profiler of its own, to count the cards an
 * interaction redraws. For a `jest.mock` factory:
 * `jest.mock(path, () => jest.requireActual('./recordPage').countedCard(jest.requireActual(path), 'HygieneCard'))`.
 */
export function countedCard<M extends object>(actual: M, name: keyof M & string): M {
  const Card = actual[name] as unknown as ComponentType<{ k: number }>;
  const Counted = memo(function Counted(props: { k: number }) {
    return createElement(Profiler, { id: `card-${props.k}`, onRender: () => cardCommits.set(props.k, (cardCommits.get(props.k) ?? 0) + 1) }, createElement(Card, props));
  });
  return { ...actual, [name]: Counted };
}

/** The children of the one class a page loads. */
export const benchChildren = <T extends object>(count: number, extra: T) =>
  Array.from({ length: count }, (_, i) => ({ StudentId: String(3001 + i), StuName: `宝宝${i + 1}`, ImgUrl: '', Age: '3岁2个月', ...extra }));

/** The baseline: `count` plain rows in a scroll view. */
export function PlainList({ count, Row }: { count: number; Row: ComponentType<{ k: number }> }) {
  return (
    <ScrollView>
      {Array.from({ length: count }, (_, k) => (
        <Row key={k} k={k} />
      ))}
    </ScrollView>
  );
}

/** A baseline row: a child's name and one chip (`label`, ticked after a tap), each row keeping its own choice. */
export function chipRow(names: readonly string[], label: string): ComponentType<{ k: number }> {
  return memo(function PlainRow({ k }: { k: number }) {
    const [on, setOn] = useState(false);
    return (
      <View style={{ flexDirection: 'row', height: 48 }}>
        <Text>{names[k]}</Text>
        <Pressable testID={`plain-${k}`} onPress={() => setOn((v) => !v)}>
          <Text>{on ? `${label} ✓` : label}</Text>
        </Pressable>
      </View>
    );
  });
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

interface Timing {
  wall: number;
  react: number;
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const medians = (xs: Timing[]) => ({ wall: median(xs.slice(1).map((t) => t.wall)), react: median(xs.slice(1).map((t) => t.react)) });

export interface RecordPageBench {
  /** The name of the figures file beside QM_BENCH_OUT (`<out>.<name>.json`). */
  name: string;
  count: number;
  runs: number;
  /** The card the interaction acts on (one on the first screen). */
  chosen: number;
  /** A card's height with its gap in design units: the card list is then measured as on a phone. */
  cardUnits?: number;
  baseline: ReactElement;
  /** The interaction on the baseline's row `chosen`. */
  onBaseline: () => void;
  page: ReactElement;
  /** The interaction on the page's card `chosen`; throws when the page did not take it. */
  onPage: () => void;
}

/** Measures the page against its baseline (a warm-up run, then `runs`) and writes the figures. */
export async function benchRecordPage(b: RecordPageBench): Promise<void> {
  if (b.cardUnits !== undefined) {
    const rowHeight = w(b.cardUnits);
    phoneList.lists = { 'card-list': { width: w(552), height: Dimensions.get('window').height - Global.new_header_h, rowHeight: () => rowHeight } };
  }
  const spent = { total: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    spent.total += actualDuration;
  };
  const timed = async (fn: () => Promise<void> | void): Promise<Timing> => {
    spent.total = 0;
    const start = process.hrtime.bigint();
    await fn();
    return { wall: Number(process.hrtime.bigint() - start) / 1e6, react: spent.total };
  };
  const baseline = { mount: [] as Timing[], update: [] as Timing[] };
  const page = { mount: [] as Timing[], update: [] as Timing[] };
  let redrawn: number[] = [];
  let cardsMounted = 0;

  for (let run = 0; run < b.runs + 1; run++) {
    let view: ReturnType<typeof render> | undefined;
    baseline.mount.push(await timed(() => {
      view = render(
        <Profiler id="baseline" onRender={onRender}>
          {b.baseline}
        </Profiler>,
      );
    }));
    baseline.update.push(await timed(b.onBaseline));
    view?.unmount();

    resetOverlayForTest();
    page.mount.push(await timed(async () => {
      view = render(
        <Profiler id="page" onRender={onRender}>
          {b.page}
        </Profiler>,
      );
      await flush();
      if (!screen.queryByTestId('card-0')) throw new Error('the cards were not drawn');
    }));
    cardsMounted = screen.queryAllByTestId(/^card-\d+$/).length;
    cardCommits.clear();
    page.update.push(await timed(b.onPage));
    redrawn = [...cardCommits.keys()].sort((x, y) => x - y);
    view?.unmount();
  }

  const out = process.env.QM_BENCH_OUT;
  const figures = {
    tool: "React's Profiler",
    runs: b.runs,
    count: b.count,
    baseline: { mount: medians(baseline.mount), update: medians(baseline.update) },
    page: { mount: medians(page.mount), update: medians(page.update) },
    // Each run's page against the baseline of the same run, a moment before it: a slower stretch
    // of the machine weighs on both alike.
    pairedMount: median(page.mount.slice(1).map((t, i) => t.react / baseline.mount[i + 1].react)),
    cardsMounted,
    redrawnCards: redrawn,
    otherCardsRedrawn: redrawn.filter((k) => k !== b.chosen).length,
  };
  if (out) fs.writeFileSync(`${out}.${b.name}.json`, JSON.stringify(figures));
}
