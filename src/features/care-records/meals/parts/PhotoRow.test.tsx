/*
 * Renders the photo row for several counts of held and uploading photos and checks the tiles, the
 * badge text, the add tile and whether a press on it calls `onAdd`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoRow } from './PhotoRow';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://x/${i}.png`);

describe('the photo row', () => {
  test.each([
    // [photos, uploading, photo tiles, badge, add tile shown, the add tile picks]
    [3, 0, 3, null, true, true],
    [4, 0, 3, '2张', true, true],
    [5, 1, 3, '3张', true, false],
    [6, 0, 4, '3张', false, false],
    [7, 0, 3, '5张', true, false],
  ])('%i photos, %i on their way', (n, pending, tiles, badge, add, picks) => {
    const onAdd = jest.fn();
    render(<PhotoRow photos={photos(n)} pending={pending} onAdd={onAdd} onOpen={() => undefined} testID="row" />);
    expect(screen.queryAllByTestId(/^row-photo-\d$/)).toHaveLength(tiles);
    expect(screen.queryByTestId('row-badge')?.props.children ?? null).toBe(badge);
    expect(screen.queryByTestId('row-add') !== null).toBe(add);
    if (add) fireEvent.press(screen.getByTestId('row-add'));
    // With 5 held and 1 uploading, or with 7 held, the add tile is there but no room is left, so
    // the press must reach no handler.
    expect(onAdd).toHaveBeenCalledTimes(picks ? 1 : 0);
  });
});
