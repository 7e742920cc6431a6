/*
 * What a page started ends with it: leaving a page gives up the loads it still waits on, a send it
 * made runs to its end, and what either answer would show (a toast, a page closed) is not shown
 * over the page the user went to. The page under it keeps its own requests. Against a loopback
 * server that answers when the test says.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { HttpClient } from '@/api/HttpClient';
import { Text } from '@/ui/text';

import { eventBus, useBusEvent } from './bus';
import { closePage, navigationRef, openPage } from './navigation';
import { registerToastSink, resetOverlayForTest, Toast } from './overlay';
import { installPageScopes, pageScopeOf, resetPageScopesForTest, runInPageScope, samePageShown, useTabShown } from './pageScope';
import { useOnTop } from './useOnTop';
import { useSubmit } from './useSubmit';

interface Held {
  path: string;
  body: string;
  /** The client closed the connection before the answer. */
  aborted: boolean;
  answer: (json: unknown) => void;
}

const held: Held[] = [];
let origin = '';
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry: Held = {
        path: (req.url ?? '').split('?')[0],
        body: Buffer.concat(chunks).toString('utf8'),
        aborted: false,
        answer: (json) => {
          if (res.headersSent || res.destroyed) return;
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(json));
        },
      };
      res.on('close', () => {
        if (!res.writableEnded) entry.aborted = true;
      });
      held.push(entry);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Turns enough for an answer, or a given-up request, to reach the page's code. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  });

const toasts: string[] = [];
let uninstall: () => void = () => undefined;

beforeEach(() => {
  held.length = 0;
  toasts.length = 0;
  resetOverlayForTest();
  resetPageScopesForTest();
  registerToastSink((t) => toasts.push(t));
  // The request log and the client's timing lines are not what these tests look at.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  uninstall();
  // Whatever a test left waiting is answered, and its page's code has run, before the next test.
  held.forEach((h) => h.answer({ code: 100000 }));
  await settle();
  jest.restoreAllMocks();
});

class Refresh {}

const client = () => HttpClient.getInstance();
const get = (path: string) => client().get({ url: `${origin}/${path}`, headers: {} });

/** The page under: reloads when the page over it says so. */
function Opener() {
  useBusEvent(eventBus, Refresh, () => {
    void get('api/reload').then((r) => Toast.toast(r ? '已刷新' : '刷新失败'));
  });
  return (
    <Pressable onPress={() => openPage('Loader' as never, undefined as never)}>
      <Text>opener</Text>
    </Pressable>
  );
}

