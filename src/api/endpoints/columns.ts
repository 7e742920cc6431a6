/*
 * Special columns (publishers' channels of articles, activities and notices, with follows, likes,
 * two-level comments, a message board and service pages) and parents' shared posts with their
 * comments and likes. Every request goes to the main service and signs as the parent app.
 * Follow, like and service codes are in ../contentKinds.
 */
import { $, from, get, post } from '../endpoint';
import { idList } from './content';

// Answers, as far as the pages read them

export interface SpecialColumnRow {
  SpecialColumnId?: string;
  SpecialColumnName?: string;
  SpecialColumnIcon?: string;
  ReleaseArticleCount?: number;
  BrowseCount?: number;
}

export interface SpecialColumnHome extends SpecialColumnRow {
  SpecialColumnDescribe?: string;
  BackgroundImg?: string;
  CommentCount?: number;
  LikedCount?: number;
  /** The owner; equal to the user's `MemberId` when the user owns the column. */
  MemberId?: string;
}

/** `IsAttention` 1 following, 2 not following. */
export interface ColumnAttentionRecord {
  IsAttention?: number;
}

export interface ColumnArticleType {
  ArticleTypeName?: string;
  SpecialColumnArticleTypeId?: string;
}

export interface ColumnArticleTag {
  TagsName?: string;
}

/** `LikedType`: the user's, 1 liked, 2 not liked. */
export interface ColumnArticleRow {
  SpecialColumnArticleId?: string;
  SpecialColumnArticleTitle?: string;
  ImgUrl?: string;
  ContentSummary?: string;
  FromSource?: string;
  BrowseCount?: number;
  CommentCount?: number;
  LikedType?: number;
  LikedCount?: number;
  VideoUrl?: string;
  CreateTime?: string;
}

export interface ColumnArticleDetail {
  SpecialColumnArticleTitle?: string;
  /** HTML. */
  Content?: string;
  Author?: string;
  FromSource?: string;
  UpdateTime?: string;
  ImgUrl?: string;
  BrowseCount?: number;
  VideoUrl?: string;
  VideoCoverImgUrl?: string;
  SpecialColumnName?: string;
  SpecialColumnIcon?: string;
  CreateBy?: string;
  LikedType?: number;
}

export interface ColumnCommentReply {
  SCACommentReplyId?: number;
  ReplyContents?: string;
  ReplyUserId?: string;
  ReplyToUserId?: string;
  CreateTime?: string;
  specialColumnArticleCommentId?: string;
  CommentId?: string;
}

export interface ColumnComment {
  SpecialColumnArticleCommentId?: string;
  SpecialColumnArticleId?: string;
  CommentContents?: string;
  CreateTime?: string;
  CommentId?: string;
  CommentReply?: ColumnCommentReply[];
}

export interface ColumnServicePage {
  /** HTML. */
  Content?: string;
  CreateTime?: string;
  BrowseCount?: number;
}

/** `IsLike` 1: liked by the user. */
export interface ParentShareRow {
  ParentShareId?: string;
  ParentId?: string;
  IsLike?: number;
  GoodCount?: number;
}

export interface ParentCommentReply {
  ParentCommentReId?: string;
  ReplyContent?: string;
  FromUserId?: string;
  NikeName?: string;
}

export interface ParentCommentRow {
  ParentCommentId?: string;
  FromUserId?: string;
  FromName?: string;
  NikeName?: string;
  lstRe?: ParentCommentReply[];
  ReTotal?: number;
}

// Special columns

/** 专栏列表分页: published columns only. */
export const specialColumnSelectPage = get('main', 'api/SpecialColumn/SpecialColumnSelectPage', 'parent', ['PageIndex', 'PageSize'], {
  shows: ['column'],
  keys: { Status: 1, PageSize: $, PageIndex: $ },
  label: '专栏列表分页',
}).returns<SpecialColumnRow[]>();

