/*
 * Opens the real day picker through `ModalHost` for each zone in `PHONE_ZONES` and reads which
 * days it disables, so "today" is tested as either end of a range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { asPhoneIn, PHONE_ZONES } from '@/features/care-records/frame/testKit';
import { ModalHost } from '@/ui/modalHost';

import { pickDayText } from './dates';

describe.each(PHONE_ZONES)('a phone in %s', (_name, offset, moment) => {
  asPhoneIn(offset, moment);

  test.each([
    ['from today on', 'today', '2030-01-01', '2026-12-26', '2026-12-27'],
    ['up to today', '2019-01-01', 'today', '2026-12-28', '2026-12-27'],
  ])('a day %s: the centre’s 2026-12-27 is offered, the day past it is not', async (_what, first, last, shut, open) => {
    render(<ModalHost />);
    let picked: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      // The promise is stored, not awaited: it settles only once the picker is closed, so waiting
      // here would hang the test before it could look at any day.
      picked = pickDayText(first, last);
    });
    expect(screen.getByTestId(`day-${shut}`).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId(`day-${open}`).props.accessibilityState).not.toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('day-picker-backdrop'));
    await act(async () => {
      await picked;
    });
  });
});
