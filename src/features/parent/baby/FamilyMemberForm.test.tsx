/*
 * Drives the add and edit forms for family members through their rendered fields, with the server
 * calls and page closing replaced by mocks. Each test fills or alters a form, lets promises and
 * fake time run inside `act`, then checks the toasts, the calls made and what is still on screen.
 * Toasts are gathered in one shared array, and comparing it whole also proves that no further
 * toast appeared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addParentAndRelation, appFaceUserAdd, updateParentAndRelation } from '@/api';
import { eventBus, UpImg } from '@/core/bus';
import { closePage } from '@/core/navigation';
import { deferred, teacherSession } from '@/test-support/pageKit';

import { img } from '@/ui/images';

import { BabyParentAddPage, BabyParentUpdatePage } from './FamilyMemberForm';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock". The value is read when the inner function is called, so a
 * test can change it after rendering.
 */
let mockOnTop = true;
jest.mock('@/core/useOnTop', () => ({ useOnTop: () => () => mockOnTop }));
// Only `closePage` is replaced; the rest of the navigation module stays real. The API mock below
// follows the same pattern.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), closePage: jest.fn() }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), addParentAndRelation: jest.fn(), appFaceUserAdd: jest.fn(), updateParentAndRelation: jest.fn() }));

const ok = { code: 100000, msg: '', data: { ParentId: '5001' } };
/**
 * These are only descriptions of what to render, so sharing them between tests carries no state
 * over; each `render` mounts a new form.
 */
const edit = <BabyParentUpdatePage route={{ params: { name: '周静', phone: '13800000003', imgUrl: '', relation: '妈妈', parentId: '5001' } }} />;
const add = <BabyParentAddPage />;

// Toasts collected, mocks cleared and a fresh store before each test (the kit of the staff pages' tests).
const toasts = teacherSession({});
// The successful answers are set again before each test, so one that makes a call return null does
// not affect the next. Fake timers let the delayed closing be reached without waiting.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(addParentAndRelation).mockResolvedValue(ok as never);
  jest.mocked(updateParentAndRelation).mockResolvedValue(ok as never);
  jest.mocked(appFaceUserAdd).mockResolvedValue(ok as never);
});
// Gives the real timers back, so code running after a test does not hang on a clock nobody
// advances.
afterEach(() => jest.useRealTimers());

// The last two columns are whether the user is still on the form and how often it should then
// close.
test.each([
  ['the edit form, the user still on it', edit, true, 1],
  ['the edit form, the user gone back within the delay', edit, false, 0],
  ['the add form, the user still on it', add, true, 1],
  ['the add form, the user gone back before the face was registered', add, false, 0],
])('after "提交成功！": %s', async (_, page, stays, closes) => {
  render(page);
  fireEvent.changeText(screen.getByTestId('family-name'), '张伟');
  fireEvent.changeText(screen.getByTestId('family-phone'), '13900000001');
  fireEvent.press(screen.getByTestId('family-chip-爸爸'));
  // Changed after the form is filled but before saving, which plays the user leaving while the
  // save is under way.
  mockOnTop = stays;
  await act(async () => fireEvent.press(screen.getByTestId('family-save')));
  // Moves fake time past the form's delay; the async variant also lets promises settle between
  // timers.
  await act(async () => void (await jest.advanceTimersByTimeAsync(700)));
  // The same in all four rows: leaving the form does not suppress the success message, it only
  // prevents the closing.
  expect(toasts).toEqual(['提交成功！']);
  expect(closePage).toHaveBeenCalledTimes(closes);
});

// The server trims the name and refuses what is left empty, so a name of spaces only is never sent.
test.each([
  ['the add form', add, ''],
  ['the add form', add, '   '],
  ['the edit form', edit, '   '],
])('%s with the name %j asks for the name and sends nothing', async (_, page, name) => {
  render(page);
  fireEvent.changeText(screen.getByTestId('family-name'), name);
  // Phone and relation are valid, so the name is the only thing left to object to.
  fireEvent.changeText(screen.getByTestId('family-phone'), '13900000001');
  fireEvent.press(screen.getByTestId('family-chip-爸爸'));
  await act(async () => fireEvent.press(screen.getByTestId('family-save')));
  expect(toasts).toEqual(['请输入家长姓名！']);
  // Counts both save calls whichever form is rendered, so a form that used the wrong one would be
  // noticed too.
  expect([addParentAndRelation, updateParentAndRelation].map((send) => jest.mocked(send).mock.calls.length)).toEqual([0, 0]);
});

test('a face photo whose address cannot be loaded shows the logo in its place', () => {
  render(<BabyParentUpdatePage route={{ params: { name: '周静', phone: '13800000003', imgUrl: 'https://oss.example/gone.jpg', relation: '妈妈', parentId: '5001' } }} />);
  expect(screen.getByTestId('family-photo-image').props.source).toEqual([{ uri: 'https://oss.example/gone.jpg' }]);
  // No picture is really loaded in a test, so the image's error handler is found by its props and
  // called by hand.
  act(() => screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.onError({ error: 'not found' }));
  expect(screen.getByTestId('family-photo-image').props.source).toEqual([img('images/logo.png')]);
});

test.each([
  ['the edit form', edit, updateParentAndRelation],
  ['the add form', add, addParentAndRelation],
])('%s without an answer says so and keeps what was typed', async (_, page, save) => {
  // Overrides the success set in `beforeEach`. Null stands for a call that got no answer, as
  // opposed to one with an error code.
  jest.mocked(save).mockResolvedValue(null as never);
  render(page);
  fireEvent.changeText(screen.getByTestId('family-name'), '张伟');
  fireEvent.changeText(screen.getByTestId('family-phone'), '13900000001');
  fireEvent.press(screen.getByTestId('family-chip-爸爸'));
  await act(async () => fireEvent.press(screen.getByTestId('family-save')));
  await act(async () => void (await jest.advanceTimersByTimeAsync(700)));
  expect(toasts).toEqual(['网络异常！']);
  expect(closePage).not.toHaveBeenCalled();
  // The typed name, not the 周静 the edit form started with, must still be in the field, so the user
  // can simply save again.
  expect(screen.getByTestId('family-name').props.value).toBe('张伟');
});

test('of two photos taken on the edit form, the later one stays when the earlier face entry answers last', async () => {
  const first = deferred<never>();
  // The first face entry stays pending until the test resolves it, while the second succeeds at
  // once. That forces the answers into the reverse of the order in which the photos were taken.
  jest.mocked(appFaceUserAdd).mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok as never);
  render(edit);
  await act(async () => {
    // Code 2 addresses the edit form.
    eventBus.fire(new UpImg('https://oss.example/first.jpg', 2));
    // Gives the first photo time to reach its pending call, so that it takes the held answer and
    // the second photo the ready one.
    await jest.advanceTimersByTimeAsync(10);
    eventBus.fire(new UpImg('https://oss.example/second.jpg', 2));
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByTestId('family-photo-image').props.source).toEqual([{ uri: 'https://oss.example/second.jpg' }]);
  await act(async () => {
    // The late answer of the first photo arrives here. The final check fails if the form applies
    // it without regard to the newer photo.
    first.resolve(ok as never);
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByTestId('family-photo-image').props.source).toEqual([{ uri: 'https://oss.example/second.jpg' }]);
});
