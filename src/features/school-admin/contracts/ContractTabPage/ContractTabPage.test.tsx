/*
 * Mounts the page with a stubbed list and a fixed server answer, then walks one search field
 * through typing, a reload, cursor moves and clearing. Each step starts from the state the step
 * before left, so their order matters: the reload brings back all three names while the text
 * stays, and the cursor move then narrows them again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contractGroupContractState } from '@/api/endpoints/schoolAdmin';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { ContractTabPage } from './ContractTabPage';

jest.mock('@/api/endpoints/schoolAdmin', () => ({ ...jest.requireActual('@/api/endpoints/schoolAdmin'), contractGroupContractState: jest.fn() }));
jest.mock('../ContractListPage/ContractListPage', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return {
    ContractListPage: ({ tab, rows }: { tab: number; rows: { StudentName: string }[] | null }) => (
      <Text testID={`rows-${tab}`}>{(rows ?? []).map((r) => r.StudentName).join(',')}</Text>
    ),
  };
});

teacherSession({ Teacher_SchoolId: '1001' });

const names = () => screen.getByTestId('rows-1').props.children;

test('the name filter runs on every change of the field, a move of the cursor too, and a reload shows every row', async () => {
  // Group 20 is the group of tab 1, which is why `names` reads `rows-1`.
  mock(contractGroupContractState).mockResolvedValue(ok([{ GroupCode: 20, ContractCount: 3, ContractList: [{ StudentName: '王一' }, { StudentName: '李二' }, { StudentName: '王三' }] }]));
  render(<ContractTabPage />);
  await flush();
  const field = screen.getByTestId('contract-search');
  const steps: [string, () => void, string][] = [
    ['typed', () => fireEvent.changeText(field, '王'), '王一,王三'],
    ['reloaded', () => eventBusTeacher.fire(new TeacherEvents.RefreshContract()), '王一,李二,王三'],
    ['cursor moved', () => fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } }), '王一,王三'],
    ['cleared', () => fireEvent.changeText(field, ''), '王一,李二,王三'],
    ['cursor moved in the empty field', () => fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } }), '王一,李二,王三'],
  ];
  const seen: [string, string][] = [];
  for (const [step, run] of steps) {
    await act(async () => run());
    await flush();
    seen.push([step, names()]);
  }
  // Comparing all steps at once keeps the step's name beside its rows in a failure.
  expect(seen).toEqual(steps.map(([step, , shown]) => [step, shown]));
});
