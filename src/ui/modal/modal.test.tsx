/*
 * Checks the modal together with its neighbours: which overlay layer draws a message, who takes
 * the back action, what happens to the rest of a double click after a close, and which landed
 * writes ask a modal to close. The overlay calls are global functions, so their state outlives a
 * render and is reset before each test. The clock is faked throughout, and the double click tests
 * also replace the window's listener registration with an event target they can dispatch to.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Modal as RNModal, Platform, Pressable, View } from 'react-native';

import { OverlayHosts } from '@/ui/overlay/hosts';
import { Page } from '@/ui/page';
import { closePage, navigationRef } from '@/core/navigation';
import { recordIdsOf, recordKindOf, type Wrapper } from '@/api/endpoint';
import { leaveCancel } from '@/api/endpoints/child';
import { contractChangeAudit, contractUpdate } from '@/api/endpoints/schoolAdmin';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { Loading, resetOverlayForTest, showDialog, Toast } from '@/core/overlay';

import { Modal } from '.';
import { SAME_TAP_MS } from './sameTap';

beforeEach(() => {
  // The clock is faked before anything renders, so the timers of toasts and of the double click
  // guard start under the test's control.
  jest.useFakeTimers();
  resetOverlayForTest();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Closing here unmounts the modal instead of passing `visible={false}`; the cleanup of its effect
 * is what takes it off the list of shown modals and starts the double click guard.
 */
function App({ open, onRequestClose = () => undefined }: { open: boolean; onRequestClose?: () => void }) {
  return (
    <>
      <View testID="root-page" />
      <OverlayHosts />
      {open ? (
        <Modal visible transparent onRequestClose={onRequestClose}>
          <View testID="sheet-content" />
        </Modal>
      ) : null}
    </>
  );
}

// The toast may still be fading in (opacity 0 counts as hidden).
const ALL = { includeHiddenElements: true };

/** The overlay layer that draws: the one inside the open modal, or the root's. */
function drawnInModal(testID: string): boolean {
  // Throws when no modal is mounted, so it can be asked only while one is open.
  const modal = screen.UNSAFE_getAllByType(Modal)[0];
  return within(modal).queryByTestId(testID, ALL) !== null;
}

