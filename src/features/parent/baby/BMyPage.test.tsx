/*
 * Renders the child's page with its requests mocked and checks what happens to edits when the
 * server refuses, does not answer, or the child changes meanwhile. The first group makes saves
 * fail and expects the old values to stay. The second lets a change land through writeLanded while
 * the page is open, and follows it into the picture and the open edit sheet. Stored values and
 * toasts come from the shared teacher session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { getLastContractInfo, studentAvar, studentEntityUpdate, studentSelectById } from '@/api';
import { eventBus, UpImg } from '@/core/bus';
import { writeLanded } from '@/core/landed';
import { SPUtil } from '@/core/SPUtil';
import { flush, framesPassed, mock, ok, teacherSession } from '@/test-support/pageKit';

import { BMyPage } from './BMyPage';

// The rest of the API stays real; only these five functions are replaced. The face request has a
// fixed success answer, the others get theirs in the tests.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  appFaceUserAdd: jest.fn(async () => ({ code: 100000, msg: '', data: null })),
  getLastContractInfo: jest.fn(),
  studentAvar: jest.fn(),
  studentEntityUpdate: jest.fn(),
  studentSelectById: jest.fn(),
}));

const toasts = teacherSession({ StudentId: '3001', StuName: '张子涵', UserId: '9001', Avatar: 'http://x/old.png' });

beforeEach(() => {
  SPUtil().setBool('isManager', true);
  // This answer has no ImgUrl, and the picture first shown is the stored Avatar.
  mock(studentSelectById).mockResolvedValue(ok({ StuName: '张子涵', NickName: '涵涵', Sex: 0, BirthDate: '2019-05-06T00:00:00', SensitiveSource: '芒果' }));
  mock(getLastContractInfo).mockResolvedValue(ok({ DelayedTime: '2027-01-31T00:00:00' }));
});

// A save or an avatar change that is refused, or gets no answer, keeps what was there and says so.
describe.each([
  ['refused', { code: 100500, msg: '', data: null }],
  ['unanswered', null],
])('the main account’s changes, %s', (_, answer) => {
  test('the profile save keeps the sheet open with what was typed', async () => {
    mock(studentEntityUpdate).mockResolvedValue(answer);
    render(<BMyPage />);
    await flush();
    fireEvent.press(screen.getByTestId('baby-nick'));
    await flush();
    fireEvent.changeText(screen.getByTestId('baby-edit-nick'), '小涵');
    fireEvent.press(screen.getByTestId('baby-edit-save'));
    await flush();
    // The typed name stays in the sheet while the page behind it keeps the old one, so the user
    // can save again without retyping.
    expect(toasts).toEqual(['修改失败！']);
    expect(screen.getByTestId('baby-edit-nick').props.value).toBe('小涵');
    expect(screen.getByTestId('baby-nick-value')).toHaveTextContent('涵涵');
  });

  test('the new avatar is not taken', async () => {
    mock(studentAvar).mockResolvedValue(answer);
    render(<BMyPage />);
    await flush();
    await act(async () => {
      eventBus.fire(new UpImg('http://x/new.png', 1));
      // The short real wait inside act gives the upload's handler time to finish and render before
      // the checks.
      await new Promise((done) => setTimeout(done, 10));
    });
    await flush();
    expect(toasts).toEqual(['头像上传失败！']);
    expect(SPUtil().getString('Avatar')).toBe('http://x/old.png');
  });
});

/**
 * Only the nickname and the picture differ from the child in beforeEach, so those are the two
 * values to look for after the change.
 */
const CHILD_NOW = { StuName: '张子涵', NickName: '新爱称', Sex: 0, BirthDate: '2019-05-06T00:00:00', SensitiveSource: '芒果', ImgUrl: 'http://x/new.png' };

/** A change of the child saved elsewhere (a save left on its way) lands; the page reads him again. */
async function childChangedElsewhere() {
  // The new answer is set before the change lands, because the read that follows must already get
  // it.
  mock(studentSelectById).mockResolvedValue(ok(CHILD_NOW));
  await act(async () => {
    writeLanded(['student'], ['3001']);
  });
  await framesPassed();
  await flush();
}

describe('a change of the child that lands while 宝宝中心 is open', () => {
  test('shows the picture the page reads again', async () => {
    render(<BMyPage />);
    await flush();
    // A function, so that each call looks up the picture as it is at that moment.
    const picture = () => screen.getByTestId('baby-avatar').findByType(Image).props.source.uri;
    expect(picture()).toBe('http://x/old.png');
    await childChangedElsewhere();
    expect(picture()).toBe('http://x/new.png');
  });

  // The allergen typed decides the outcome. With null the sheet has no edits, takes the new
  // nickname and saves at the first tap. With text typed it takes the nickname too, but shows a
  // notice, and the first tap only raises the toast.
  test.each([
    ['untouched, the sheet takes the new nickname and its 保存 sends it', null, '新爱称', false],
    ['with the allergen typed, the nickname follows the change and 保存 first says so', '芒果、花生', '新爱称', true],
  ])('%s', async (_, typedAllergen, nickShown, saysChanged) => {
    mock(studentEntityUpdate).mockResolvedValue(ok(null));
    render(<BMyPage />);
    await flush();
    fireEvent.press(screen.getByTestId('baby-nick'));
    await flush();
    expect(screen.getByTestId('baby-edit-nick').props.value).toBe('涵涵');
    if (typedAllergen) fireEvent.changeText(screen.getByTestId('baby-edit-allergen'), typedAllergen);
    await childChangedElsewhere();
    expect(screen.getByTestId('baby-edit-nick').props.value).toBe(nickShown);
    expect(screen.queryByTestId('baby-edit-changed') !== null).toBe(saysChanged);
    fireEvent.press(screen.getByTestId('baby-edit-save'));
    await flush();
    if (saysChanged) {
      // nothing sent over the change unseen; the next 保存 sends what the sheet shows now
      expect(studentEntityUpdate).not.toHaveBeenCalled();
      expect(toasts).toEqual(['宝宝资料已变更']);
      fireEvent.press(screen.getByTestId('baby-edit-save'));
      await flush();
    }
    // Comparing the whole list of calls also proves that exactly one save went out. It carries the
    // new nickname in both cases, with the typed allergen or, when none was typed, the one read
    // from the server.
    expect(mock(studentEntityUpdate).mock.calls).toEqual([['3001', '新爱称', typedAllergen ?? '芒果', '9001']]);
  });
});
