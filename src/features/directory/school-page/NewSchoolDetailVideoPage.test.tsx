import { act, render, screen } from '@testing-library/react-native';

import { NewSchoolDetailVideoPage } from './NewSchoolDetailVideoPage';

const players = (jest.requireMock('expo-video') as { __players: { source: string; loop: boolean; play: jest.Mock; emit(e: string, p: unknown): void }[] }).__players;

it('shows "Loading" until the video is ready, then plays without a tap and without looping', () => {
  render(<NewSchoolDetailVideoPage url="https://oss/teach.mp4" />);
  expect(screen.getByText('Loading')).toBeTruthy();
  const player = players[players.length - 1];
  expect(player.source).toBe('https://oss/teach.mp4');
  expect(player.loop).toBe(false);
  expect(player.play).not.toHaveBeenCalled();
  act(() => player.emit('statusChange', { status: 'readyToPlay' }));
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Loading')).toBeNull();
});
