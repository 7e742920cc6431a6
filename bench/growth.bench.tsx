/**
 * Render cost of the growth page with a class of 40 children, against 40 plain rows measured in
 * the same run: the mount (until the first cards are drawn) and the redraw after typing in one
 * card (a child's height); and which cards that typing redraws (only its own should). Run by
 * bench/render.js, which prints the figures; this file only measures (React's Profiler and the
 * wall clock, the median of the runs after a first one).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { memo, Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { Dimensions, ScrollView, View } from 'react-native';

import { classesStudentsHWRecordsAsync } from '@/api/endpoints/careRecords';
import { Global } from '@/core/Global';
import { resetOverlayForTest } from '@/core/overlay';
import { phoneList } from '@/features/care-records/frame/phoneList';
import { NewChengzhangPage } from '@/features/care-records/NewChengzhangPage/NewChengzhangPage';
import { Text, TextInput } from '@/ui/text';
import { w } from '@/ui/units';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The card list measured as on a phone: it draws the cards that fit, not all 40.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual('@/features/care-records/frame/phoneList')
    .measuredAsOnAPhone(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsHWRecordsAsync: jest.fn(),
}));

// Each card under a Profiler of its own, to count the cards that typing redraws.
const mockCardCommits = new Map<number, number>();
jest.mock('@/features/care-records/growth/parts/GrowthCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/features/care-records/growth/parts/GrowthCard')>('@/features/care-records/growth/parts/GrowthCard');
  const Counted = React.memo(function Counted(props: import('@/features/care-records/growth/parts/GrowthCard').GrowthCardProps) {
    return React.createElement(
      React.Profiler,
      { id: `card-${props.k}`, onRender: () => mockCardCommits.set(props.k, (mockCardCommits.get(props.k) ?? 0) + 1) },
      React.createElement(actual.GrowthCard, props),
    );
  });
  return { ...actual, GrowthCard: Counted };
});

const COUNT = 40;
/** A growth card's height with its gap, design units (head and four rows). */
const CARD_UNITS = 24 + 131 + 4 * 90 + 8;
const RUNS = 7;
/** A card on the first screen. */
const CHOSEN = 1;
const CHILDREN = Array.from({ length: COUNT }, (_, i) => ({ StudentId: String(3001 + i), StuName: `宝宝${i + 1}`, ImgUrl: '', Age: '3岁2个月', RecordList: [] }));

/** The baseline: 40 rows of a name and a field, each keeping its own text. */
const PlainRow = memo(function PlainRow({ k }: { k: number }) {
  const [text, setText] = useState('');
  return (
    <View style={{ flexDirection: 'row', height: 48 }}>
      <Text>{CHILDREN[k].StuName}</Text>
      <TextInput testID={`plain-${k}`} value={text} onChangeText={setText} />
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

test('growth page render benchmark', async () => {
  (classesStudentsHWRecordsAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN }] });
  phoneList.lists = { 'card-list': { width: w(552), height: Dimensions.get('window').height - Global.new_header_h, rowHeight: () => w(CARD_UNITS) } };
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

  for (let run = 0; run < RUNS + 1; run++) {
    let view: ReturnType<typeof render> | undefined;
    baseline.mount.push(await timed(() => {
      view = render(
        <Profiler id="baseline" onRender={onRender}>
          <PlainList />
        </Profiler>,
      );
    }));
    baseline.update.push(await timed(() => fireEvent.changeText(screen.getByTestId(`plain-${CHOSEN}`), '102')));
    view?.unmount();

    resetOverlayForTest();
    page.mount.push(await timed(async () => {
      view = render(
        <Profiler id="page" onRender={onRender}>
          <NewChengzhangPage />
        </Profiler>,
      );
      await flush();
      if (!screen.queryByTestId('card-0')) throw new Error('the cards were not drawn');
    }));
    mockCardCommits.clear();
    page.update.push(await timed(() => {
      fireEvent.changeText(screen.getByTestId(`card-${CHOSEN}-height`), '102');
      if (screen.getByTestId(`card-${CHOSEN}-height`).props.value !== '102') throw new Error('the height was not kept');
    }));
    redrawn = [...mockCardCommits.keys()].sort((a, b) => a - b);
    view?.unmount();
  }

  const out = process.env.QM_BENCH_OUT;
  const figures = {
    tool: "React's Profiler",
    runs: RUNS,
    count: COUNT,
    baseline: { mount: medians(baseline.mount), update: medians(baseline.update) },
    page: { mount: medians(page.mount), update: medians(page.update) },
    redrawnCards: redrawn,
    otherCardsRedrawn: redrawn.filter((k) => k !== CHOSEN).length,
  };
  if (out) fs.writeFileSync(`${out}.growth.json`, JSON.stringify(figures));
}, 300_000);
