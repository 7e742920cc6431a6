/*
 * Drives the page-load and form-load hooks through two small components, with a landed write of
 * 'like' as the prompt to reload. Each probe run records itself and then waits in `answers` until
 * the test resolves it by index, so the test decides when a load ends. Both lists are module
 * state, emptied before each case, and a landing needs an awaited `turn` before its reload can be
 * seen.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';

import { readCalled, writeLanded } from '@/core/landed';

import { useFormLoad, useOpeningLoad, type LoadTurn } from './openingLoad';

/** What each run was told and saw: whether it opened, and whether its answer was still current when it came. */
const runs: { opening: boolean; current?: boolean }[] = [];
let answers: ((v?: unknown) => void)[] = [];

function Probe() {
  // The empty dependency list keeps the load's identity; a new one would count as another opening.
  useOpeningLoad(
    useCallback(async ({ opening, current }: LoadTurn) => {
      const run: (typeof runs)[number] = { opening };
      runs.push(run);
      readCalled(['like'])();
      await new Promise((r) => answers.push(r));
      run.current = current();
    }, []),
  );
  return null;
}

const turn = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  runs.length = 0;
  answers = [];
});

describe('a page load told apart from its opening', () => {
  it('a landing while the opening runs reloads after it, the opening shown whole', async () => {
    render(<Probe />);
    act(() => writeLanded(['like']));
    await turn();
    // The reload is already asked for but waits for the opening, so `load` has been called once.
    expect(runs).toEqual([{ opening: true }]);
    await act(async () => answers[0]());
    await turn();
    expect(runs).toEqual([{ opening: true, current: true }, { opening: false }]);
    await act(async () => answers[1]());
    expect(runs[1]).toEqual({ opening: false, current: true });
  });

  it('a reload answered after the page went is not current', async () => {
    const page = render(<Probe />);
    await act(async () => answers[0]());
    act(() => writeLanded(['like']));
    await turn();
    page.unmount();
    await act(async () => answers[1]());
    // Unmounting clears the mounted flag and raises the run count, so `current()` turns false.
    expect(runs).toEqual([{ opening: true, current: true }, { opening: false, current: false }]);
  });
});

describe("a form's load", () => {
  const made: string[] = [];
  function Form({ id }: { id: string }) {
    useFormLoad(
      'typedIn',
      useCallback(() => {
        made.push(`load ${id}`);
        readCalled(['like'])();
        return () => void made.push(`end ${id}`);
      }, [id]),
    );
    return null;
  }

  it('runs once for what it is made for, never again for a landing', async () => {
    const page = render(<Form id="1" />);
    act(() => writeLanded(['like']));
    await turn();
    expect(made).toEqual(['load 1']);
    page.rerender(<Form id="2" />);
    // A new id makes a new callback, so the old clean-up runs before the next load.
    expect(made).toEqual(['load 1', 'end 1', 'load 2']);
  });
});
