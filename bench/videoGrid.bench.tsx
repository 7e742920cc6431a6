/**
 * Mount cost of the short-video grid ("妈妈学堂": two masonry columns of video cards over the
 * shared list) with 20 and with 200 videos loaded, against a list of as many plain rows, measured
 * in turn in the same runs: the cards mounted and the time until they are drawn, which should stay
 * flat in the videos loaded. Run by bench/render.js, which prints the figures; this file only measures.
 * Jest lays nothing out: FlashList is given a phone's window (375 by 812) and cells 300 high.
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { shortVideoSelectVMPage } from '@/api/endpoints/content';
import { VideoCard } from '@/features/content/shortVideo/MMStudyPage';
import { openGrid, videoList, type VideoModel } from '@/features/content/shortVideo/videoStore';
import { PagedList, PagedListStore } from '@/ui/list';
import { Text } from '@/ui/text';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/ui/list/testing')>('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 300),
);
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), shortVideoSelectVMPage: jest.fn() }));

const LOADED = [20, 200];
const RUNS = 15;

const row = (i: number) => ({ BabyRearingId: `sv${i}`, Title: `第${i + 1}个育儿小视频：宝宝辅食的做法`, VideoUrl: `http://x/${i}.mp4`, VideoImage: `http://x/${i}.png`, LikeCount: i, CreateTime: '2026-01-01T08:00:00' });

async function loadVideos(n: number) {
  (shortVideoSelectVMPage as unknown as jest.Mock).mockImplementation(async (body: { PageIndex: number; PageSize: number }) => {
    const from = (body.PageIndex - 1) * body.PageSize;
    return { code: 100000, data: Array.from({ length: Math.max(0, Math.min(body.PageSize, n - from)) }, (_, k) => row(from + k)), total: n };
  });
  await openGrid();
  while (videoList.getState().rows.length < n) await videoList.loadMore();
}

const PlainRow = memo(function PlainRow({ v }: { v: VideoModel }) {
  return (
    <View testID={`plain-${v.id}`} style={{ height: 300 }}>
      <Text>{v.title}</Text>
    </View>
  );
});

async function frames() {
  for (let i = 0; i < 2; i++) {
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await act(async () => {
      for (let j = 0; j < 5; j++) await Promise.resolve();
    });
  }
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One mount of the grid or of the plain rows with the videos loaded: its React time and what it drew. */
async function mountOnce(kind: 'grid' | 'plain', plain: PagedListStore<VideoModel, string>) {
  const spent = { total: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, d) => {
    spent.total += d;
  };
  const view = render(
    <Profiler id={kind} onRender={onRender}>
      <View style={{ flex: 1 }}>
        {kind === 'grid' ? (
          <PagedList list={videoList} masonry numColumns={2} renderItem={({ item, index }) => <VideoCard video={item} index={index} />} keyExtractor={(v) => v.id} />
        ) : (
          <PagedList list={plain} renderItem={({ item }) => <PlainRow v={item} />} keyExtractor={(v) => v.id} />
        )}
      </View>
    </Profiler>,
  );
  await frames();
  const mounted = screen.queryAllByTestId(kind === 'grid' ? /^video-card-sv\d+$/ : /^plain-sv\d+$/).length;
  view.unmount();
  return { react: spent.total, mounted };
}

/**
 * The grid and the plain rows with `n` videos loaded, mounted in turn in every run (a warm-up
 * run, then RUNS), so that a slower stretch of the machine weighs on both alike.
 */
async function measure(n: number) {
  await loadVideos(n);
  const plain = new PagedListStore<VideoModel, string>({ pageSize: n, load: async () => ({ rows: videoList.getState().rows, total: n }) });
  await plain.load('bench');
  const runs: { plain: number; grid: number }[] = [];
  const mounted = { plain: 0, grid: 0 };
  for (let run = 0; run < RUNS + 1; run++) {
    const p = await mountOnce('plain', plain);
    const g = await mountOnce('grid', plain);
    mounted.plain = p.mounted;
    mounted.grid = g.mounted;
    if (run > 0) runs.push({ plain: p.react, grid: g.react });
  }
  return {
    figures: (['plain', 'grid'] as const).map((kind) => ({ kind, loaded: n, mounted: mounted[kind], react: median(runs.map((r) => r[kind])) })),
    ratio: { loaded: n, paired: median(runs.map((r) => r.grid / r.plain)) },
  };
}

test('short-video grid benchmark', async () => {
  const figures = [];
  const ratios = [];
  for (const n of LOADED) {
    const m = await measure(n);
    figures.push(...m.figures);
    ratios.push(m.ratio);
  }
  const out = process.env.QM_BENCH_OUT;
  if (out) fs.writeFileSync(`${out}.video-grid.json`, JSON.stringify({ runs: RUNS, window: '375x812', figures, ratios }, null, 2));
}, 300_000);
