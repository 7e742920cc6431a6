/*
 * The platform's parenting content and the users' interactions with it: articles and their
 * columns, parent-child classes, albums and songs, short videos and categories, comments, likes,
 * browse history and collections, activities and adverts. Every request goes to the main service
 * and signs as the parent app. The kinds that the callers pass are in ../contentKinds.
 * Keys keep each endpoint's case (`pageSize` beside `PageSize`, `orderBy` beside `OrderBy`).
 */
import { $, from, get, post } from '../endpoint';

/**
 * Record ids sent as a list of texts, even for a single id; a missing value passes as it is.
 */
export function idList(ids: unknown): unknown {
  if (ids === undefined || ids === null) return ids;
  return (Array.isArray(ids) ? ids : [ids]).map((id) => String(id));
}

// Answers, as far as the pages read them

export interface ArticleRow {
  ArticleId?: string;
  ArticleClassId?: string;
  Title?: string;
  ImageUrl?: string;
  Source?: string;
  SpecialColumnName?: string;
  UpdateBy?: string;
  HitCount?: number;
  ShowCount?: number;
  ArticleType?: number | string;
}

export interface ArticleDetail {
  /** HTML. */
  Content?: string;
  HitCount?: number;
  ShowCount?: number;
  IsLiked?: number;
}

export interface ArticleSubColumn {
  ArticleClassId?: string;
  ClassTitle?: string;
}

export interface BabyRearingRow {
  BabyRearingId?: string;
  Title?: string;
  ImgUrl?: string;
  VideoUrl?: string;
  HitCount?: number;
  ShowCount?: number;
}

export interface BabyRearingDetail {
  Content?: string;
  HitCount?: number;
  ShowCount?: number;
  IsLiked?: number;
}

export interface AlbumRow {
  AlbumId?: string;
  Title?: string;
  Description?: string;
  ImageUrl?: string;
  HitCount?: number;
}

export interface SongRow {
  Name?: string;
  FileUrl?: string;
  ImageUrl?: string;
  AlbumTitle?: string;
}

export interface AlbumDetail {
  DetailList?: SongRow[];
}

/** A short video; its id is `BabyRearingId`. `IsLiked`/`IsCollection` above 0: liked / collected. */
export interface ShortVideoRow {
  BabyRearingId?: string;
  VideoUrl?: string;
  VideoImage?: string;
  Title?: string;
  CreateTime?: string;
  CreateBy?: string;
  UpdateBy?: string;
  CreateAvatar?: string;
  IsLiked?: number;
  IsCollection?: number;
  LikeCount?: number;
  CommentCount?: number;
  CollectionCount?: number;
}

export interface CategoryRow {
  CategoryId?: string;
  CategoryName?: string;
}

export interface CommentRow {
  CommentId?: string;
  FromUserName?: string;
  /** May be absent. */
  ReplyList?: CommentRow[];
}

export interface CommentHistoryRow {
  CommentId?: string;
  CommentType?: string;
}

export interface LikeHistoryRow {
  LikeId?: string;
  LikeType?: string;
}

/** The answer of an insert: is the item collected, and under which record id. */
export interface CollectState {
  /** 1: collected. */
  IsCollect?: number;
  BrowsingHistoryCollectionId?: string;
}

export interface BrowsingRecordRow {
  BrowsingHistoryCollectionId?: string;
  ContentId?: string;
  ContentImgUrl?: string;
  ContentTitle?: string;
}

export interface CollectionCount {
  IsCollect?: number;
  SummaryCount?: number;
}

export interface ActivityRow {
  ActivityLinkId?: string;
  Title?: string;
  ImgUrl?: string;
  BeginTime?: string;
  EndTime?: string;
  PartakePersonCount?: number;
  ActivityType?: number;
  /** "live", "playback", "article" or another kind. */
  ForeignType?: string;
  KeyId?: string;
}

export interface ActivityDetail {
  Title?: string;
  Content?: string;
  BeginTime?: string;
  EndTime?: string;
  PartakePersonCount?: number;
}

export interface AdvertRow {
  LinkUrl?: string;
  LinkType?: string | number;
  Alt?: string;
  [field: string]: unknown;
}

// Articles and article columns

/** 资讯获取文章列表: the body puts `pageSize` before `pageIndex`; `orderBy` may be null. */
export const getArtPage = post(
  'main',
  'api/Article/SelectPage',
  'parent',
  ['city', 'articleClassId', 'pageIndex', 'pageSize', 'orderBy'],
  {
    showsNothingWritten: 'published',
    keys: { city: $, articleClassId: $, pageSize: $, pageIndex: $, orderBy: $ },
    label: '资讯获取文章列表',
  },
).returns<ArticleRow[]>();

/** 获取资讯: always without a city, newest first. */
export const getArtPage2 = post('main', 'api/Article/SelectPage2', 'parent', ['articleClassId', 'pageIndex'], {
  showsNothingWritten: 'published',
  keys: { city: null, articleClassId: $, pageSize: 10, pageIndex: $, orderBy: 'UpdateTime DESC' },
  label: '获取资讯',
}).returns<ArticleRow[]>();

