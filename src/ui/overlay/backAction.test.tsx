import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';

import { backAsOnAPhone, installBrowserBack } from './backAction';
import { DialogHost } from './DialogHost';
import { navigationRef } from '@/core/navigation';
import { resetOverlayForTest, showDialog } from '@/core/overlay';
import { framesPassed } from '@/test-support/pageKit';

const Stack = createStackNavigator();

/** The page on top, with a modal of its own while `withModal`. */
function Top({ withModal }: { withModal: boolean }) {
  const [open, setOpen] = useState(withModal);
  return (
    <>
      <Text>top page</Text>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <Text>modal</Text>
      </Modal>
    </>
  );
}

function First() {
  return <Text>first page</Text>;
}

function App({ pages, withModal = false }: { pages: 1 | 2; withModal?: boolean }) {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={pages === 2 ? 'top' : 'first'} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="top">{() => <Top withModal={withModal} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>
  );
}

async function open(pages: 1 | 2, withModal = false) {
  render(<App pages={pages} withModal={withModal} />);
  if (pages === 2) act(() => navigationRef.reset({ index: 1, routes: [{ name: 'first' }, { name: 'top' }] }));
  await framesPassed();
}

beforeEach(() => resetOverlayForTest());

describe("the browser's back keys act as the phone's", () => {
  test.each([
    ['a modal on the page closes first, the page stays', 2, true, false, { closed: true, modal: false, dialog: false, page: 'top page' }],
    ['a dialog that waits for a button keeps the page', 2, false, true, { closed: true, modal: false, dialog: true, page: 'top page' }],
    ['with nothing over it, the page closes', 2, false, false, { closed: true, modal: false, dialog: false, page: 'first page' }],
    ['on the first page there is nothing to close', 1, false, false, { closed: false, modal: false, dialog: false, page: 'first page' }],
  ] as const)('%s', async (_what, pages, withModal, withDialog, after) => {
    await open(pages, withModal);
    if (withDialog) act(() => showDialog({ title: '提示', text: '确认取消请假？', buttons: [{ text: '取消' }, { text: '确定' }] }));
    let closed: boolean | undefined;
    act(() => {
      closed = backAsOnAPhone();
    });
    await framesPassed();
    expect(closed).toBe(after.closed);
    expect(screen.queryByText('modal') !== null).toBe(after.modal);
    expect(screen.queryByText('确认取消请假？') !== null).toBe(after.dialog);
    expect(screen.getByText(after.page)).toBeTruthy();
  });
});

/** A tab's history with the app as its first entry, and the browser's back button over it. */
function tabHistory() {
  const entries: unknown[] = [null];
  let at = 0;
  const popListeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    // Nothing before the app's first entry: the browser stays where it is.
    back() {
      if (at > 0) browserBack();
    },
  };
  function browserBack() {
    if (at === 0) return;
    at -= 1;
    popListeners.forEach((l) => l());
  }
  const on = (set: Set<() => void>) => ({
    addEventListener: (type: string, l: () => void) => type === 'popstate' && set.add(l),
    removeEventListener: (type: string, l: () => void) => set.delete(l),
  });
  return { window: { history, ...on(popListeners) }, document: { activeElement: null, ...on(new Set()) }, browserBack };
}

describe("the browser's back where the app is the tab's first entry", () => {
  test('after a back on the first page that had nowhere to go, the next page opened is left by the browser back', async () => {
    const tab = tabHistory();
    jest.replaceProperty(Platform, 'OS', 'web');
    const g = globalThis as unknown as Record<string, unknown>;
    const saved = { window: g.window, document: g.document };
    g.window = tab.window;
    g.document = tab.document;
    try {
      await open(1);
      const uninstall = installBrowserBack();
      act(() => tab.browserBack());
      expect(screen.getByText('first page')).toBeTruthy();
      act(() => navigationRef.navigate('top' as never));
      await framesPassed();
      expect(screen.getByText('top page')).toBeTruthy();
      act(() => tab.browserBack());
      await framesPassed();
      expect(screen.getByText('first page')).toBeTruthy();
      expect(screen.queryByText('top page')).toBeNull();
      uninstall();
    } finally {
      g.window = saved.window;
      g.document = saved.document;
    }
  });
});
