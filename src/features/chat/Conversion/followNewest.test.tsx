import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { FlatList, View } from 'react-native';

import { useFollowNewest } from './followNewest';

function Thread({ ids, topAnchored = true }: { ids: string[]; topAnchored?: boolean }) {
  const list = useRef<FlatList<string>>(null);
  const follow = useFollowNewest(list, ids[ids.length - 1], topAnchored);
  return (
    <FlatList
      ref={list}
      testID="list"
      data={ids}
      keyExtractor={(id) => id}
      renderItem={() => <View />}
      onLayout={follow.onLayout}
      onContentSizeChange={follow.onContentSizeChange}
      onScroll={follow.onScroll}
    />
  );
}

type Step = ['messages', string[]] | ['content', number] | ['scroll', number];

describe('a top-anchored thread follows its newest message', () => {
  // The list is 600 high; each case opens on a.b (content 400), then does its steps.
  test.each<[string, Step[], number]>([
    ['a send that still fits moves nothing', [['messages', ['a', 'b', 'c']], ['content', 550]], 0],
    ['a send past the screen scrolls to it', [['messages', ['a', 'b', 'c']], ['content', 900]], 1],
    ['a picture sent growing as it loads is followed', [['messages', ['a', 'b', 'c']], ['content', 700], ['content', 1100]], 2],
    ['after scrolling back up, a picture growing is not followed', [['messages', ['a', 'b', 'c']], ['content', 700], ['scroll', 100], ['scroll', 40], ['content', 1100]], 1],
    ['an older page loaded above moves nothing', [['messages', ['z', 'a', 'b']], ['content', 900]], 0],
    ['a grown thread opening stays at its top', [['content', 1500]], 0],
    ['a second arrival after scrolling up is followed again', [['messages', ['a', 'b', 'c']], ['content', 700], ['scroll', 100], ['scroll', 0], ['messages', ['a', 'b', 'c', 'd']], ['content', 900]], 3],
  ])('%s', (_name, steps, scrolls) => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    const view = render(<Thread ids={['a', 'b']} />);
    const list = () => screen.getByTestId('list');
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list(), 'contentSizeChange', 375, 400);
    for (const [kind, value] of steps) {
      if (kind === 'messages') act(() => view.rerender(<Thread ids={value} />));
      else if (kind === 'content') fireEvent(list(), 'contentSizeChange', 375, value);
      else fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: value }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 600 } } });
    }
    expect(toEnd).toHaveBeenCalledTimes(scrolls);
    toEnd.mockRestore();
  });

  test('the reversed list of a long thread is left to stand at its newest message', () => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    const view = render(<Thread ids={['a', 'b']} topAnchored={false} />);
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    act(() => view.rerender(<Thread ids={['a', 'b', 'c']} topAnchored={false} />));
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 1200);
    expect(toEnd).not.toHaveBeenCalled();
    toEnd.mockRestore();
  });
});
