import type { ImageName } from '../images';

/** What the right-hand part of a header with an action shows, decided from its type text. */
export type HeaderAction =
  | { kind: 'image'; image: ImageName; width: number; height: number; right: number }
  | { kind: 'label'; label: string; box: number; right: number; leftBox: number }
  | { kind: 'pill'; label: string }
  | { kind: 'none' };

/** Every occurrence of the prefix goes, wherever it stands. */
const strip = (type: string, prefix: string) => type.split(prefix).join('');

/**
 * The action table of the headers with a right-hand action. The rows are tried in order and the
 * first that holds decides both sides; the "pl" row belongs to the low header alone.
 */
export function headerAction(type: string | null | undefined, lowHeader: boolean): HeaderAction {
  const t = type ?? '';
  if (t === 'share') return { kind: 'image', image: 'images/mmfx9.png', width: 37, height: 9, right: 35 };
  if (t === 'search') return { kind: 'image', image: 'images/a_xsmm_search.png', width: 31, height: 30, right: 40 };
  if (t.includes('word')) return { kind: 'label', label: strip(t, 'word-'), box: 200, right: 34, leftBox: 200 };
  if (t === 'wangke') return { kind: 'image', image: 'images/wk_my_icon.png', width: 32, height: 32, right: 40 };
  if (t === 'course') return { kind: 'image', image: 'images/week_plan_course_add.png', width: 28, height: 28, right: 40 };
  if (t === 'date') return { kind: 'image', image: 'images/p_photo_date.png', width: 28, height: 27, right: 44 };
  if (t.includes('riqi')) return { kind: 'label', label: strip(t, 'riqi-'), box: 230, right: 20, leftBox: 230 };
  if (lowHeader && t.includes('pl')) return { kind: 'pill', label: strip(t, 'pl-') };
  return { kind: 'none' };
}
