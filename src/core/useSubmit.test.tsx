import { act, renderHook } from '@testing-library/react-native';

import { createSubmitGuard, useSubmit } from './useSubmit';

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

    const first = toSave('a');
    expect(toSave.busy).toBe(true);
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
    await expect(toDelete()).rejects.toThrow('500');
  });
});

describe('useSubmit', () => {
  test('reports busy while running, ignores taps meanwhile and always resets', async () => {
    const request = deferred();
    const pay = jest.fn(() => request.promise);
    const { result } = renderHook(() => useSubmit(pay));

    let first!: Promise<unknown>;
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
    const run = result.current[0];
    rerender({ n: 2 });
    expect(result.current[0]).toBe(run);
    await act(async () => {
      await expect(run()).resolves.toBe(2);
    });
  });
});
