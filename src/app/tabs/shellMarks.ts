import { afterNextPaint, markStart, onceOrSoon } from '@/core/perfMarks';

/** The work waiting for the shell's first frame. */
const waiting = new Set<() => void>();

/**
 * Marks the tab shell's first frame once it has been painted, and then runs the work that waits
 * for that frame: the mark is taken ahead of it. Called from the commit that draws the shell, so
 * that the mark also comes before what the shell's pages leave until after their first frame.
 */
export function markShellShown(): void {
  afterNextPaint(() => {
    markStart('qmyz:shell-paint');
    const due = [...waiting];
    waiting.clear();
    for (const run of due) run();
  });
}

/**
 * Runs `then` once, right after the shell's coming first frame has been marked, or after a
 * moment where no frame comes (the app sent to the background while it starts).
 */
export function afterShellPainted(then: () => void, atMostMs?: number): void {
  onceOrSoon(
    then,
    (go) => {
      waiting.add(go);
      return () => waiting.delete(go);
    },
    atMostMs,
  );
}

/** Tests: work left waiting by an earlier test's start never runs in a later one. */
export function resetShellMarksForTest(): void {
  waiting.clear();
}
