/*
 * Checks that going back in a browser closes one layer at a time, as a phone's back key does. The
 * first group calls `backAsOnAPhone` directly over a real navigator, modal and dialog. The other
 * two run what `installBrowserBack` installs, with the platform reading as web and `window` and
 * `document` replaced by small fakes: one a tab's history, the other a keyboard sending Escape.
 * Navigation and drawing settle over frames, so the tests wait for `framesPassed` before reading
 * the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Platform, Modal as RNModal } from 'react-native';

import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';

import { backAsOnAPhone, installBrowserBack } from './backAction';
import { OverlayHosts } from './hosts';
import { navigationRef } from '@/core/navigation';
import { resetOverlayForTest, showDialog } from '@/core/overlay';
import { framesPassed } from '@/test-support/pageKit';

const Stack = createStackNavigator();

/** The page on top, with a modal of its own while `withModal`. */
function Top({ withModal }: { withModal: boolean }) {
  // Only `onRequestClose` clears this, so the modal's text disappearing while the page stays means
  // the back action went through the modal.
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

/**
 * The overlay hosts stand beside the navigator, as siblings, so a dialog is drawn over the pages
 * without belonging to one.
 */
function App({ pages, withModal = false }: { pages: 1 | 2; withModal?: boolean }) {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={pages === 2 ? 'top' : 'first'} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="top">{() => <Top withModal={withModal} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </>
  );
}

async function open(pages: 1 | 2, withModal = false) {
  render(<App pages={pages} withModal={withModal} />);
  // The navigator starts with a single route, which leaves nothing to go back to; the reset puts
  // the first page under the top one.
  if (pages === 2) act(() => navigationRef.reset({ index: 1, routes: [{ name: 'first' }, { name: 'top' }] }));
  await framesPassed();
}

beforeEach(() => resetOverlayForTest());

describe("the browser's back keys act as the phone's", () => {
  // The columns are the number of pages, whether the page has a modal, the dialog over it (none,
  // idle or busy), and the state expected after one back action. `closed` is what `backAsOnAPhone`
  // returns: false only in the row where nothing was there to close.
  test.each([
    ['a modal on the page closes first, the page stays', 2, true, false, { closed: true, modal: false, dialog: false, page: 'top page' }],
    ['a dialog closes as "取消" does and keeps the page', 2, false, true, { closed: true, modal: false, dialog: false, page: 'top page' }],
    ["a dialog whose request runs closes alone, with its busy overlay; the page stays", 2, false, 'busy', { closed: true, modal: false, dialog: false, page: 'top page' }],
    ['a dialog whose request runs over a sheet closes alone; the sheet stays', 2, true, 'busy', { closed: true, modal: true, dialog: false, page: 'top page' }],
    ['with nothing over it, the page closes', 2, false, false, { closed: true, modal: false, dialog: false, page: 'first page' }],
    ['on the first page there is nothing to close', 1, false, false, { closed: false, modal: false, dialog: false, page: 'first page' }],
  ] as const)('%s', async (_what, pages, withModal, withDialog, after) => {
    await open(pages, withModal);
    // The action's promise never settles, so the dialog cannot close through its own result; only
    // the back action can take it down.
    if (withDialog === 'busy') {
      // "确定" waits for an answer that has not come.
      act(() => showDialog({ title: '提示', text: '确认取消请假？', buttons: [{ text: '取消' }, { text: '确定', busy: '提交中...', action: () => new Promise<boolean>(() => undefined) }] }));
      fireEvent.press(screen.getByText('确定'));
      await framesPassed();
      // Confirms the busy overlay is really up first; without this, finding it absent at the end
      // would prove nothing.
      expect(screen.getByText('提交中...')).toBeTruthy();
    } else if (withDialog) act(() => showDialog({ title: '提示', text: '确认取消请假？', buttons: [{ text: '取消' }, { text: '确定' }] }));
    let closed: boolean | undefined;
    act(() => {
      // The result is carried out through a variable, as `act` does not hand back what its
      // callback computes.
      closed = backAsOnAPhone();
    });
    await framesPassed();
    expect(closed).toBe(after.closed);
    expect(screen.queryByText('提交中...')).toBeNull();
    // In the row with a busy dialog over a modal this must still be true: one back action takes
    // the dialog and leaves the modal for the next.
    expect(screen.queryByText('modal') !== null).toBe(after.modal);
    expect(screen.queryByText('确认取消请假？') !== null).toBe(after.dialog);
    expect(screen.getByText(after.page)).toBeTruthy();
  });
});

/** A tab's history with the app as its first entry, and the browser's back button over it. */
function tabHistory() {
  // `entries` is the tab's history and `at` the index of the current entry; the first entry, with
  // a null state, is the app's own.
  const entries: unknown[] = [null];
  let at = 0;
  const popListeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      // Pushing drops whatever lay ahead, as a browser does: with entries [null, a, b] and `at` 0,
      // pushing c leaves [null, c] and `at` becomes 1.
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    // Nothing before the app's first entry: the browser stays where it is.
    back() {
      if (at > 0) browserBack();
    },
  };
  function browserBack() {
    // At the first entry no popstate is sent, so the listeners hear nothing of such a back.
    if (at === 0) return;
    // The index moves before the listeners run, so `history.state` already reads as the entry
    // arrived at. They run synchronously, which lets a caller wrap the whole back in `act`.
    at -= 1;
    popListeners.forEach((l) => l());
  }
  const on = (set: Set<() => void>) => ({
    // Only popstate listeners are kept; other event types are accepted and dropped, so this fake
    // delivers no keys.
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
    // The globals are put back in `finally`, so a failed expectation does not leave the fakes in
    // place for the tests that follow.
    try {
      await open(1);
      const uninstall = installBrowserBack();
      // `browserBack` does nothing at the first entry, so this reaches a listener only if
      // installing has pushed an entry of its own.
      act(() => tab.browserBack());
      expect(screen.getByText('first page')).toBeTruthy();
      act(() => navigationRef.navigate('top' as never));
      await framesPassed();
      expect(screen.getByText('top page')).toBeTruthy();
      // The earlier back used up one entry. This one can close the top page only if the history
      // has again gained an entry to step back from.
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

/**
 * The browser's keyboard over a page with modals: the document's keyup listeners in the order
 * they were added, a focusable text field, and the browser build's own modal listener, which
 * closes the modal on top of those that have shown (as react-native-web's does once its fade-in
 * has ended, and not before).
 */
describe('Escape while a modal is still fading in', () => {
  // Installed as the global `HTMLElement` too, so an `instanceof` test accepts it as a real field.
  // Blurring it clears the document's active element, which is how the test sees that the field
  // was left.
  class FakeElement {
    tagName = 'INPUT';
    isContentEditable = false;
    blur() {
      keyboard.document.activeElement = null;
    }
  }
  const keyboard = {
    listeners: [] as ((e: KeyboardEvent) => void)[],
    document: {
      activeElement: null as FakeElement | null,
      // Order matters here: listeners are called in the order they were added, and an earlier one
      // can stop the later ones.
      addEventListener: (type: string, l: (e: KeyboardEvent) => void) => type === 'keyup' && keyboard.listeners.push(l),
      removeEventListener: (_: string, l: (e: KeyboardEvent) => void) => keyboard.listeners.splice(keyboard.listeners.indexOf(l), 1),
    },
    escape() {
      let stopped = false;
      const e = { key: 'Escape', defaultPrevented: false, stopImmediatePropagation: () => (stopped = true) } as unknown as KeyboardEvent;
      // Walks a copy, so a listener that is added or removed during the key press does not shift
      // the loop. The flag is checked before each call, which gives `stopImmediatePropagation` its
      // effect on the remaining listeners.
      for (const l of [...keyboard.listeners]) {
        if (stopped) break;
        l(e);
      }
    },
  };

  // Filtering a name out twice looks the same as once, so each close request is logged here to
  // make a double close visible.
  const closes: string[] = [];
  function Sheets({ names }: { names: readonly string[] }) {
    // All the sheets start open and stay mounted; closing one only turns its `visible` off.
    const [open, setOpen] = useState(names);
    return (
      <>
        <Text>top page</Text>
        {names.map((name) => (
          <Modal
            key={name}
            visible={open.includes(name)}
            transparent
            onRequestClose={() => {
              closes.push(name);
              setOpen((o) => o.filter((n) => n !== name));
            }}
          >
            <Text>{name}</Text>
          </Modal>
        ))}
      </>
    );
  }
  // Finds the native modal that holds the given text, so a test can call its `onShow` and
  // `onRequestClose` as the platform would.
  const modalOf = (name: string) => screen.UNSAFE_getAllByType(RNModal).find((m) => within(m).queryByText(name))!;

  // The columns are the open modals from bottom to top, those whose fade-in has ended, whether a
  // text field has focus, and what must remain open and have been asked to close.
  test.each([
    ['a modal fading in closes at the first Escape, the page stays', ['sheet'], [], false, { open: [], closes: ['sheet'] }],
    ['a text field in it is left first, the modal stays', ['sheet'], [], true, { open: ['sheet'], closes: [] }],
    ['once shown, the modal takes Escape itself and closes once', ['sheet'], ['sheet'], false, { open: [], closes: ['sheet'] }],
    ['a sheet fading in over a shown one: only the sheet on top closes', ['picker', 'sheet'], ['picker'], false, { open: ['picker'], closes: ['sheet'] }],
  ] as const)('%s', async (_what, names, shown, inField, after) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const g = globalThis as unknown as Record<string, unknown>;
    const saved = { window: g.window, document: g.document, HTMLElement: g.HTMLElement };
    g.window = tabHistory().window;
    g.document = keyboard.document;
    g.HTMLElement = FakeElement;
    // Both arrays are shared by all rows, so they are emptied in place before each one.
    keyboard.listeners.length = 0;
    closes.length = 0;
    // Installed before the modal's listener below is added, so a keyup listener from here runs
    // first and can keep the key from the modal's.
    const uninstall = installBrowserBack();
    const shownNames: string[] = [];
    // The browser build's modal: it listens once shown, and the newest shown one is the one it closes.
    keyboard.document.addEventListener('keyup', (e: KeyboardEvent) => {
      // Closed modals no longer show their text and are left out; the last of the rest is the
      // newest one shown.
      const active = shownNames.filter((n) => screen.queryByText(n)).at(-1);
      if (e.key === 'Escape' && active) modalOf(active).props.onRequestClose();
    });
    try {
      render(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="top" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="first" component={First} />
            <Stack.Screen name="top">{() => <Sheets names={names} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // With another page underneath, an Escape that wrongly closed the page would bring up the
      // first page and fail the last check.
      act(() => navigationRef.reset({ index: 1, routes: [{ name: 'first' }, { name: 'top' }] }));
      await framesPassed();
      for (const name of shown) {
        // `onShow` is called by hand to mark the end of the fade-in; a modal not named in `shown`
        // stays in its fading state.
        act(() => modalOf(name).props.onShow());
        shownNames.push(name);
      }
      keyboard.document.activeElement = inField ? new FakeElement() : null;
      act(() => keyboard.escape());
      await framesPassed();
      expect(names.filter((n) => screen.queryByText(n))).toEqual(after.open);
      // In the last row only the picker has shown, so the modal listener would close the picker if
      // the key reached it; the expected list holds just the sheet. In the row before it, a second
      // entry would mean both listeners had closed the same modal.
      expect(closes).toEqual(after.closes);
      // Holds in every row; where a field had focus, it means Escape blurred the field instead of
      // closing the modal.
      expect(keyboard.document.activeElement).toBeNull();
      expect(screen.getByText('top page')).toBeTruthy();
    } finally {
      // Runs while the fake globals are still in place, so that uninstalling meets the same
      // `window` and `document` as installing did.
      uninstall();
      g.window = saved.window;
      g.document = saved.document;
      g.HTMLElement = saved.HTMLElement;
    }
  });
});
