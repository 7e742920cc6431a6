/*
 * Tests the send guards with requests that the test settles itself, so that it can look at the
 * state while a send is still on its way. The usual path is to start a run, call again before it
 * ends, settle it, and call once more to see the guard open. The later groups give the guard an
 * owner, an opening of a sheet or its content, and check that runs of different owners do not
 * disturb each other.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { createSubmitGuard, useOneAtATime, useOpenings, useSubmit } from './useSubmit';

/**
 * A promise that the test ends by hand. The function given to new Promise runs at once, so resolve
 * and reject are set before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createSubmitGuard', () => {
  test('a second call while the first runs is ignored; the next one after it runs', async () => {
    const request = deferred<string>();
    const send = jest.fn((_id: string) => request.promise);
    const toSave = createSubmitGuard(send);

    // Not awaited, as the request is still open; the guard sets busy before its first await, so
    // the next line already sees true.
    const first = toSave('a');
    expect(toSave.busy).toBe(true);
    // The call with 'b' is dropped, not queued: it answers undefined at once and never reaches
    // send.
    await expect(toSave('b')).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);

    request.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(toSave.busy).toBe(false);

    send.mockResolvedValueOnce('again');
    await expect(toSave('c')).resolves.toBe('again');
    expect(send).toHaveBeenLastCalledWith('c');
  });

  test('opens again after a run that throws, and the caller sees the error', async () => {
    const toDelete = createSubmitGuard(async () => {
      throw new Error('500');
    });
    await expect(toDelete()).rejects.toThrow('500');
    expect(toDelete.busy).toBe(false);
    // The error a second time proves that the function ran again; a guard still shut would resolve
    // to undefined.
    await expect(toDelete()).rejects.toThrow('500');
  });
});

describe('useSubmit', () => {
  test('reports busy while running, ignores taps meanwhile and always resets', async () => {
    const request = deferred();
    const pay = jest.fn(() => request.promise);
    const { result } = renderHook(() => useSubmit(pay));

    let first!: Promise<unknown>;
    // The braces matter: if the callback returned the promise, act would wait for a request that
    // is still open.
    act(() => {
      first = result.current[0]();
    });
    expect(result.current[1]).toBe(true);
    await act(async () => {
      await result.current[0]();
    });
    expect(pay).toHaveBeenCalledTimes(1);

    await act(async () => {
      request.reject(new Error('offline'));
      // The guard passes the error on to its caller, so it is caught here; awaiting it inside act
      // also lets the busy state fall back before the check.
      await first.catch(() => undefined);
    });
    expect(result.current[1]).toBe(false);

    pay.mockResolvedValueOnce(undefined);
    await act(async () => {
      await result.current[0]();
    });
    expect(pay).toHaveBeenCalledTimes(2);
  });

  test('runs the handler of the latest render', async () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useSubmit(() => n), {
      initialProps: { n: 1 },
    });
    // Taken from the first render on purpose: the function stays the same across renders, so this
    // old reference must reach the newer handler and give 2, not 1.
    const run = result.current[0];
    rerender({ n: 2 });
    expect(result.current[0]).toBe(run);
    await act(async () => {
      await expect(run()).resolves.toBe(2);
    });
  });
});

describe('useOneAtATime', () => {
  test('holds every send given to it while one runs, a throw included, and takes the next after', async () => {
    const like = deferred();
    const sendLike = jest.fn(() => like.promise);
    const sendCollect = jest.fn(async () => undefined);
    const { result } = renderHook(() => useOneAtATime());

    let first!: Promise<void>;
    act(() => {
      first = result.current(sendLike);
    });
    await act(async () => {
      await result.current(sendCollect);
      await result.current(sendLike);
    });
    // The one like is the run still open; the collect and the second like were both ignored,
    // although they are different sends.
    expect([sendLike.mock.calls.length, sendCollect.mock.calls.length]).toEqual([1, 0]);

    await act(async () => {
      like.reject(new Error('offline'));
      await first.catch(() => undefined);
    });
    await act(async () => {
      await result.current(sendCollect);
    });
    expect(sendCollect).toHaveBeenCalledTimes(1);
  });
});

describe("a sheet's guard", () => {
  /** A sheet that sends, as a page holds one: its send guarded per opening, its close on the answer its own. */
  function useSheet() {
    const [open, setOpen] = useState(false);
    const [opening, isShown] = useOpenings(open);
    const [send, sending] = useSubmit(async (answer: Promise<void>) => {
      // Remembers which opening this send belongs to before the wait. If the sheet is closed and
      // opened again meanwhile, mine is 1 while the count is 2, so the late answer leaves the new
      // sheet open.
      const mine = opening;
      await answer;
      if (isShown(mine)) setOpen(false);
    }, opening);
    return { open, setOpen, send, sending };
  }

  test('a send left on its way with its sheet neither holds nor closes the sheet opened after it', async () => {
    const { result } = renderHook(useSheet);
    act(() => result.current.setOpen(true));
    const first = deferred();
    let firstRun!: Promise<unknown>;
    act(() => {
      firstRun = result.current.send(first.promise);
    });
    expect(result.current.sending).toBe(true);
    act(() => result.current.setOpen(false));
    act(() => result.current.setOpen(true));
    // The new opening is not busy, and its send goes.
    expect(result.current.sending).toBe(false);
    const second = deferred();
    let secondRun!: Promise<unknown>;
    act(() => {
      secondRun = result.current.send(second.promise);
    });
    expect(result.current.sending).toBe(true);
    // Within one opening a second tap is still ignored.
    await act(async () => expect(await result.current.send(Promise.resolve())).toBeUndefined());

    // The first answer lands after its sheet has gone: it takes only opening 1 out of the running
    // owners, so opening 2 stays open and busy.
    await act(async () => {
      first.resolve();
      await firstRun;
    });
    expect(result.current.open).toBe(true);
    expect(result.current.sending).toBe(true);
    await act(async () => {
      second.resolve();
      await secondRun;
    });
    expect(result.current.open).toBe(false);
    expect(result.current.sending).toBe(false);
  });
});

describe('a guard owned by what a sheet keeps', () => {
  test.each([
    // The owners of the taps in turn (the content a sheet kept across its openings): the same
    // content while its send is on its way sends nothing twice, whichever others were sent
    // between; other content sends at once.
    ['the same content reopened', ['a', 'a'], ['a']],
    ['another record', ['a', 'b'], ['a', 'b']],
    ['back to the first while another runs', ['a', 'b', 'a'], ['a', 'b']],
  ])('%s', (_, taps, expected) => {
    const sent: string[] = [];
    // Shared by all the runs and never settled, so each send that starts stays on its way until
    // the test ends.
    const held = deferred();
    const { result, rerender } = renderHook(
      ({ owner }: { owner: string }) =>
        useSubmit(async () => {
          sent.push(owner);
          await held.promise;
        }, owner),
      { initialProps: { owner: taps[0] } },
    );
    const busy: boolean[] = [];
    for (const owner of taps) {
      // The rerender also runs the effect that stores the current owner, so the tap below is
      // guarded under this owner and not the previous one.
      rerender({ owner });
      // Read before the tap, so it tells whether an earlier send of this owner is still running:
      // the taps a, b, a give false, false, true.
      busy.push(result.current[1]);
      act(() => {
        void result.current[0]();
      });
    }
    expect(sent).toEqual(expected);
    // The sheet shows a send of its own content as still running when it comes back to it.
    expect(busy).toEqual(taps.map((o, i) => taps.slice(0, i).includes(o)));
    expect(result.current[1]).toBe(true);
  });
});