/** 资讯文章详情 */
export const getArtDetail = get('main', 'api/Article/SelectEntityVMById', 'parent', ['ArticleId'], {
  shows: ['like'],
  label: '资讯文章详情',
}).returns<ArticleDetail>();

/** 资讯子栏目 */
export const getArtClassSecPage = post('main', 'api/ArticleClass/SelectPage', 'parent', ['parentId'], {
  showsNothingWritten: 'catalogue',
  keys: { parentId: $, pageSize: 100, pageIndex: 1 },
  label: '资讯子栏目',
}).returns<ArticleSubColumn[]>();

// Parent-child classes

/** 亲子课堂列表 */
export const babyRearingSelectList = post('main', 'api/BabyRearing/SelectPage', 'parent', ['categoryId', 'pageIndex'], {
  showsNothingWritten: 'published',
  keys: { categoryId: $, state: 0, pageSize: 10, pageIndex: $ },
  label: '亲子课堂列表',
}).returns<BabyRearingRow[]>();

/** 亲子课堂列表详情 */
export const babyRearingGetDetail = get('main', 'api/BabyRearing/GetDetail', 'parent', ['Id'], {
  shows: ['like'],
  label: '亲子课堂列表详情',
}).returns<BabyRearingDetail>();

/** 亲子启蒙首页推荐: four classes for the home block. */
export const selectListForClientHome = get('main', 'api/BabyRearing/SelectListForClientHome', 'parent', [], {
  showsNothingWritten: 'published',
  keys: { DataCount: 4 },
  label: '亲子启蒙首页推荐',
}).returns<BabyRearingRow[]>();

// Music albums and songs

/** 专辑列表: always page 1 (callers ask for 1000 to get everything). */
export const getAlbumPage = post('main', 'api/Album/SelectPage', 'parent', ['pageSize'], {
  showsNothingWritten: 'published',
  keys: { albumId: '0', pageSize: $, pageIndex: 1, OrderBy: 1 },
  label: '专辑列表',
}).returns<AlbumRow[]>();

/** 歌曲列表 */
export const getAlbumList = post('main', 'api/AlbumDetail/SelectPage', 'parent', ['pageIndex'], {
  showsNothingWritten: 'published',
  keys: { pageSize: 10, pageIndex: $, OrderBy: 'CreateTime desc' },
  label: '歌曲列表',
}).returns<SongRow[]>();

/** 专辑歌曲 */
export const getSongsList = get('main', 'api/Album/SelectEntityVMById', 'parent', ['AlbumId'], {
  showsNothingWritten: 'published',
  label: '专辑歌曲',
}).returns<AlbumDetail>();

// Short videos and categories

/** A page of short videos (caller's map and label). */
export const shortVideoSelectVMPage = post('main', 'api/ShortVideo/SelectVMPage', 'parent', ['map', 'label'], {
  shows: ['like', 'collect', 'comment'],
  whole: 'map',
}).returns<ShortVideoRow[]>();

/** 获取视频详情 (the video's id goes under `babyRearingId`). */
export const shortVideoGetVideoDetail = get('main', 'api/ShortVideo/GetVideoDetail', 'parent', ['babyRearingId'], {
  shows: ['like', 'collect', 'comment'],
  label: '获取视频详情',
}).returns<ShortVideoRow>();

/**
 * 短视频点击量: counts a play. It changes nothing a page shows: the server keeps the play count, but
 * no page draws it (a video shows its likes, comments and collections), so it names no change.
 */
export const shortVideoVideoLog = get('main', 'api/ShortVideo/VideoLog', 'parent', ['babyRearingId'], { changesNothingShown: 'log', label: '短视频点击量' });

/** Short-video categories or class columns (caller's map and label). */
export const categorySelectList = post('main', 'api/Category/SelectList', 'parent', ['map', 'label'], {
  showsNothingWritten: 'catalogue',
  whole: 'map',
}).returns<CategoryRow[]>();

// Comments and likes

/** An item's comments with their replies (label from the caller). */
export const commentSelectPage = post('main', 'api/Comment/SelectPage', 'parent', ['foreignId', 'pageIndex', 'pageSize', 'label'], {
  shows: ['comment'],
  keys: { foreignId: $, pageSize: $, pageIndex: $ },
}).returns<CommentRow[]>();

/** A new comment of a kind of `CommentKind` (label from the caller). */
export const commentAdd = post(
  'main',
  'api/Comment/Add',
  'parent',
  ['commentType', 'foreignId', 'fromContent', 'fromUserId', 'label'],
  { changes: ['comment'], keys: { commentType: $, foreignId: $, fromContent: $, fromUserId: $, publicLevel: 0 } },
).returns<CommentRow>();

/**
 * A reply to a comment (`parentId` = its `CommentId`); sent without a log label. The reply is a
 * record of its own: the comment it answers stands as it was.
 */
export const commentReply = post('main', 'api/Comment/Reply', 'parent', ['map'], { changes: ['comment'], whole: 'map' }).returns<CommentRow>();