/** A page with a load in two steps and a send that closes it. */
function Loader() {
  useEffect(() => {
    void (async () => {
      const first = await get('api/first');
      if (!first) return Toast.toast('加载失败');
      const second = await get('api/second');
      Toast.toast(second ? '加载完成' : '加载失败');
    })();
  }, []);
  const [send] = useSubmit(async () => {
    const r = await client().post({}, { text: '想咨询入园' }, `${origin}/api/send`);
    if (!r) return Toast.toast('网络异常！');
    Toast.toast('发送成功！');
    eventBus.fire(new Refresh());
    closePage();
  });
  return (
    <Pressable onPress={() => void send()}>
      <Text>send</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();
const Root = () => <Text>root</Text>;

async function openLoader() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={Root} />
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Loader" component={Loader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  uninstall = installPageScopes(navigationRef);
  act(() => openPage('Opener' as never, undefined as never));
  fireEvent.press(await screen.findByText('opener'));
  await screen.findByText('send');
}

const waitForRequest = (path: string) => waitFor(() => expect(held.map((h) => h.path)).toContain(`/${path}`));
const request = (path: string) => held.find((h) => h.path === `/${path}`)!;
const leave = () => act(() => navigationRef.goBack());

describe('leaving a page', () => {
  test.each([
    ['its first load', []],
    ['the load it makes after the first answer', ['api/first']],
  ] as const)('gives up %s and says nothing', async (_what, answeredFirst) => {
    await openLoader();
    await waitForRequest('api/first');
    for (const path of answeredFirst) request(path).answer({ code: 100000 });
    const waiting = answeredFirst.length ? 'api/second' : 'api/first';
    await waitForRequest(waiting);
    leave();
    await waitFor(() => expect(request(waiting).aborted).toBe(true));
    await settle();
    expect(toasts).toEqual([]);
    expect(screen.getByText('opener')).toBeTruthy();
  });

  test('as the navigator goes with its pages, gives up their loads and says nothing', async () => {
    await openLoader();
    await waitForRequest('api/first');
    screen.unmount();
    uninstall();
    await waitFor(() => expect(request('api/first').aborted).toBe(true));
    await settle();
    expect(toasts).toEqual([]);
  });

  test.each([
    ['an answer', { code: 100000 }],
    ['a failure', null],
  ])('lets its send run to its end; %s that comes after it was left shows nothing and closes no other page', async (_what, answer) => {
    await openLoader();
    await waitForRequest('api/first');
    request('api/first').answer({ code: 100000 });
    fireEvent.press(screen.getByText('send'));
    await waitForRequest('api/send');
    leave();
    await settle();
    const send = request('api/send');
    expect(send.aborted).toBe(false);
    expect(JSON.parse(send.body)).toEqual({ text: '想咨询入园' });
    // A dropped send is the client's error line; it is expected here.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (answer) send.answer(answer);
    else server.closeAllConnections();
    await settle();
    expect(toasts).toEqual([]);
    expect(errors.mock.calls.length > 0).toBe(answer === null);
    // The opener stays: the late answer's close did not take the page the user is on.
    expect(screen.getByText('opener')).toBeTruthy();
  });

  test('a page closed by its own send: the page under it reloads, and its load is not given up', async () => {
    await openLoader();
    await waitForRequest('api/first');
    request('api/first').answer({ code: 100000 });
    await waitForRequest('api/second');
    request('api/second').answer({ code: 100000 });
    await waitFor(() => expect(toasts).toEqual(['加载完成']));
    fireEvent.press(screen.getByText('send'));
    await waitForRequest('api/send');
    request('api/send').answer({ code: 100000 });
    await waitForRequest('api/reload');
    await settle();
    expect(screen.getByText('opener')).toBeTruthy();
    expect(request('api/reload').aborted).toBe(false);
    request('api/reload').answer({ code: 100000 });
    await waitFor(() => expect(toasts).toEqual(['加载完成', '发送成功！', '已刷新']));
  });
});

describe('code that runs for a page already gone', () => {
  test("a load it starts (a page the late answer shows or refreshes) goes out and is answered; its toast is not shown", async () => {
    await openLoader();
    const gone = pageScopeOf(navigationRef.getCurrentRoute()!.key);
    leave();
    await settle();
    expect(gone.alive).toBe(false);
    let answer: unknown = 'waiting';
    // What a late answer's code runs: another page's load, started in the same task.
    runInPageScope(gone, () => {
      void get('api/home').then((r) => {
        answer = r?.data;
        Toast.toast('已加载');
      });
    });
    await waitForRequest('api/home');
    request('api/home').answer({ code: 100000 });
    await settle();
    expect(request('api/home').aborted).toBe(false);
    expect(answer).toEqual({ code: 100000 });
    expect(toasts).toEqual([]);
  });
});

let tabsOnTop: () => boolean = () => true;

/** A shell that draws two tabs inside its one route. */
function Tabs() {
  const [tab, setTab] = useState('home');
  useTabShown(tab);
  const onTop = useOnTop();
  useEffect(() => {
    tabsOnTop = onTop;
  }, [onTop]);
  return (
    <>
      <Pressable onPress={() => setTab('home')}>
        <Text>tab home</Text>
      </Pressable>
      <Pressable onPress={() => setTab('mine')}>
        <Text>tab mine</Text>
      </Pressable>
    </>
  );
}

describe('the page the person sees', () => {
  test.each([
    ['another tab of the same route', () => fireEvent.press(screen.getByText('tab mine')), false],
    ['another page over it', () => act(() => void openPage('Root' as never, undefined as never)), false],
    ['a tab tapped away and back', () => ['tab mine', 'tab home'].forEach((t) => fireEvent.press(screen.getByText(t))), true],
    ['nothing', () => undefined, true],
  ])('after %s: still the same is %s', async (_what, move, same) => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Root" component={Root} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    uninstall = installPageScopes(navigationRef);
    await screen.findByText('tab home');
    const still = samePageShown();
    await move();
    await settle();
    expect(still()).toBe(same);
    // A page's own guard for a late answer sees the same.
    expect(tabsOnTop()).toBe(same);
  });
});
