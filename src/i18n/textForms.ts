// Text forms beyond plain lookup: tagged runs ("<0>word</0>") and list leaves; and joining text trees.

/** A stretch of a resolved text; `style` is the one given for its tag, none outside tags. */
export interface TextRun<S> {
  text: string;
  style?: S;
}

/** The part of a translate function these helpers need; react-i18next's `t` fits it. */
export type Translate = (key: string, options?: { returnObjects?: boolean }) => unknown;

const TAGGED_RUN = /<(\d+)>([\s\S]*?)<\/\1>/g;

/**
 * Splits a text at its numbered tag pairs. Line breaks stay inside the runs that hold them; a tag
 * without its closing pair is shown as written.
 */
export const splitTaggedRuns = <S>(text: string, styles: readonly S[]): TextRun<S>[] => {
  const runs: TextRun<S>[] = [];
  let last = 0;
  for (const match of text.matchAll(TAGGED_RUN)) {
    const [whole, tag = '', inner = ''] = match;
    if (match.index > last) runs.push({ text: text.slice(last, match.index) });
    if (inner) {
      const style = styles[Number(tag)];
      runs.push(style === undefined ? { text: inner } : { text: inner, style });
    }
    last = match.index + whole.length;
  }
  if (last < text.length) runs.push({ text: text.slice(last) });
  return runs;
};

/** The runs of a tagged text resolved in the current language. */
export const richText = <S>(t: Translate, key: string, styles: readonly S[]): TextRun<S>[] => {
  const text = t(key);
  return splitTaggedRuns(typeof text === 'string' ? text : '', styles);
};

/** The texts of a list leaf in stored order; a key that does not name a list gives none. */
export const textList = (t: Translate, key: string): string[] => {
  const value = t(key, { returnObjects: true });
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

type Tree = { readonly [key: string]: string | readonly string[] | Tree };

/** `base` with the leaves of `extra` added where `base` has none. */
export const withTexts = <T extends object>(base: T, extra: object): T => {
  const out = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(extra as Tree)) {
    const current = out[key];
    out[key] =
      current &&
      typeof current === 'object' &&
      !Array.isArray(current) &&
      typeof value === 'object' &&
      !Array.isArray(value)
        ? withTexts(current as object, value)
        : (current ?? value);
  }
  return out as T;
};
