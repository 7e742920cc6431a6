/*
 * Mounts several hosts at once and checks that one of them draws, first with the bare newest-host
 * hook and then through presentModal, whose entry is kept outside the hosts and drawn by the
 * newest until close is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ModalHost, newestHostOf, presentModal } from './modalHost';
import { Text } from './text';

describe('newestHostOf', () => {
  // Made once, outside the component, so that both hosts share one list; a call inside Host would
  // start a new list at every render.
  const useIsNewest = newestHostOf('test-host');
  function Host({ id }: { id: string }) {
    return useIsNewest() ? <Text>{`drawn by ${id}`}</Text> : null;
  }

  test('only the newest mounted host draws; the one under it takes over when it goes', () => {
    const hosts = (withB: boolean) => (
      <>
        <Host id="a" />
        {withB ? <Host id="b" /> : null}
      </>
    );
    const view = render(hosts(true));
    expect(screen.getByText('drawn by b')).toBeTruthy();
    expect(screen.queryByText('drawn by a')).toBeNull();

    // b leaves the list in its effect cleanup, after a has rendered, so it takes the notice sent
    // there for a to draw.
    view.rerender(hosts(false));
    expect(screen.getByText('drawn by a')).toBeTruthy();
  });

  test('each set of hosts keeps its own newest', () => {
    const useOther = newestHostOf('other-host');
    function Other() {
      return useOther() ? <Text>other</Text> : null;
    }
    render(
      <>
        <Host id="a" />
        <Other />
        <Host id="b" />
      </>,
    );
    expect(screen.getByText('other')).toBeTruthy();
    expect(screen.getByText('drawn by b')).toBeTruthy();
    expect(screen.queryByText('drawn by a')).toBeNull();
  });
});

describe('presentModal', () => {
  test('draws once under two hosts and resolves with the value given to close, once', async () => {
    render(
      <>
        <ModalHost />
        <ModalHost />
      </>,
    );
    let answer!: Promise<string>;
    act(() => {
      answer = presentModal<string>((close) => (
        <Pressable
          onPress={() => {
            close('first');
            // Ignored: the first close has set `done`, and the promise already has its value.
            close('second');
          }}
        >
          <Text>pick</Text>
        </Pressable>
      ));
    });
    expect(screen.getAllByText('pick')).toHaveLength(1);

    fireEvent.press(screen.getByText('pick'));
    await expect(answer).resolves.toBe('first');
    expect(screen.queryByText('pick')).toBeNull();
  });
});
