/*
 * How content pages record what users do with an item: browse and collect records, likes and
 * comments, for the seven kinds of content (articles, centres, posts, classes, column articles,
 * short videos, lessons).
 *
 *   import { CONTENT_KINDS, useKeptCollect, useLike, useCommentPanel, commentPages, CommentRowView } from '@/features/shared/interactions';
 *
 *   // Collect, kept-id style (article, class, post, centre, column article): browse once the detail came.
 *   const collect = useKeptCollect(BrowseKind.NewsArticle, () => detailRef.current);
 *   useEffect(() => { if (detail) void collect.browse(); }, [detail]);
 *   <Click onTap={collect.toggle}>{collect.isCollect ? ... : ...}</Click>
 *   // Collect or like by content with a count (short video, lesson): the page keeps the mark and count in its own store
 *   // and tells a refused or unanswered tap with countedCollectFailed / countedLikeFailed(answer, removing);
 *   // any other action that did not go through: tellFailure(answer, '关注失败！', isGet).
 *   // Like: useLike(CommentKind.Article, () => id); reset(detail.IsLiked >= 1) when the detail came.
 *   // Comments: see useCommentPanel (host 'article' | 'class' | 'lesson').
 *   // Records of a kind: recordArgs(kind, dataType, item, userId) -> browsingHistoryCollectionInsert(...args, label).
 *   // A lesson's collect title: lessonTitle({ index, periodName, courseId }) / readLessonTitle(text).
 *   // The one text input sheet (comments, replies, post comments): <InputSheet visible hint onClose onSend />.
 */
export { CONTENT_KINDS, type ContentKindEntry, type ContentRecord, type CollectStyle } from './kinds';
export { commentArgs, recordArgs, replyBody, type CommentArgs, type RecordArgs } from './bodies';
export { lessonTitle, readLessonTitle, type LessonTitle } from './lessonTitle';
export { actingUser, isOwn, loggedIn, type ActingUser } from './user';
export { countedCollectFailed, countedLikeFailed, likedByMe, needLogin, sendLike, tellFailure, useKeptCollect, useLike, type CollectApi, type LikeApi } from './controls';
export { replyLines, rowId, timeLabel, withComment, withReply, type ReplyLine, type ThreadRow } from './comments';
export { COMMENT_HOSTS, CommentCard, CommentFooter, CommentRowView, ReplyLineText, commentPages, useCommentPanel, type CommentHost, type CommentHostName } from './CommentPanel';
export { InputSheet, type InputSheetProps } from './InputSheet';
