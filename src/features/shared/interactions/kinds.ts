import { BrowseKind, CommentKind, type BrowseKindValue, type CommentKindValue } from '@/api/contentKinds';

/** A content record as the pages hold it (the server's keys). */
export type ContentRecord = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** The first non-empty text among the values (a missing or empty one falls through). */
const firstText = (...values: unknown[]): string => values.map(text).find((v) => v !== '') ?? '';

/** How a page's collect control keeps its state. */
export type CollectStyle =
  /** The browse insert at opening tells the state and an id; an uncollect deletes that id. */
  | 'keptId'
  /** The detail tells the state and a count; an uncollect deletes by the content's id. */
  | 'byContent';

export interface ContentKindEntry {
  browseKind: BrowseKindValue;
  /** The word of the shared comment endpoints, or 'own' for a kind with endpoints of its own; null: no comments. */
  comments: CommentKindValue | 'own' | null;
  /** The word of the shared like endpoint, or 'own'; null: no likes. */
  likes: CommentKindValue | 'own' | null;
  /** Whether a like can be taken back (`likeDeleteByForeign`). */
  unlike: boolean;
  collect: CollectStyle;
  /** `contentId` of the records. */
  id(item: ContentRecord): string;
  /** `contentImgUrl`: the picture the history and collection lists show. */
  picture(item: ContentRecord): string;
  /** `contentTitle` (for a lesson, build the item with `lessonTitle`). */
  title(item: ContentRecord): string;
}

/** The first picture or video of a post: its `Thumbnail`, "" when it has none. */
function postPicture(item: ContentRecord): string {
  const first = Array.isArray(item.LstImage) ? (item.LstImage[0] as ContentRecord | undefined) : undefined;
  return text(first?.Thumbnail);
}

/** A centre's own picture, else that of the last photo of its photo list. */
function centrePicture(item: ContentRecord): string {
  const photos = Array.isArray(item.enviList) ? (item.enviList as ContentRecord[]) : [];
  return firstText(item.ImgUrl, photos[photos.length - 1]?.ImgUrl);
}

/**
 * The seven kinds of content a user can open, with what every writer of browse, collect,
 * comment and like records sends for them. Indexed by `BrowseKind`.
 */
export const CONTENT_KINDS: Readonly<Record<BrowseKindValue, ContentKindEntry>> = {
  [BrowseKind.NewsArticle]: {
    browseKind: BrowseKind.NewsArticle,
    comments: CommentKind.Article,
    likes: CommentKind.Article,
    unlike: false,
    collect: 'keptId',
    id: (i) => firstText(i.ArticleId, i.id),
    picture: (i) => firstText(i.ImageUrl, i.VideoImage),
    title: (i) => text(i.Title),
  },
  [BrowseKind.School]: {
    browseKind: BrowseKind.School,
    comments: null,
    likes: null,
    unlike: false,
    collect: 'keptId',
    id: (i) => text(i.SchoolId),
    picture: centrePicture,
    title: (i) => text(i.SchoolName),
  },
  [BrowseKind.ParentShare]: {
    browseKind: BrowseKind.ParentShare,
    comments: 'own',
    likes: 'own',
    unlike: false,
    collect: 'keptId',
    id: (i) => text(i.ParentShareId),
    picture: postPicture,
    title: (i) => text(i.STitle),
  },
  [BrowseKind.BabyRearing]: {
    browseKind: BrowseKind.BabyRearing,
    comments: CommentKind.BabyRearing,
    likes: CommentKind.BabyRearing,
    unlike: false,
    collect: 'keptId',
    id: (i) => text(i.BabyRearingId),
    picture: (i) => firstText(i.ImgUrl, i.VideoUrl),
    title: (i) => text(i.Title),
  },
  [BrowseKind.SpecialColumnArticle]: {
    browseKind: BrowseKind.SpecialColumnArticle,
    comments: 'own',
    likes: 'own',
    unlike: false,
    collect: 'keptId',
    id: (i) => text(i.SpecialColumnArticleId),
    picture: (i) => firstText(i.ImgUrl, i.VideoCoverImgUrl),
    title: (i) => text(i.SpecialColumnArticleTitle),
  },
  [BrowseKind.ShortVideo]: {
    browseKind: BrowseKind.ShortVideo,
    comments: CommentKind.ShortVideo,
    likes: CommentKind.ShortVideo,
    unlike: true,
    collect: 'byContent',
    id: (i) => text(i.BabyRearingId),
    picture: (i) => text(i.VideoImage),
    title: (i) => text(i.Title),
  },
  [BrowseKind.OnlineCourse]: {
    browseKind: BrowseKind.OnlineCourse,
    comments: CommentKind.Wangke,
    likes: CommentKind.Wangke,
    unlike: true,
    collect: 'byContent',
    id: (i) => text(i.vid),
    picture: (i) => firstText(i.coverUrl, i.cover),
    title: (i) => text(i.lessonTitle),
  },
};