/** 专栏主页 */
export const getSpecialColumnByKeyId = get('main', 'api/SpecialColumn/GetSpecialColumnByKeyId', 'parent', ['SpecialColumnId'], {
  shows: ['column'],
  label: '专栏主页',
}).returns<SpecialColumnHome>();

/** 修改专栏数据: changes an existing column (`editType` 2; the app never creates one). */
export const updateOrAddSpecialColumn = post(
  'main',
  'api/SpecialColumn/UpdateOrAddSpecialColumn',
  'parent',
  ['specialColumnId', 'specialColumnName', 'specialColumnDescribe', 'specialColumnIcon', 'operator'],
  {
    changes: ['column'],
    keys: {
      specialColumnId: $,
      specialColumnName: $,
      specialColumnDescribe: $,
      specialColumnIcon: $,
      operator: $,
      editType: 2,
    },
    label: '修改专栏数据',
  },
);

/** 获取专栏关注状态: null `data` when the user never followed the column. */
export const getSpecialColumnAttentionByUserId = get(
  'main',
  'api/SpecialColumnAttention/GetSpecialColumnAttentionByUserId',
  'parent',
  ['SpecialColumnId', 'MemberId'],
  { shows: ['column'], label: '获取专栏关注状态' },
).returns<ColumnAttentionRecord | null>();

/** 专栏关注: the member id goes out twice, as `memberId` and `createBy`. */
export const addOrUpdateSpecialColumnAttention = post(
  'main',
  'api/SpecialColumnAttention/AddOrUpdateSpecialColumnAttention',
  'parent',
  ['specialColumnId', 'memberId', 'isAttention'],
  {
    changes: ['column'],
    keys: { specialColumnId: $, memberId: $, createBy: from('memberId'), isAttention: $ },
    label: '专栏关注',
  },
);

/** 栏目导航: the column's article types. */
export const specialColumnArticleTypeSelectList = get(
  'main',
  'api/SpecialColumnArticleType/SpecialColumnArticleTypeSelectList',
  'parent',
  ['specialColumnId'],
  { showsNothingWritten: 'catalogue', label: '栏目导航' },
).returns<ColumnArticleType[]>();

/** 栏目专题所有标签 */
export const getSpecialColumnArticleGroupTags = get(
  'main',
  'api/SpecialColumnArticle/GetSpecialColumnArticleGroupTags',
  'parent',
  ['specialColumnId'],
  { showsNothingWritten: 'catalogue', label: '栏目专题所有标签' },
).returns<ColumnArticleTag[]>();

/** 获取专栏文章分页: `TagsId` null for no tag filter, `MemberId` "" when nobody is logged in. */
export const specialColumnArticleSelectPage = get(
  'main',
  'api/SpecialColumnArticle/SpecialColumnArticleSelectPage',
  'parent',
  ['SpecialColumnId', 'ArticleType', 'PageIndex', 'MemberId', 'TagsId'],
  {
    shows: ['columnArticle'],
    keys: {
      Status: 1,
      PageSize: 10,
      PageIndex: $,
      ArticleType: $,
      SpecialColumnId: $,
      MemberId: $,
      TagsId: $,
    },
    label: '获取专栏文章分页',
  },
).returns<ColumnArticleRow[]>();

/** 专栏文章活动公告详情 */
export const getSpecialColumnArticleDetails = get(
  'main',
  'api/SpecialColumnArticle/GetSpecialColumnArticleDetails',
  'parent',
  ['specialColumnArticleId', 'MemberId'],
  { shows: ['columnArticle'], label: '专栏文章活动公告详情' },
).returns<ColumnArticleDetail>();

/** 新增栏目文章浏览记录: counts a view. */
export const updateSpecialColumnArticleBrowseCount = get(
  'main',
  'api/SpecialColumnArticle/UpdateSpecialColumnArticleBrowseCount',
  'parent',
  ['specialColumnArticleId'],
  { changesNothingShown: 'log', label: '新增栏目文章浏览记录' },
);

