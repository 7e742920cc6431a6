import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deviceZone } from '@/features/care-records/frame/testKit';
import { ModalHost } from '@/ui/modalHost';

import { pickDayText } from './dates';

describe.each([
  // 03:35 at the centre on the 27th: still 11:35 on the 26th in Los Angeles.
  ['Los Angeles at centre 03:35', -8, Date.UTC(2026, 11, 26, 19, 35)],
  // 22:30 at the centre on the 27th: already 03:30 on the 28th in Auckland.
  ['Auckland at centre 22:30', 13, Date.UTC(2026, 11, 27, 14, 30)],
])('a phone in %s', (_name, offset, moment) => {
  let undo = () => undefined as void;
  beforeEach(() => {
    undo = deviceZone(offset);
    jest.spyOn(Date, 'now').mockReturnValue(moment);
  });
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });

  test.each([
    ['from today on', 'today', '2030-01-01', '2026-12-26', '2026-12-27'],
    ['up to today', '2019-01-01', 'today', '2026-12-28', '2026-12-27'],
  ])('a day %s: the centre’s 2026-12-27 is offered, the day past it is not', async (_what, first, last, shut, open) => {
    render(<ModalHost />);
    let picked: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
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
