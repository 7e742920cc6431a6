import { markAfterPaint } from '@/core/perfMarks';

export function markShellShown(): void {
  markAfterPaint('qmyz:shell-paint');
}
