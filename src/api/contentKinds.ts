/*
 * The fixed values that the content pages pass to the comment, like, browse-history and
 * collection wrappers, and the advert categories of the banners and menus. The wrappers pass
 * them through unchanged; the server answers with the same words and numbers.
 */

/** `commentType` of `commentAdd` and `likeType` of `likeAdd`; `CommentType`/`LikeType` in the histories. */
export const CommentKind = {
  /** A news article of the parenting library. */
  Article: 'Article',
  /** A parent-child class. */
  BabyRearing: 'BabyRearing',
  ShortVideo: 'ShortVideo',
  /** A period of an online course. */
  Wangke: 'Wangke',
  /** An article of a special column (written through the column wrappers). */
  SpecialColumnArticle: 'SpecialColumnArticle',
  /** A parent's shared post (written, and deleted from the histories, through the parent-share wrappers). */
  ParentShare: 'ParentShare',
} as const;
export type CommentKindValue = (typeof CommentKind)[keyof typeof CommentKind];

/** The like kinds are the comment kinds. */
export const LikeKind = CommentKind;
export type LikeKindValue = CommentKindValue;

/** `browsingCollectionType` in writes, `BrowsingCollectionType` in queries. */
export const BrowseKind = {
  NewsArticle: 1,
  /** A school's public page. */
  School: 2,
  ParentShare: 3,
  BabyRearing: 4,
  SpecialColumnArticle: 5,
  ShortVideo: 6,
  OnlineCourse: 7,
} as const;
export type BrowseKindValue = (typeof BrowseKind)[keyof typeof BrowseKind];

/** The six tabs of the personal centre's collection and history lists, in this order. */
export const PERSONAL_BROWSE_TABS: readonly BrowseKindValue[] = [
  BrowseKind.NewsArticle,
  BrowseKind.School,
  BrowseKind.ParentShare,
  BrowseKind.BabyRearing,
  BrowseKind.SpecialColumnArticle,
  BrowseKind.ShortVideo,
];

/** `dataType` in writes, `DataType` in queries. */
export const RecordType = {
  /** A browse (history) record. */
  Browse: 1,
  Collection: 2,
} as const;
export type RecordTypeValue = (typeof RecordType)[keyof typeof RecordType];

/** `IsCollect` in the answers: the user has a collection record for the item. */
export const IS_COLLECTED = 1;

/** `ChannelId` of the default short-video list and `tags` of the short-video categories. */
export const SHORT_VIDEO_CHANNEL = 'ShortVideo';

/** `ForeignType` of an activity: what its `KeyId` points at (any other value is another kind). */
export const ActivityForeignType = {
  Live: 'live',
  Playback: 'playback',
  Article: 'article',
} as const;

/** An advert category with the order and log label its callers send. */
export interface AdvertCategory {
  categoryId: string;
  OrderBy: string;
  label: string;
}

/** The advert lists of the banners and menus (`advertSelectList(categoryId, OrderBy, label)`). */
export const AdvertCategories = {
  parentHomeBanner: { categoryId: 'Category_843822606740992', OrderBy: 'OrderNo DESC,CreateTime DESC', label: '首页广告轮播' },
  teacherHomeBanner: { categoryId: 'Category_843822644211200', OrderBy: 'OrderNo DESC,CreateTime DESC', label: '首页广告轮播' },
  visitorHomeBanner: { categoryId: 'Category_843822570139136', OrderBy: 'OrderNo DESC,CreateTime DESC', label: '首页广告轮播' },
  /** A content page's banner in the parenting library. */
  libraryContentBanner: { categoryId: 'Category_463400196988416', OrderBy: 'OrderNo DESC,CreateTime DESC', label: '广告轮播' },
  /** The parenting library's menu and banner (sent with an empty order). */
  libraryMenu: { categoryId: 'Category_455968971714048', OrderBy: '', label: '广告轮播' },
} as const satisfies Record<string, AdvertCategory>;

/** Where no city is stored, the article lists ask for this one. */
export const DEFAULT_ARTICLE_CITY = '深圳市';

// Special columns and parents' shared posts

/** `isAttention` / `IsAttention` of a column; a missing follow record counts as not following. */
export const ColumnAttention = {
  Following: 1,
  NotFollowing: 2,
} as const;

/** `likedType` / `LikedType` of a column article; a missing like record counts as not liked. */
export const ColumnArticleLiked = {
  Liked: 1,
  NotLiked: 2,
} as const;

/** `serviceType` of a column's service pages. */
export const ColumnServiceType = {
  /** 了解专栏 */
  About: 1,
  /** 商务合作 */
  Business: 2,
  /** 转载须知 */
  Reprint: 3,
} as const;

/** `OrderType` of the shared-post lists. */
export const ParentShareOrder = {
  /** "最新发布" and every other list. */
  Newest: 1,
  /** "最受欢迎" */
  MostPopular: 5,
} as const;