/** 评论历史记录列表 */
export const commentSelectHistoryPage = post('main', 'api/Comment/SelectHistoryPage', 'parent', ['fromUserId', 'pageIndex'], {
  shows: ['comment'],
  keys: { fromUserId: $, pageSize: 10, pageIndex: $ },
  label: '评论历史记录列表',
}).returns<CommentHistoryRow[]>();

/** 评论删除 */
export const commentDelete = post('main', 'api/Comment/Delete', 'parent', ['id', 'updateBy'], { changes: ['comment'], recordId: ['id'], label: '评论删除' });

/** A like of a kind of `LikeKind` (label from the caller). */
export const likeAdd = post('main', 'api/Like/Add', 'parent', ['likeType', 'foreignId', 'fromUserId', 'label'], { changes: ['like'] });

/** Removes the user's like of the item (label from the caller). */
export const likeDeleteByForeign = get('main', 'api/Like/DeleteByForeign', 'parent', ['foreignId', 'label'], { changes: ['like'] });

/** 点赞历史记录列表 */
export const likeSelectHistoryPage = post('main', 'api/Like/SelectHistoryPage', 'parent', ['fromUserId', 'pageIndex'], {
  shows: ['like'],
  keys: { fromUserId: $, pageSize: 10, pageIndex: $ },
  label: '点赞历史记录列表',
}).returns<LikeHistoryRow[]>();

/** 点赞删除 (this endpoint spells `FromUserId`). */
export const likeDelete = get('main', 'api/Like/Delete', 'parent', ['LikeId', 'FromUserId'], { changes: ['like'], label: '点赞删除' });

/**
 * 网课点赞: with `FromUserId` in the map, non-zero when that user liked the item; without it, the
 * item's like count (null counts as 0).
 */
export const wkGetCount = get('main', 'api/Like/GetCount', 'parent', ['map'], {
  shows: ['like'],
  whole: 'map',
  label: '网课点赞',
}).returns<number | null>();

// Browse history and collections

/** Logs a visit (`dataType` 1) or collects (2); the answer tells the collect state (label from the caller). */
export const browsingHistoryCollectionInsert = post(
  'main',
  'api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert',
  'parent',
  ['browsingCollectionType', 'dataType', 'contentId', 'contentImgUrl', 'contentTitle', 'fromUserId', 'label'], { changes: ['collect'] },
).returns<CollectState>();

/** 浏览收藏删除: the record ids, always as a list of texts. */
export const deleteBrowsingHistoryCollection = post(
  'main',
  'api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection',
  'parent',
  ['ids'],
  { changes: ['collect'], recordId: ['BrowsingHistoryCollectionId'], keys: { BrowsingHistoryCollectionId: from('ids', idList) }, label: '浏览收藏删除' },
);

/** Removes the user's collection of the content, never its history (label from the caller). */
export const browsingHistoryCollectionDeleteByForeign = get(
  'main',
  'api/BrowsingHistoryCollection/DeleteByForeign',
  'parent',
  ['contentId', 'label'],
  { changes: ['collect'], recordId: ['contentId'], keys: { dataType: 2, contentId: $ } },
);

/** A page of the user's history or collections of one kind (label from the caller). */
export const browsingHistoryCollectionSelectPage = get(
  'main',
  'api/BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage',
  'parent',
  ['UserId', 'DataType', 'BrowsingCollectionType', 'pageIndex', 'label'],
  { shows: ['collect'], keys: { UserId: $, DataType: $, BrowsingCollectionType: $, pageIndex: $, pageSize: 10 } },
).returns<BrowsingRecordRow[]>();

/** 网课收藏: the course's collect state and count (caller's query map). */
export const getBrowsingHistoryCollectionCount = get(
  'main',
  'api/BrowsingHistoryCollection/GetBrowsingHistoryCollectionCount',
  'parent',
  ['map'],
  { shows: ['collect'], whole: 'map', label: '网课收藏' },
).returns<CollectionCount>();

// Activities

/** 最新活动列表 */
export const activityLinkSelectPage = post('main', 'api/ActivityLink/SelectPage', 'parent', ['map'], {
  shows: ['parentShare'],
  whole: 'map',
  label: '最新活动列表',
}).returns<ActivityRow[]>();

/** 最新活动我的参与列表: the activities the user took part in. */
export const activityLinkPartakePage = get('main', 'api/ActivityLink/PartakePage', 'parent', ['PageIndex'], {
  shows: ['parentShare'],
  keys: { ActivityType: -1, PageSize: 10, PageIndex: $ },
  label: '最新活动我的参与列表',
}).returns<ActivityRow[]>();

/** 最新活动详情 */
export const activityLinkGetDetail = get('main', 'api/ActivityLink/GetDetail', 'parent', ['Id'], {
  shows: ['parentShare'],
  label: '最新活动详情',
}).returns<ActivityDetail>();

// Adverts

/** The adverts of a banner or menu (see `AdvertCategories`; label from the caller). */
export const advertSelectList = post('main', 'api/Advert/SelectList', 'parent', ['categoryId', 'OrderBy', 'label'], { showsNothingWritten: 'catalogue' }).returns<
  AdvertRow[]
>();