/** 专栏文章点赞: the user id goes out twice, as `likedUserId` and `createBy`. */
export const addSpecialColumnArticleLiked = post(
  'main',
  'api/SpecialColumnArticleLiked/AddOrUpdateSpecialColumnArticleLiked',
  'parent',
  ['specialColumnId', 'specialColumnArticleId', 'likedUserId', 'likedType'],
  {
    changes: ['columnArticle'],
    keys: {
      specialColumnId: $,
      specialColumnArticleId: $,
      likedUserId: $,
      likedType: $,
      createBy: from('likedUserId'),
    },
    label: '专栏文章点赞',
  },
);

/** 栏目文章评论分页 (the path ends in "SpecialColumnSelectPage"). */
export const specialColumnCommentSelectPage = get(
  'main',
  'api/SpecialColumnArticleComment/SpecialColumnSelectPage',
  'parent',
  ['specialColumnArticleId', 'pageIndex'],
  { shows: ['columnArticle'], keys: { specialColumnArticleId: $, pageIndex: $, pageSize: 10 }, label: '栏目文章评论分页' },
).returns<ColumnComment[]>();

/** 栏目文章评论 */
export const addSpecialColumnArticleComment = post(
  'main',
  'api/SpecialColumnArticleComment/AddSpecialColumnArticleComment',
  'parent',
  ['specialColumnId', 'specialColumnArticleId', 'commentContents', 'commentUserId'],
  { changes: ['columnArticle'], label: '栏目文章评论' },
).returns<ColumnComment>();

/** 栏目文章评论回复: `parentCommentReplyId` 0 when the comment itself is answered. */
export const addSCACommentReply = post(
  'main',
  'api/SCACommentReply/AddSCACommentReply',
  'parent',
  ['specialColumnArticleCommentId', 'replyContents', 'replyUserId', 'replyToUserId', 'parentCommentReplyId', 'commentId'],
  { changes: ['columnArticle'], label: '栏目文章评论回复' },
).returns<ColumnCommentReply>();

/** 获取留言板留言列表 (`UserId` is the member id). */
export const specialColumnMessageSelectList = get(
  'main',
  'api/SpecialColumnMessage/SpecialColumnMessageSelectList',
  'parent',
  ['specialColumnId', 'UserId'],
  { shows: ['column'], label: '获取留言板留言列表' },
);

/** 新增留言板留言 (`messageType` always 1). */
export const specialColumnMessageInsert = post(
  'main',
  'api/SpecialColumnMessage/SpecialColumnMessageInsert',
  'parent',
  ['nickName', 'avatarUrl', 'specialColumnId', 'messageContents', 'messageUserId'],
  {
    changes: ['column'],
    keys: { nickName: $, avatarUrl: $, specialColumnId: $, messageContents: $, messageUserId: $, messageType: 1 },
    label: '新增留言板留言',
  },
);

/** 专栏合作: a service page (`serviceType` 1, 2 or 3); null `data` when the column has none. */
export const getSpecialColumnServiceByKeyId = get(
  'main',
  'api/SpecialColumnService/GetSpecialColumnServiceByKeyId',
  'parent',
  ['specialColumnId', 'serviceType'],
  { showsNothingWritten: 'catalogue', label: '专栏合作' },
).returns<ColumnServicePage | null>();

/** 首页托育动态: the newest column articles (an empty query). */
export const getNewSpecialColumnArticle = get('main', 'api/SpecialColumnArticle/GetNewSpecialColumnArticle', 'parent', [], {
  shows: ['columnArticle'],
  keys: {},
  label: '首页托育动态',
}).returns<ColumnArticleRow[]>();

// Parents' shared posts

/** 获取妈妈分享列表分页 (caller's map). */
export const parentShareGetPage = post('main', 'api/ParentShare/GetPage', 'parent', ['map'], {
  shows: ['parentShare', 'parentShareReply'],
  whole: 'map',
  label: '获取妈妈分享列表分页',
}).returns<ParentShareRow[]>();

