import type { AdvertRow } from '@/api/endpoints/content';
import { openPage } from '@/core/navigation';
import { wechat } from '@/platform/wechat';

/** An entry of the library's menu (an advert of its category). */
export interface MenuEntry extends AdvertRow {
  Title?: string;
  ImageUrl?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Whether an entry of the menu carries the link code. */
export const getResult = (menu: readonly MenuEntry[], code: string): boolean => menu.some((m) => text(m.LinkUrl) === code);

/**
 * The entry at a position of the menu (the blocks read their targets by position); undefined when
 * the menu is shorter, so the block that needs it stays hidden.
 */
export const entryAt = (menu: readonly MenuEntry[], index: number): MenuEntry | undefined => menu[index];

/** The grid's entries: from the fifth on for a menu of up to 8, from the sixth on for longer ones. */
export function gridEntries(menu: readonly MenuEntry[]): { entries: MenuEntry[]; gap: number } {
  const start = menu.length <= 8 ? 4 : 5;
  return { entries: menu.slice(start), gap: start === 4 ? 75 : 30 };
}

/** Opens what a menu entry links to; an entry that leads nowhere does nothing. */
export function toUrl(entry: MenuEntry): void {
  const code = text(entry.LinkUrl);
  const alt = text(entry.Alt);
  const title = text(entry.Title);
  switch (code) {
    case '04':
    case '05': {
      const type = Number(entry.LinkType);
      if (type === 101) {
        const [id, path] = alt.split(';');
        const launch = alt.includes(';') ? { userName: id, path, miniProgramType: 0 } : { userName: alt, miniProgramType: 0 };
        void wechat.launchMiniProgram(launch).catch(() => false);
      } else if (type === 102) openPage('WebPage', { title, url: alt });
      return;
    }
    case '06':
      openPage('XSMMTabPage', { classId: alt, title });
      return;
    case '07':
      openPage('QZQMTabPage', { tag: alt, title });
      return;
    case '08':
      openPage('MMFXTabPage', { alt });
      return;
    case '09':
      openPage('BBSSListPage', { title, classId: alt, orderBy: 'UpdateTime DESC' });
      return;
    case '10':
      openPage('CZCPPage');
      return;
    default:
      return;
  }
}
