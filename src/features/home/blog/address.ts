// The address of a post's own page on the seller's site.

/**
 * The site's blog page of the post, or null when the id cannot be written into an address: a lone surrogate
 * is valid JSON text, but escaping it throws.
 */
export const blogPageAddress = (siteBase: string, language: string, postId: string): string | null => {
  if (postId === '') return null;
  try {
    return `${siteBase.replace(/\/+$/, '')}/${language}/blog/${encodeURIComponent(postId)}`;
  } catch {
    return null;
  }
};