describe('messages above modals', () => {
  test('the toast, the busy overlay and a dialog are drawn by the open modal, and by the root again once it closes', () => {
    const view = render(<App open />);
    act(() => {
      Toast.toast('请选择学生！');
      Loading.show('提交中...');
      showDialog({ text: '确定删除吗？', buttons: [{ text: '确定' }] });
    });
    // The root's hosts stay mounted beside the modal, so a count of exactly one also proves that
    // the root draws nothing while the modal does.
    for (const id of ['toast', 'loading', 'dialog']) {
      expect(screen.getAllByTestId(id, ALL)).toHaveLength(1);
      expect(drawnInModal(id)).toBe(true);
    }

    // No modal is left in the tree after this, so a single match can only come from the root's
    // hosts.
    view.rerender(<App open={false} />);
    for (const id of ['toast', 'loading', 'dialog']) expect(screen.getAllByTestId(id, ALL)).toHaveLength(1);
    // The toast keeps its own timing across the move.
    act(() => jest.advanceTimersByTime(1200 + 400));
    expect(screen.queryByTestId('toast', ALL)).toBeNull();
  });

  test.each([true, false])('the back action closes a dialog over a modal (dismissable %s), not the modal; without a dialog it reaches the modal', (dismissable) => {
    const onRequestClose = jest.fn();
    const onPress = jest.fn();
    render(<App open onRequestClose={onRequestClose} />);
    // Calling the handler of React Native's modal directly plays the phone's back key, and so
    // passes through the wrapper's own decision between dialog and modal.
    const modal = screen.UNSAFE_getByType(RNModal);
    act(() => showDialog({ text: '要离开吗？', buttons: [{ text: '好的', onPress }], dismissable }));
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onRequestClose).not.toHaveBeenCalled();
    // Back closes the dialog without choosing for the user: its button's action must not run, even
    // when it is the only button.
    expect(onPress).not.toHaveBeenCalled();

    // The same handler is called again with the dialog gone, and this time the call has to reach
    // the modal.
    act(() => modal.props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

const Stack = createStackNavigator();

/** A chooser that gives way to its form within its own route, as the contract's child chooser does. */
const List = () => <Page testID="list" />;
const Form = () => <Page testID="form" />;
function Chooser() {
  const [picked, setPicked] = useState(false);
  if (picked) return <Form />;
  return (
    <Page testID="chooser">
      <Pressable testID="chooser-row" onPress={() => setPicked(true)} />
    </Page>
  );
}

describe('the double click that closes a modal, a dialog or a page (browser build)', () => {
  // The browser window, where clicks reach the page after the window's own listeners.
  const browser = new EventTarget();
  // Stands for the page: it records the clicks that get past the listeners the app put on the
  // window.
  const pageClicks = jest.fn();
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Listeners the app adds to the window now land on `browser`. The property is put on `window`
    // itself, so the `delete` after each test takes it off again.
    Object.assign(window, { addEventListener: browser.addEventListener.bind(browser) });
  });
  afterEach(() => {
    delete (window as { addEventListener?: unknown }).addEventListener;
    browser.removeEventListener('click', pageClicks);
    pageClicks.mockClear();
  });
  /** A click the browser counts as the n-th of a multi-click; true when the page under it got it. */
  const click = (n: number) => {
    const e = new Event('click', { cancelable: true });
    // `detail` carries the browser's click count, which a plain `Event` lacks: 1 for a new click,
    // 2 for the second of a double click.
    Object.defineProperty(e, 'detail', { value: n });
    pageClicks.mockClear();
    browser.dispatchEvent(e);
    // A click can be withheld by stopping it before the page's listener or by cancelling its
    // default action; it counts as received only if neither happened.
    return pageClicks.mock.calls.length === 1 && !e.defaultPrevented;
  };
  const closeModal = () => {
    const view = render(<App open />);
    view.rerender(<App open={false} />);
    // Added after the close, so it runs behind any listener the close itself has put on the same
    // target.
    browser.addEventListener('click', pageClicks);
  };
  const closeDialog = () => {
    render(<OverlayHosts />);
    act(() => showDialog({ text: '确定删除吗？', buttons: [{ text: '确定' }] }));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('确定删除吗？')).toBeNull();
    browser.addEventListener('click', pageClicks);
  };

  /** The list page with the chooser opened over it: opening a page leaves the double click alone. */
  const openChooser = () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="list" component={List} />
          <Stack.Screen name="chooser" component={Chooser} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigationRef.dispatch(StackActions.push('chooser')));
    expect(screen.getByTestId('chooser-row')).toBeTruthy();
    browser.addEventListener('click', pageClicks);
    // The baseline: a second click still gets through after the page has opened, so a click
    // withheld later is due to the close that follows.
    expect(click(2)).toBe(true);
  };
  const closeChooserPage = () => {
    openChooser();
    act(() => closePage());
  };
  const chooserGivesWay = () => {
    openChooser();
    // Picking a row swaps one `Page` for another by state alone, with no navigation, so the guard
    // has to notice the page's own going.
    fireEvent.press(screen.getByTestId('chooser-row'));
    expect(screen.getByTestId('form')).toBeTruthy();
  };

  test.each([
    ['a modal', closeModal],
    ['a dialog', closeDialog],
    ['a page', closeChooserPage],
    ['a page giving way to another in its route', chooserGivesWay],
  ])('the second click after %s closes stays with it; a new click, or one later, reaches the page', (_, close) => {
    close();
    // The order matters: counts 2 and 3 continue the closing click and are withheld, while 1
    // starts a new click and passes at once. Only then does the clock move by `SAME_TAP_MS`, after
    // which even a count of 2 passes.
    expect(click(2)).toBe(false);
    expect(click(3)).toBe(false);
    expect(click(1)).toBe(true);
    act(() => jest.advanceTimersByTime(SAME_TAP_MS));
    expect(click(2)).toBe(true);
  });
});

type AnyWrapper = Wrapper<readonly string[]>;

describe('a modal opened for a record', () => {
  afterEach(() => resetLandedForTest());

  // Each row gives a title, the write, the arguments for its `build` and how often the modal must
  // be asked to close. The ids are chosen to collide: `ch1` also turns up as an auditor, as a
  // leave's argument and as a contract's id, so a match on the bare value would fail these rows.
  test.each<[string, AnyWrapper, unknown[], number]>([
    ['a landed write of its topic naming its id asks it to close', contractChangeAudit, [{ ContractChangeId: 'ch1', AuditState: 2, AuditBy: 'u1' }], 1],
    ['one naming another record does not', contractChangeAudit, [{ ContractChangeId: 'ch2', AuditState: 2, AuditBy: 'u1' }], 0],
    ['one naming another record, sent by a user whose id is the record\'s, does not', contractChangeAudit, [{ ContractChangeId: 'ch2', AuditBy: 'ch1' }], 0],
    ['one of another topic does not', leaveCancel, ['ch1', 'u1'], 0],
    ['one of the contract itself whose id is the change\'s does not', contractUpdate, [{ ContractId: 'ch1' }], 0],
  ])('%s', (_, write, args, closes) => {
    const onRequestClose = jest.fn();
    render(
      <Modal visible transparent record={{ topic: 'contract', kind: 'contract.change', id: 'ch1' }} onRequestClose={onRequestClose}>
        <View testID="sheet-content" />
      </Modal>,
    );
    // The landing is announced by hand, with topics, ids and kind taken from the endpoint's own
    // definition, so the rows also check that those definitions tell the records apart.
    act(() => writeLanded(write.def.changes!, recordIdsOf(write.def, write.build(...args).data), recordKindOf(write.def)));
    expect(onRequestClose).toHaveBeenCalledTimes(closes);
  });
});
