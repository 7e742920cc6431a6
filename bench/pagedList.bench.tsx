/**
 * Mount cost of the paged list with 20 and with 200 rows loaded: the rows it mounts and the time
 * until they are drawn, which should not grow with the rows loaded. Run by bench/render.js, which
 * prints the figures; this file only measures.
 *
 * Jest lays nothing out, and FlashList without sizes would draw every row: it is given a phone's
 * window (375 by 812) and rows 100 high (src/ui/list/testing.ts). The rows mounted are counted in
 * the rendered tree, after the list's second frame and again a while later.
 *
 * Times are React Profiler time of everything committed until the rows are drawn and the wall
 * clock, the median of the runs after a warm-up run (bench/clock.js gives the Profiler a fine clock).
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { PagedList, PagedListStore } from '@/ui/list';
import { Text } from '@/ui/text';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/ui/list/testing')>('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100),
);

const PAGE = 20;
const LOADED = [20, 200];
const RUNS = 7;

interface Row {
  id: number;
  time: string;
  text: string;
}

const ROWS: Row[] = Array.from({ length: Math.max(...LOADED) }, (_, i) => ({
  id: i,
  time: `${String(8 + Math.floor(i / 60) % 10).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
  text: `第${i + 1}条动态：午餐吃完了，午睡两小时`,
}));

const FeedRow = memo(function FeedRow({ row }: { row: Row }) {
  return (
    <View testID={`row-${row.id}`} style={{ flexDirection: 'row', height: 100, alignItems: 'center' }}>
      <Text style={{ width: 85, fontSize: 32 }}>{row.time}</Text>
      <Text numberOfLines={2} style={{ flex: 1, fontSize: 16 }}>
        {row.text}
      </Text>
    </View>
  );
});

const renderItem = ({ item }: { item: Row }) => <FeedRow row={item} />;

/** A list that already holds `n` rows, loaded page by page as the end of the scroll would. */
async function loadedList(n: number): Promise<PagedListStore<Row, string>> {
  const store = new PagedListStore<Row, string>({
    pageSize: PAGE,
    load: async (page) => ({ rows: ROWS.slice((page - 1) * PAGE, Math.min(n, page * PAGE)), total: n }),
  });
  await store.load('bench');
  while (store.getState().rows.length < n) await store.loadMore();
  return store;
}

async function frames() {
  for (let i = 0; i < 2; i++) {
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await act(async () => {
      for (let j = 0; j < 5; j++) await Promise.resolve();
    });
  }
}

const rowsMounted = () => screen.queryAllByTestId(/^row-\d+$/).length;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(n: number) {
  const store = await loadedList(n);
  const spent = { total: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    spent.total += actualDuration;
  };
  const react: number[] = [];
  const wall: number[] = [];
  let mounted = 0;
  for (let run = 0; run < RUNS + 1; run++) {
    spent.total = 0;
    const start = process.hrtime.bigint();
    const view = render(
      <Profiler id="list" onRender={onRender}>
        <View style={{ flex: 1 }}>
          <PagedList list={store} renderItem={renderItem} keyExtractor={(r) => String(r.id)} ListHeaderComponent={<Text>最新动态</Text>} />
        </View>
      </Profiler>,
    );
    await frames();
    const took = Number(process.hrtime.bigint() - start) / 1e6;
    mounted = rowsMounted();
    if (mounted === 0) throw new Error('the list drew no row');
    await act(() => new Promise<void>((r) => setTimeout(r, 100)));
    if (rowsMounted() !== mounted) throw new Error('the list was still drawing when counted');
    view.unmount();
    if (run > 0) {
      react.push(spent.total);
      wall.push(took);
    }
  }
  return { loaded: store.getState().rows.length, mounted, react: median(react), wall: median(wall) };
}

test('paged list benchmark', async () => {
  const figures = [];
  for (const n of LOADED) figures.push(await measure(n));
  const out = process.env.QM_BENCH_OUT;
  if (out) fs.writeFileSync(path.join(path.dirname(out), 'paged-list.json'), JSON.stringify({ runs: RUNS, window: '375x812', rowHeight: 100, figures }, null, 2));
}, 300_000);
