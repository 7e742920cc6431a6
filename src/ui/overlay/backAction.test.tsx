import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';

import { backAsOnAPhone } from './backAction';
import { DialogHost } from './DialogHost';
import { navigationRef } from '@/core/navigation';
import { resetOverlayForTest, showDialog } from '@/core/overlay';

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

function App({ pages, withModal = false }: { pages: 1 | 2; withModal?: boolean }) {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={pages === 2 ? 'top' : 'first'} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={() => <Text>first page</Text>} />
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
  await act(async () => {});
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
    await act(async () => {});
    expect(closed).toBe(after.closed);
    expect(screen.queryByText('modal') !== null).toBe(after.modal);
    expect(screen.queryByText('确认取消请假？') !== null).toBe(after.dialog);
    expect(screen.getByText(after.page)).toBeTruthy();
  });
});
