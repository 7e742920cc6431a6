import { resolveAddress, settings } from '@/core/settings';
import { defaultPicture } from '@/features/shared/defaultPicture';

/** One article of a news page as the server sends it (only the keys the rows read). */
export type ArticleRecord = Record<string, unknown>;

/** A row's kind: a text row for an article whose picture is exactly "", else a picture row. */
export const rowKind = (a: ArticleRecord): 'text' | 'picture' => (a.ImageUrl === '' ? 'text' : 'picture');

/** The picture a picture row shows: its own, or the stand-in when the key is absent. */
export const rowPicture = (a: ArticleRecord): string => (typeof a.ImageUrl === 'string' && a.ImageUrl !== '' ? a.ImageUrl : defaultPicture());

/** The source line: `Source` as text when present (also ""), else "晴苗驿站" for a platform article, else the column's name. */
export function sourceText(a: ArticleRecord): string {
  if (a.Source !== undefined && a.Source !== null) return String(a.Source);
  if (a.ArticleType === 1) return '晴苗驿站';
  return typeof a.SpecialColumnName === 'string' ? a.SpecialColumnName : '';
}

export const hitText = (a: ArticleRecord): string => (typeof a.HitCount === 'number' && Number.isFinite(a.HitCount) ? String(a.HitCount) : '0');

/** The slides: the first three articles that have a picture of their own. */
export const carouselOf = (rows: ArticleRecord[]): ArticleRecord[] => rows.filter((a) => typeof a.ImageUrl === 'string' && a.ImageUrl !== '').slice(0, 3);

/** The body's videos get the player's controls: `<video src=…>` becomes `<video controls><source src=…/></video>`. */
export function toHtml(content: unknown): string {
  const body = typeof content === 'string' ? content : '';
  if (!body.includes('video')) return body;
  return body.split('<video').join('<video controls><source').split('</video>').join('/></video>');
}

/** The news class of the deployment: production when `Api` is 1 or absent. */
export const newsClassOf = (api: unknown) => (api === undefined || api === null || api === 1 || api === '1' ? '447210432728576' : '410662424288768');

/** The shared page of a news article. */
export function newsShareLink(id: string, api: unknown): string {
  const site = api === undefined || api === null || api === 1 || api === '1' ? settings.shareSite.production : settings.shareSite.test;
  return `${resolveAddress(site)}APK/page/#/share?ArticleId=${encodeURIComponent(id)}`;
}

/** The shared page of a column article. */
export function columnShareLink(id: string, api: unknown): string {
  const site = api === undefined || api === null || api === 1 || api === '1' ? settings.shareSite.production : settings.shareSite.test;
  return `${resolveAddress(site)}APK/page/#/zl?SpecialColumnArticleId=${encodeURIComponent(id)}`;
}

/**
 * The ratio the article's player box takes: the video's own width over its height, a ratio above 2
 * drawn at 4:3 (the video letterboxed in it); null until the size is known.
 */
export function playerRatio(size: { width: number; height: number } | null): number | null {
  if (!size || !(size.width > 0) || !(size.height > 0)) return null;
  const ratio = size.width / size.height;
  return ratio > 2 ? 4 / 3 : ratio;
}

/** The player box at `ratio` inside the black block: as wide as the block allows, never taller than it. */
export function playerBox(ratio: number, block: { width: number; height: number }): { width: number; height: number } {
  const width = Math.min(block.width, block.height * ratio);
  return { width, height: width / ratio };
}
