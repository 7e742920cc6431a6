/** What other features use of the content pages: the activity posts. */
export { toZan } from './activity/like';
export { openPostMedia } from './activity/openPostMedia';
export { PostCard } from './activity/PostCard';
export { idOf, setUnfolded, type PostRecord } from './activity/posts';
export { markAllLiked } from './mother/mmfx/MMFXPages';
