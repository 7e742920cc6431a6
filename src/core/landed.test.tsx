/*
 * What a write stored shows on every page that shows it, once it lands: a page on top reloads at
 * once, a page under another when it comes back on top (unless its opener's return reload already
 * asked again), each once per landing, as code of the page that shows; a page gone shows nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { usePagedList, usePagedListState, type LoadedPage } from '@/ui/list';
import { Text } from '@/ui/text';

import { resetLandedForTest, useShows, writeLanded, type Topic } from './landed';
import { closePage, navigationRef, openPage } from './navigation';
import { openPageForReturn } from './openPageForReturn';
import { currentPageScope, installPageScopes, pageGone, resetPageScopesForTest } from './pageScope';

const Stack = createStackNavigator();

/** Each load of a count, with the page it ran as and whether that page had gone. */
let loads: { name: string; page: string | undefined; gone: boolean }[] = [];
/** Each count's own load, as its page calls it. */
const counted: Record<string, () => void> = {};

function Count({ name, topics }: { name: string; topics: Topic[] }) {
  const load = useShows(topics, () => void loads.push({ name, page: currentPageScope()?.key, gone: pageGone() }));
  useEffect(() => {
    counted[name] = load;
    load();
  }, [name, load]);
  return <Text>{name}</Text>;
}
const Home = () => (
  <>
    <Count name="leaves" topics={['leave']} />
    <Count name="warnings" topics={['warning', 'healthCheck']} />
  </>
);
const Form = () => <Text>form</Text>;
/** Opened from the form: the leave list again, opened while the form's send runs. */
const Again = () => <Count name="again" topics={['leave']} />;

let uninstall: () => void = () => undefined;
let homeKey = '';
beforeEach(async () => {
  resetPageScopesForTest();
  resetLandedForTest();
  loads = [];
  render(
    <NavigationContainer ref={navigationRef} onReady={() => (uninstall = installPageScopes(navigationRef))}>
      <Stack.Navigator initialRouteName="NewTabPage" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage" component={Home} />
        <Stack.Screen name="TeacherRestPage" component={Form} />
        <Stack.Screen name="TeacherRestListPage" component={Again} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  homeKey = navigationRef.getCurrentRoute()!.key;
  loads = [];
});
afterEach(() => uninstall());

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const names = () => loads.map((l) => l.name);

describe('a write landed', () => {
  it('reloads each count on top that shows one of its topics, once, as code of that page', async () => {
    await act(async () => writeLanded(['leave', 'warning']));
    await act(async () => writeLanded(['contract']));
    expect(loads).toEqual([
      { name: 'leaves', page: homeKey, gone: false },
      { name: 'warnings', page: homeKey, gone: false },
    ]);
  });

  it('a page that loads again after its own send shows it by that load', async () => {
    await act(async () => {
      writeLanded(['leave']);
      // The code that follows the answer, as the page's own send reloads its list.
      await Promise.resolve();
      counted.leaves();
    });
    await settle();
    expect(names()).toEqual(['leaves']);
  });

  it.each([
    ['its return reload alone shows it', true],
    ['it reloads once as it comes back on top', false],
  ])('a page under the form when it lands: %s', async (_, reloadsOnReturn) => {
    await act(async () => (reloadsOnReturn ? openPageForReturn('TeacherRestPage' as never, undefined as never, () => counted.leaves()) : openPage('TeacherRestPage' as never, undefined as never)));
    await act(async () => writeLanded(['leave', 'warning']));
    await settle();
    expect(loads).toEqual([]);
    await act(async () => closePage());
    await settle();
    await settle();
    expect(names().sort()).toEqual(['leaves', 'warnings']);
    expect(loads.every((l) => l.page === homeKey && !l.gone)).toBe(true);
  });

  it("shows two landings under the form by one reload, and a load started before them shows neither", async () => {
    await act(async () => openPage('TeacherRestPage' as never, undefined as never));
    // A load of the list's page that started before the writes landed (its answer older than them).
    act(() => counted.leaves());
    await act(async () => writeLanded(['leave']));
    await act(async () => writeLanded(['leave']));
    await act(async () => closePage());
    await settle();
    expect(names()).toEqual(['leaves', 'leaves']);
  });

  it('reloads a page opened while the write ran, and forgets a page that has gone', async () => {
    await act(async () => openPage('TeacherRestListPage' as never, undefined as never));
    await act(async () => closePage());
    await act(async () => openPage('TeacherRestListPage' as never, undefined as never));
    const againKey = navigationRef.getCurrentRoute()!.key;
    loads = [];
    await act(async () => writeLanded(['leave']));
    await settle();
    // The list on top reloads; the first one opened has gone; the home under it waits for its turn.
    expect(loads).toEqual([{ name: 'again', page: againKey, gone: false }]);
    await act(async () => closePage());
    await settle();
    expect(names()).toEqual(['again', 'leaves']);
  });
});

describe('a paged list that shows what landed', () => {
  /** Pages of ten rows of 25, each answered when the test says. */
  const asked: { page: number; answer: (rows: LoadedPage<string>) => void }[] = [];
  const pageOf = (page: number, mark = '') => ({ rows: Array.from({ length: page === 3 ? 5 : 10 }, (_, i) => `${mark}${(page - 1) * 10 + i}`), total: 25 });
  function List() {
    const list = usePagedList<string, string>({
      key: 'k',
      pageSize: 10,
      shows: ['leave'],
      load: (page) => new Promise((answer) => asked.push({ page, answer })),
    });
    const { rows } = usePagedListState(list);
    useEffect(() => {
      (globalThis as { list?: typeof list }).list = list;
    });
    return <Text testID="rows">{rows.join(',')}</Text>;
  }

  it('asks every page it holds again and applies them in one step, the rows held kept meanwhile', async () => {
    asked.length = 0;
    render(<List />);
    const list = (globalThis as { list?: { loadMore(): Promise<void> } }).list!;
    await act(async () => asked.shift()!.answer(pageOf(1)));
    await act(async () => void list.loadMore());
    await act(async () => asked.shift()!.answer(pageOf(2)));
    const held = screen.getByTestId('rows').props.children as string;

    await act(async () => writeLanded(['leave']));
    await settle();
    expect(asked.map((a) => a.page)).toEqual([1]);
    await act(async () => asked.shift()!.answer(pageOf(1, 'n')));
    expect(screen.getByTestId('rows').props.children).toBe(held);
    expect(asked.map((a) => a.page)).toEqual([2]);
    await act(async () => asked.shift()!.answer(pageOf(2, 'n')));
    expect(String(screen.getByTestId('rows').props.children).split(',')).toHaveLength(20);
    expect(String(screen.getByTestId('rows').props.children).startsWith('n0,')).toBe(true);
    expect(asked).toEqual([]);
  });
});
