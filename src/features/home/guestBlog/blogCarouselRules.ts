// The guest blog carousel's rules: which card is current, which arrows act, what an excerpt shows and where
// read-more leads.
import { env } from '@/config/env';
import { buildWebViewUrl, isSameWebOrigin, isWebAddress } from '@/features/overlay';

import { blogPageAddress, type BlogPost } from '../blog';

export const ARROW_ENABLED = '#10B4E7';
export const ARROW_DISABLED = '#22677D';

/** The current card kept inside the list: a list that shrank below it leaves its last card current. */
export const clampIndex = (index: number, count: number): number =>
  count <= 0 || !Number.isFinite(index) ? 0 : Math.min(Math.max(0, Math.floor(index)), count - 1);

export const arrowsAt = (index: number, count: number) => {
  const current = clampIndex(index, count);
  return { previous: current > 0, next: current < count - 1 };
};

/** The first card that covers half the visible list, if any; the index stays otherwise. */
export const firstViewableIndex = (
  viewable: readonly { index: number | null; isViewable: boolean }[],
  current: number,
): number => viewable.find((item) => item.isViewable && item.index !== null)?.index ?? current;

/** An excerpt longer than this is cut: a card shows a few lines, and a huge text would stall the renderer. */
export const MAX_EXCERPT_LENGTH = 20_000;

/** The card's description, else the post's body, cut to a size a card can show. */
export const excerptOf = (post: BlogPost): string => {
  const description = post.card.descripcion;
  const html = description.trim() !== '' ? description : post.contenido.cuerpo;
  return html.length > MAX_EXCERPT_LENGTH ? html.slice(0, MAX_EXCERPT_LENGTH) : html;
};

/** The post's page on the seller's site, telling it whether the reader is signed in; none without an id, or
 * with one that no address can hold. */
export const readMoreUrl = (
  post: Pick<BlogPost, 'id'>,
  language: string,
  signedIn: boolean,
  siteBase: string = env.webSiteBaseUrl,
): string | null => {
  const address = blogPageAddress(siteBase, language, post.id);
  return address === null ? null : buildWebViewUrl(address, signedIn);
};

/**
 * Where pictures in server HTML may come from: the seller's own site and back end, and the host of the
 * catalogue's pictures. A picture from anywhere else would tell a third party who reads the page.
 */
export const pictureOrigins = (): string[] => [env.webSiteBaseUrl, env.baseUrl, env.defaultProductImageUrl];

/** A picture address drawn from server HTML: http(s) on one of the allowed origins; data: and others are not. */
export const isAllowedPicture = (src: unknown, origins: readonly string[] = pictureOrigins()): boolean =>
  isWebAddress(src) && origins.some((origin) => isSameWebOrigin(src, origin));

/** A link inside an excerpt opens only an http(s) page of the seller's own site. */
export const isOpenableExcerptLink = (href: unknown, siteBase: string = env.webSiteBaseUrl): href is string =>
  isWebAddress(href) && isSameWebOrigin(href, siteBase);
