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

// A scroll step gives the offset and the content's height then.
type Step = ['messages', string[]] | ['content', number] | ['scroll', number, number];

describe('a top-anchored thread follows its newest message', () => {
  // The list is 600 high; each case opens on a.b (content 400), then does its steps.
  // Each case gives the offsets the list is sent to.
  test.each<[string, Step[], number[]]>([
    ['a send that still fits moves nothing', [['messages', ['a', 'b', 'c']], ['content', 550]], []],
    ['a send past the screen scrolls to it', [['messages', ['a', 'b', 'c']], ['content', 900]], [300]],
    ['a picture sent growing as it loads is followed', [['messages', ['a', 'b', 'c']], ['content', 700], ['content', 1100]], [100, 500]],
    ['after scrolling back up, a picture growing is not followed', [['messages', ['a', 'b', 'c']], ['content', 700], ['scroll', 100, 700], ['scroll', 40, 700], ['content', 1100]], [100]],
    ['a picture shrinking as it loads pulls the list back, which still follows', [['messages', ['a', 'b', 'c']], ['content', 900], ['scroll', 300, 900], ['content', 800], ['scroll', 200, 800], ['content', 1000]], [300, 200, 400]],
    ['an older page loaded above moves nothing', [['messages', ['z', 'a', 'b']], ['content', 900]], []],
    ['a grown thread opening stays at its top', [['content', 1500]], []],
    ['a second arrival after scrolling up is followed again', [['messages', ['a', 'b', 'c']], ['content', 700], ['scroll', 100, 700], ['scroll', 0, 700], ['messages', ['a', 'b', 'c', 'd']], ['content', 900]], [100, 100, 300]],
  ])('%s', (_name, steps, offsets) => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const view = render(<Thread ids={['a', 'b']} />);
    const list = () => screen.getByTestId('list');
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list(), 'contentSizeChange', 375, 400);
    for (const step of steps) {
      if (step[0] === 'messages') act(() => view.rerender(<Thread ids={step[1]} />));
      else if (step[0] === 'content') fireEvent(list(), 'contentSizeChange', 375, step[1]);
      else fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: step[1] }, contentSize: { width: 375, height: step[2] }, layoutMeasurement: { width: 375, height: 600 } } });
    }
    expect(toEnd.mock.calls.map(([p]) => p?.offset)).toEqual(offsets);
    toEnd.mockRestore();
  });

  test('the reversed list of a long thread is left to stand at its newest message', () => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const view = render(<Thread ids={['a', 'b']} topAnchored={false} />);
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    act(() => view.rerender(<Thread ids={['a', 'b', 'c']} topAnchored={false} />));
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 1200);
    expect(toEnd).not.toHaveBeenCalled();
    toEnd.mockRestore();
  });
});
