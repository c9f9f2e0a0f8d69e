// A blog post as the seller's back end lists it, read totally: a body or excerpt that is not text is empty.
import { readId, readOptionalText, readText, recordOr } from '@/lib/read';

export interface BlogCard {
  titulo: string;
  fecha: string;
  imagen: string;
  imagen_full: string;
  /** Absent when the server sent none; an empty text is kept, it still wins over the content's address. */
  url?: string;
  descripcion: string;
}

export interface BlogPost {
  id: string;
  card: BlogCard;
  contenido: { url: string; cuerpo: string };
}

/** One post; none without an id, which keys its card and builds its fallback address. */
export const parseBlogPost = (value: unknown): BlogPost | null => {
  const raw = recordOr(value);
  const id = readId(raw.id);
  if (id === undefined) return null;
  const card = recordOr(raw.card);
  const content = recordOr(raw.contenido);
  const url = readOptionalText(card.url);
  return {
    id,
    card: {
      titulo: readText(card.titulo),
      fecha: readText(card.fecha),
      imagen: readText(card.imagen),
      imagen_full: readText(card.imagen_full),
      ...(url === undefined ? {} : { url }),
      descripcion: readText(card.descripcion),
    },
    contenido: { url: readText(content.url), cuerpo: readText(content.cuerpo) },
  };
};

/** A bare list of posts; anything but a list is no posts. */
export const parseBlogPosts = (value: unknown): BlogPost[] =>
  Array.isArray(value) ? value.flatMap((item) => parseBlogPost(item) ?? []) : [];
