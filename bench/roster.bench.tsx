/**
 * Render cost of the roster (学员信息) with 500 students in each of its four tabs, against 500
 * plain rows measured in the same run: the mount (until the first cards are drawn), one search
 * keystroke (the four lists filtered again, the tab in view drawn again) and the swipe begun after
 * it (the tabs out of view take the search). Run by bench/render.js, which prints the figures; this
 * file only measures (React's Profiler and the wall clock, the median of the runs after a first one).
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { studentSelectPageForApp, upClassStudentSelectPageForApp } from '@/api/endpoints/schoolAdmin';
import { resetOverlayForTest } from '@/core/overlay';
import { StudentMessagePage } from '@/features/school-admin/students/StudentMessagePage/StudentMessagePage';
import { Text, TextInput } from '@/ui/text';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));
jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  studentSelectPageForApp: jest.fn(),
  upClassStudentSelectPageForApp: jest.fn(),
}));

const COUNT = 500;
const RUNS = 5;
const SURNAMES = ['张', '王', '李', '赵', '陈'];
const STUDENTS = Array.from({ length: COUNT }, (_, i) => ({ StudentId: String(40001 + i), StuName: `${SURNAMES[i % 5]}宝${i + 1}`, State: 1, ClassName: '小一班', OperatorTime: '2026-09-01T08:00:00' }));

/** The baseline: 500 plain rows filtered by one text box. */
function PlainRoster() {
  const [text, setText] = useState('');
  return (
    <View>
      <TextInput testID="plain-search" value={text} onChangeText={setText} />
      <ScrollView>
        {STUDENTS.filter((s) => s.StuName.includes(text)).map((s) => (
          <View key={s.StudentId} style={{ height: 48 }}>
            <Text>{s.StuName}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 12; i++) await Promise.resolve();
  });
}

interface Timing {
  wall: number;
  react: number;
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const medians = (xs: Timing[]) => ({ wall: median(xs.slice(1).map((t) => t.wall)), react: median(xs.slice(1).map((t) => t.react)) });

test('roster render benchmark', async () => {
  (studentSelectPageForApp as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: STUDENTS });
  (upClassStudentSelectPageForApp as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: STUDENTS });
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
  const page = { mount: [] as Timing[], update: [] as Timing[], swipe: [] as Timing[] };
  let cardsMounted = 0;

  for (let run = 0; run < RUNS + 1; run++) {
    let view: ReturnType<typeof render> | undefined;
    baseline.mount.push(await timed(() => {
      view = render(
        <Profiler id="baseline" onRender={onRender}>
          <PlainRoster />
        </Profiler>,
      );
    }));
    baseline.update.push(await timed(() => fireEvent.changeText(screen.getByTestId('plain-search'), '张')));
    view?.unmount();

    resetOverlayForTest();
    page.mount.push(await timed(async () => {
      view = render(
        <Profiler id="page" onRender={onRender}>
          <StudentMessagePage />
        </Profiler>,
      );
      await flush();
      if (!screen.queryByTestId('student-1-40001')) throw new Error('the cards were not drawn');
    }));
    cardsMounted = screen.queryAllByTestId(/^student-\d-\d+$/).length;
    page.update.push(await timed(async () => {
      fireEvent.changeText(screen.getByTestId('roster-search'), '张');
      await flush();
      if (screen.queryByText('王宝2')) throw new Error('the search did not filter');
    }));
    // The pager's own report that a finger began to drag it.
    const pager = screen.UNSAFE_root.find((n) => typeof n.props.onPageScrollStateChanged === 'function');
    page.swipe.push(await timed(async () => {
      act(() => pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'dragging' } }));
      await flush();
      const next = screen.getByTestId('student-list-2', { includeHiddenElements: true });
      if (within(next).queryByText('王宝2', { includeHiddenElements: true })) throw new Error('the next tab did not take the search');
    }));
    view?.unmount();
  }

  const out = process.env.QM_BENCH_OUT;
  const figures = {
    tool: "React's Profiler",
    runs: RUNS,
    count: COUNT,
    cardsMounted,
    baseline: { mount: medians(baseline.mount), update: medians(baseline.update) },
    page: { mount: medians(page.mount), update: medians(page.update), swipe: medians(page.swipe) },
  };
  if (out) fs.writeFileSync(`${out}.roster.json`, JSON.stringify(figures));
}, 300_000);
