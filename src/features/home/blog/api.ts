// The blog's two calls on the v1 client and their cached queries; the posts are the same for every user.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/config/api';

import { parseBlogPost, parseBlogPosts, type BlogPost } from './types';

/**
 * The list and the single post have different first elements, so invalidating one by its prefix
 * leaves the other cached.
 */
export const BLOG_POSTS_QUERY_KEY = 'blog-posts';
export const BLOG_POST_QUERY_KEY = 'blog-post';

/**
 * The language is part of the key because the answer depends on it; switching language reads
 * another entry.
 */
export const blogPostsQueryKey = (language: string | undefined) => [BLOG_POSTS_QUERY_KEY, language] as const;
/**
 * A number and a text form of the same id make two separate entries.
 */
export const blogPostQueryKey = (postId: string | number) => [BLOG_POST_QUERY_KEY, postId] as const;

/**
 * Ten minutes for the list, thirty for a single post.
 */
const POSTS_FRESH_MS = 600_000;
const POST_FRESH_MS = 1_800_000;

/**
 * Without a language the lang parameter is left out altogether.
 */
export const getPosts = async (language: string | undefined, signal?: AbortSignal): Promise<BlogPost[]> => {
  const response = await api.get<unknown>('blogs', language === undefined ? {} : { lang: language }, {
    signal,
  });
  // The client reports failure in a field, so it is thrown here for the query to register an
  // error.
  if (response.problem) throw new Error(`Error obteniendo posts: ${response.problem}`);
  return parseBlogPosts(response.data);
};

export const getPostById = async (postId: string | number, signal?: AbortSignal): Promise<BlogPost> => {
  // Escaping keeps an id with a slash inside one path segment.
  const response = await api.get<unknown>(`posts/${encodeURIComponent(String(postId))}`, {}, { signal });
  if (response.problem) throw new Error(`Error obteniendo post ${postId}: ${response.problem}`);
  const post = parseBlogPost(response.data);
  // An empty answer or a post without an id becomes an error, so callers never receive null.
  if (response.data === undefined || response.data === null || response.data === '' || post === null) {
    throw new Error(`Post ${postId} no encontrado`);
  }
  return post;
};

interface QueryOptions {
  enabled?: boolean;
  staleTime?: number;
}

export const useGetPosts = (
  language: string | undefined,
  { enabled = true, staleTime = POSTS_FRESH_MS }: QueryOptions = {},
) =>
  useQuery({
    queryKey: blogPostsQueryKey(language),
    queryFn: ({ signal }) => getPosts(language, signal),
    enabled,
    staleTime,
  });

/**
 * Stays idle until there is a non-empty id.
 */
export const useGetPostById = (
  postId: string | number | undefined,
  { enabled = true, staleTime = POST_FRESH_MS }: QueryOptions = {},
) =>
  useQuery({
    queryKey: blogPostQueryKey(postId ?? ''),
    queryFn: ({ signal }) => getPostById(postId ?? '', signal),
    enabled: enabled && postId !== undefined && String(postId) !== '',
    staleTime,
  });
