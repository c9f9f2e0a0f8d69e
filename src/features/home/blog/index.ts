// The blog service: its record, calls, queries, cache keys and the cards' date form.
export {
  BLOG_POST_QUERY_KEY,
  BLOG_POSTS_QUERY_KEY,
  blogPostQueryKey,
  blogPostsQueryKey,
  getPostById,
  getPosts,
  useGetPostById,
  useGetPosts,
} from './api';
export { blogPageAddress } from './address';
export { formatBlogDate } from './formatBlogDate';
export { parseBlogPost, parseBlogPosts, type BlogCard, type BlogPost } from './types';