/** 获取妈妈分享详情: null or "" when the post no longer exists. */
export const getByParentShareId = get('main', 'api/ParentShare/GetByParentShareId', 'parent', ['ParentShareId'], {
  shows: ['parentShare', 'parentShareReply'],
  label: '获取妈妈分享详情',
}).returns<ParentShareRow | null | ''>();

/** 新增妈妈分享 (the post form's map). */
export const addParentShare = post('main', 'api/ParentShare/Add', 'parent', ['map'], { changes: ['parentShare'], whole: 'map', label: '新增妈妈分享' });

/** 妈妈分享删除: the post ids, always as a list. */
export const parentShareDelete = post('main', 'api/ParentShare/Delete', 'parent', ['lstParentShareId'], {
  changes: ['parentShare'],
  recordId: ['lstParentShareId'],
  keys: { lstParentShareId: from('lstParentShareId', idList) },
  label: '妈妈分享删除',
});

/** 妈妈分享点赞 */
export const parentShareUpdateGoodCount = get('main', 'api/ParentShare/UpdateGoodCount', 'parent', ['ParentShareId'], {
  changes: ['parentShareReply'],
  recordId: [],
  label: '妈妈分享点赞',
});

/** A post's comments with their replies (label from the caller). */
export const parentCommentSelectPage = post('main', 'api/ParentComment/SelectPage', 'parent', [
  'foreignId',
  'pageIndex',
  'pageSize',
  'label',
], { shows: ['parentShareReply'] }).returns<ParentCommentRow[]>();

/** 新增妈妈分享评论 */
export const parentCommentAdd = post('main', 'api/ParentComment/Add', 'parent', ['foreignId', 'fromContent', 'FromName', 'AvatarUrl'], {
  changes: ['parentShareReply'],
  label: '新增妈妈分享评论',
}).returns<ParentCommentRow>();

/** 妈妈分享评论删除 */
export const parentCommentDelete = post('main', 'api/ParentComment/Delete', 'parent', ['parentCommentId'], {
  changes: ['parentShareReply'],
  recordId: ['parentCommentId'],
  recordKind: 'parentShareReply.comment',
  // 我的评论 lists a reply among the comments, its id marked "re-"; this delete takes it too.
  recordMarked: { prefix: 're-', kind: 'parentShareReply.reply' },
  label: '妈妈分享评论删除',
});

/** 妈妈分享层级评论列表: all replies of the comment. */
export const parentCommentReSelectList = get('main', 'api/ParentCommentRe/SelectList', 'parent', ['ParentCommentId'], {
  shows: ['parentShareReply'],
  label: '妈妈分享层级评论列表',
}).returns<ParentCommentReply[]>();

/** A reply to a comment of a shared post (`replyId` 0 for the comment itself); sent without a log label. */
export const parentCommentReAdd = post('main', 'api/ParentCommentRe/Add', 'parent', ['map'], {
  changes: ['parentShareReply'],
  whole: 'map',
}).returns<ParentCommentReply>();

/** 妈妈分享层级评论删除 */
export const parentCommentReDelete = post('main', 'api/ParentCommentRe/Delete', 'parent', ['parentCommentReId'], {
  changes: ['parentShareReply'],
  recordId: ['parentCommentReId'],
  recordKind: 'parentShareReply.reply',
  label: '妈妈分享层级评论删除',
});

/** 妈妈分享点赞删除: a "ParentShare" row of the like history (`parentLikeId` is its `LikeId`). */
export const parentLikeDelete = post('main', 'api/ParentLike/Delete', 'parent', ['parentLikeId', 'FromUserId'], {
  changes: ['parentShareReply'],
  recordId: ['parentLikeId'],
  recordKind: 'parentShareReply.like',
  label: '妈妈分享点赞删除',
});
