/*
 * Tests the pure rules of the baby pages, the routing of photo events by code, and the family list
 * when its loads overlap. The rules are called directly with small records. The photo tests fire
 * real `UpImg` events on the bus at mounted hosts, and the list test renders `BabyParentPage` with
 * a mocked endpoint whose answers it releases in a chosen order.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { parentSelectListForParentClient } from '@/api';
import { eventBus, UpImg } from '@/core/bus';
import { openPageForReturn } from '@/core/openPageForReturn';
import { deferred, flush, mock, ok, teacherSession } from '@/test-support/pageKit';
import { Text } from '@/ui/text';

import { BabyParentPage } from './BabyParentPage';
import { contractTotal, ownFirst, serviceLine, takeChildRecord } from './babyRules';
import { useOwnUpImg, type FaceCode } from './FacePhotoSheet';

// Only the family-list call is replaced; the rest of the API module stays real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), parentSelectListForParentClient: jest.fn() }));
// Opening a page does nothing here, which lets the test take the return callback from the recorded
// call and run it itself.
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));

const empty = { babyName: '张子涵', babyNick: null, babySex: null, babyBirth: null, babyAllergen: null };

describe('the baby card', () => {
  it('formats the record; a birth date that does not parse keeps the fields after it', () => {
    expect(takeChildRecord(empty, { StuName: '张子涵', NickName: '涵涵', Sex: 0, BirthDate: '2019-05-06T00:00:00', SensitiveSource: '芒果' })).toEqual({
      babyName: '张子涵',
      babyNick: '涵涵',
      babySex: '男',
      babyBirth: '2019年05月06日',
      babyAllergen: '芒果',
    });
    // Without a birth date the reading stops there, so "芒果" is not taken and the allergen stays
    // null. The sex comes before it and reads "女" when missing.
    expect(takeChildRecord(empty, { StuName: '张子涵', NickName: null, SensitiveSource: '芒果' })).toEqual({ ...empty, babySex: '女' });
    // An array is not readable text, so reading ends at the first field and not even the sex is
    // set.
    expect(takeChildRecord(empty, { StuName: ['x'] })).toEqual(empty);
  });

  // Both blanks after the label belong to the text and stay when there is no end date.
  it.each([[null, '服务有效期至  '], ['2027年01月31日', '服务有效期至  2027年01月31日']])('service line of %s', (end, text) => expect(serviceLine(end)).toBe(text));

  it('adds the contract totals over every contract', () => {
    // 12 and the string "3" add up to 15; the second row has no `LeaveDays` and is skipped,
    // leaving 2. No rows give "" rather than "0".
    const rows = [{ ContractState: 0, DiffDays: 12, LeaveDays: 2 }, { ContractState: 2, DiffDays: '3' }];
    expect([contractTotal(rows, 'DiffDays'), contractTotal(rows, 'LeaveDays'), contractTotal([], 'DiffDays')]).toEqual(['15', '2', '']);
  });

  it('puts the own entries first, the later one before the earlier', () => {
    // The order builds up as a, then b a, then b a c, then d b a c: own entries go to the front,
    // others to the end.
    const rows = [{ Contract: '1', n: 'a' }, { Contract: '9', n: 'b' }, { Contract: '2', n: 'c' }, { Contract: '9', n: 'd' }];
    expect(ownFirst(rows, '9').map((r) => r.n)).toEqual(['d', 'b', 'a', 'c']);
  });
});

describe('face photos', () => {
  function Host({ code, seen }: { code: FaceCode; seen: string[] }) {
    // The code prefix shows in the shared array which host took a picture.
    useOwnUpImg(code, (url) => seen.push(`${code}:${url}`));
    return <Text>host</Text>;
  }

  it('each host takes only the pictures of its own code, and none without an address', async () => {
    const seen: string[] = [];
    render(
      <>
        <Host code={1} seen={seen} />
        <Host code={2} seen={seen} />
        <Host code={3} seen={seen} />
      </>,
    );
    await act(async () => {
      eventBus.fire(new UpImg('http://x/child.png', 1));
      eventBus.fire(new UpImg('http://x/edit.png', 2));
      eventBus.fire(new UpImg('http://x/add.png', 3));
      eventBus.fire(new UpImg('', 1));
      // Gives events delivered asynchronously time to arrive before the check.
      await new Promise((done) => setTimeout(done, 10));
    });
    // Sorting makes the check independent of delivery order, and the exact match also rules out a
    // "1:" entry from the event with an empty address.
    expect(seen.sort()).toEqual(['1:http://x/child.png', '2:http://x/edit.png', '3:http://x/add.png']);
  });
});

describe('the family list', () => {
  teacherSession({ StudentId: '3001', phone: '13800000003' });

  it('shows the latest load when an earlier one answers after it', async () => {
    const family = (name: string) => ok([{ ParentName: name, RelationShip: '妈妈', Contract: '13800000003' }]);
    const old = deferred<unknown>();
    // Three loads are prepared in order: the first answers at once, the second hangs on `old`, the
    // third answers at once.
    mock(parentSelectListForParentClient).mockResolvedValueOnce(family('周静')).mockReturnValueOnce(old.promise).mockResolvedValueOnce(family('周静静'));
    const screen = render(<BabyParentPage />);
    await act(flush);
    expect(screen.getByTestId('family-0')).toHaveTextContent('周静(妈妈)13800000003');
    // Back from the edit form twice: the first reload is slow, the second answers at once.
    fireEvent.press(screen.getByTestId('family-0'));
    // The third argument is the callback to run on return from the opened page.
    const [, , onClosed] = mock(openPageForReturn).mock.calls[0];
    await act(async () => {
      // The two calls start the second and third loads, so the newer name arrives while `old` is
      // still pending.
      onClosed();
      onClosed();
      await flush();
    });
    await act(async () => {
      // The outdated answer arrives last and must not replace the newer name.
      old.resolve(family('周静'));
      await flush();
    });
    expect(screen.getByTestId('family-0')).toHaveTextContent('周静静(妈妈)13800000003');
  });
});
