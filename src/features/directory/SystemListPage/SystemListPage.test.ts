/*
 * Checks loadSystems by itself, without rendering the page: what it returns for each kind of
 * answer, when it shows a toast, and that its overlay is closed afterwards. The endpoint is mocked
 * and a small fake stands in for the page's overlay.
 */
import { systemManagerSelectPage } from '@/api/endpoints/session';
import { Toast } from '@/core/overlay';
import type { PageLoading } from '@/core/usePageLoading';

import { loadSystems } from './SystemListPage';

jest.mock('@/api/endpoints/session', () => ({ ...jest.requireActual('@/api/endpoints/session'), systemManagerSelectPage: jest.fn() }));

const select = systemManagerSelectPage as unknown as jest.Mock;
const system = (i: number) => ({ SystemManagerId: i, SystemName: `系统${i}` });

/**
 * Counts shows minus hides, so `isOpen` is false only once they balance. `show` records its text
 * and, through the comma expression, returns a new object as the handle.
 */
function overlay() {
  const shown: string[] = [];
  let open = 0;
  const loading = {
    show: (text: string) => (shown.push(text), (open += 1), {}),
    hide: () => void (open -= 1),
    run: async (_: string, fn: () => unknown) => fn(),
  } as unknown as PageLoading;
  return { loading, shown, isOpen: () => open > 0 };
}

let toast: jest.SpyInstance;
// The spy is made afresh for each case, so a toast from one case cannot satisfy or break the next.
beforeEach(() => {
  select.mockReset();
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

// The third column is the expected row count: null means the load returned null and the page keeps
// its list, while 0 means a real empty list. In the first case 60 rows are cut to 50.
it.each([
  ['the first 50 of a longer list', { code: 100000, data: Array.from({ length: 60 }, (_, i) => system(i)) }, 50, null],
  ['an empty list for null data', { code: 100000, data: null }, 0, null],
  ['no change, silently, for another code', { code: 100001, data: [system(1)], msg: '错误' }, null, null],
  ['no change and the network toast without an answer', undefined, null, '网络异常，请检查网络'],
])('the catalogue load: %s, under "加载中..." that always closes', async (_, answer, count, text) => {
  select.mockResolvedValue(answer);
  const o = overlay();
  const rows = await loadSystems(o.loading);
  expect(rows === null ? null : rows.length).toBe(count);
  expect(o.shown).toEqual(['加载中...']);
  expect(o.isOpen()).toBe(false);
  if (text) expect(toast).toHaveBeenCalledWith(text);
  else expect(toast).not.toHaveBeenCalled();
});
