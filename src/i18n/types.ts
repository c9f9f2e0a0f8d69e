// Shapes of the text resources: a tree of namespaces whose leaves are texts or lists of texts.

export type TextLeaf = string;
export type ListLeaf = readonly string[];
export type CatalogueLeaf = TextLeaf | ListLeaf;

export interface ResourceTree {
  readonly [segment: string]: CatalogueLeaf | ResourceTree;
}

/** CLDR plural categories, as Intl.PluralRules names them. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type IsPluralFormOutside<K extends string, Forms extends PluralCategory> = K extends `${string}_${infer C}`
  ? C extends Exclude<PluralCategory, Forms>
    ? true
    : false
  : false;

type IsDropped<
  K extends string,
  Path extends string,
  Absent extends string,
  Forms extends PluralCategory,
> = Path extends Absent ? true : IsPluralFormOutside<K, Forms>;

// A namespace left without leaves disappears with them.
type IsKept<V, K extends string, Path extends string, Absent extends string, Forms extends PluralCategory> =
  IsDropped<K, Path, Absent, Forms> extends true
    ? false
    : V extends CatalogueLeaf
      ? true
      : // Only a namespace holding absent keys can end up empty; the others skip the costly check.
        [Extract<Absent, `${Path}.${string}`>] extends [never]
        ? true
        : [keyof LocalisedTree<V, Absent, Forms, `${Path}.`>] extends [never]
          ? false
          : true;

/**
 * The tree of a language derived from the Spanish one: without the keys the language lacks and
 * without the plural forms its plural rules never select.
 */
export type LocalisedTree<
  T,
  Absent extends string,
  Forms extends PluralCategory,
  Prefix extends string = '',
> = {
  [
    K in keyof T & string as IsKept<T[K], K, `${Prefix}${K}`, Absent, Forms> extends true ? K : never
  ]: T[K] extends CatalogueLeaf ? T[K] : LocalisedTree<T[K], Absent, Forms, `${Prefix}${K}.`>;
};
