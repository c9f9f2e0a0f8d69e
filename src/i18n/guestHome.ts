// The guest home's texts in the five languages. They arrive with the guest home, not with the start: the
// home merges them into each language's texts as that language is loaded.
import type { i18n as I18n } from 'i18next';

/**
 * Must equal the namespace under which the catalogue stores its texts. With another value,
 * hasResourceBundle would answer false for a loaded language, and mergeInto would return without
 * adding anything or raising an error. 'translation' is also i18next's default namespace, which is
 * why a lookup can name the key alone.
 */
const NAMESPACE = 'translation';

/**
 * Spanish sets the structure the other four languages are typed against, so a new key starts here.
 * The paths deliberately run through pages.home-tab and home, which the catalogue already has, and
 * the merge joins the two sets there. The banner title carries three <0> pairs and two line
 * breaks, and the translations keep the same number. The list holds SIMs, apps, systems and
 * routers in that order in all five languages; i18next hands back such an array only when the
 * lookup asks for returnObjects.
 */
const es = {
  pages: {
    'home-tab': {
      blog: 'Blog Quorvane',
      blogReadMore: 'Leer más',
      aboutUs: 'Sobre nosotros',
      paySecure: 'Paga de forma segura',
      welcomeBanner: {
        title: '<0>Seguridad</0>.\n<0>Quorvana</0> en todas\n tus <0>comunicaciones</0>',
      },
      productHighlight: {
        featured: 'Producto estrella',
        newFeature: 'Nueva funcionalidad',
        from: 'Desde:',
        buy: 'Comprar',
        seeAllSims: 'Ver todas las SIMS',
        seeAllApps: 'Ver todas las Apps',
        seeAllSystems: 'Ver todos los sistemas',
        seeAllRouters: 'Ver todos los routers',
      },
      aboutQuorvane: {
        subtitle:
          'En Quorvane protegemos lo que dices y con quién lo dices. Desde hace años diseñamos SIMs, aplicaciones, sistemas y routers pensados para que tus llamadas, tus mensajes y tus datos queden solo entre tú y las personas que eliges, estés donde estés.',
        subtitleLegacy: 'Somos especialistas en soluciones de comunicación segura:',
        list: ["SIM's Quorvanas", 'Apps Quorvanas', 'Sistemas Seguros', 'Routers Seguros'],
      },
    },
  },
  home: {
    guest: {
      previousPost: 'Publicación anterior',
      nextPost: 'Publicación siguiente',
      paymentMethods: 'Medios de pago aceptados',
      loadingHighlights: 'Cargando productos destacados',
    },
  },
};

/**
 * Reduces the Spanish object to its structure, so that a translation must have the same keys but
 * may hold other words. It walks the tree recursively and stops at strings and at lists of
 * strings.
 */
type Shape<T> = {
  /**
   * Three cases, tried in order. blog is a string and stays string; list is a string[] and becomes
   * readonly string[]; productHighlight is neither, so Shape is applied to it again and yields its
   * eight string fields. The list case keeps no length, so a translation with three entries
   * instead of four would still compile.
   */
  [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends readonly string[]
      ? readonly string[]
      : Shape<T[K]>;
};
/**
 * Annotating a translation with this type turns a forgotten key, or an extra one in the literal,
 * into a compile error. Wording, <0> pairs, line breaks and list length are outside its reach and
 * have to be compared by hand.
 */
export type GuestHomeTexts = Shape<typeof es>;

/**
 * The annotation on this and the next three objects ties them to the Spanish keys: adding a key to
 * es alone stops all four from compiling until they have it too.
 */
const en: GuestHomeTexts = {
  pages: {
    'home-tab': {
      blog: 'Quorvane Blog',
      blogReadMore: 'Read more',
      aboutUs: 'About us',
      paySecure: 'Pay securely',
      welcomeBanner: {
        title: '<0>Security</0>.\n<0>Quorvana</0> in all\n your <0>communications</0>',
      },
      productHighlight: {
        featured: 'Featured product',
        newFeature: 'New feature',
        from: 'From:',
        buy: 'Buy',
        seeAllSims: 'See all SIMs',
        seeAllApps: 'See all Apps',
        seeAllSystems: 'See all systems',
        seeAllRouters: 'See all routers',
      },
      aboutQuorvane: {
        subtitle:
          'At Quorvane we protect what you say and who you say it to. For years we have been designing SIMs, apps, systems and routers so that your calls, messages and data stay between you and the people you choose, wherever you are.',
        subtitleLegacy: 'We specialise in secure communication solutions:',
        list: ['Quorvana SIMs', 'Quorvana Apps', 'Secure Systems', 'Secure Routers'],
      },
    },
  },
  home: {
    guest: {
      previousPost: 'Previous post',
      nextPost: 'Next post',
      paymentMethods: 'Accepted payment methods',
      loadingHighlights: 'Loading featured products',
    },
  },
};

const fr: GuestHomeTexts = {
  pages: {
    'home-tab': {
      blog: 'Blog Quorvane',
      blogReadMore: 'Lire la suite',
      aboutUs: 'À propos de nous',
      paySecure: 'Payez en toute sécurité',
      welcomeBanner: {
        title: '<0>Sécurité</0>.\n<0>Quorvana</0> dans toutes\n vos <0>communications</0>',
      },
      productHighlight: {
        featured: 'Produit phare',
        newFeature: 'Nouvelle fonctionnalité',
        from: 'À partir de :',
        buy: 'Acheter',
        seeAllSims: 'Voir toutes les SIM',
        seeAllApps: 'Voir toutes les applis',
        seeAllSystems: 'Voir tous les systèmes',
        seeAllRouters: 'Voir tous les routeurs',
      },
      aboutQuorvane: {
        subtitle:
          'Chez Quorvane, nous protégeons ce que vous dites et à qui vous le dites. Depuis des années, nous concevons des SIM, des applications, des systèmes et des routeurs pour que vos appels, vos messages et vos données restent entre vous et les personnes de votre choix, où que vous soyez.',
        subtitleLegacy: 'Nous sommes spécialistes des solutions de communication sécurisée :',
        list: ['SIM Quorvana', 'Applis Quorvana', 'Systèmes sécurisés', 'Routeurs sécurisés'],
      },
    },
  },
  home: {
    guest: {
      previousPost: 'Article précédent',
      nextPost: 'Article suivant',
      paymentMethods: 'Moyens de paiement acceptés',
      loadingHighlights: 'Chargement des produits phares',
    },
  },
};

const it: GuestHomeTexts = {
  pages: {
    'home-tab': {
      blog: 'Blog Quorvane',
      blogReadMore: 'Leggi di più',
      aboutUs: 'Chi siamo',
      paySecure: 'Paga in modo sicuro',
      welcomeBanner: {
        title: '<0>Sicurezza</0>.\n<0>Quorvana</0> in tutte\n le tue <0>comunicazioni</0>',
      },
      productHighlight: {
        featured: 'Prodotto di punta',
        newFeature: 'Nuova funzionalità',
        from: 'Da:',
        buy: 'Acquista',
        seeAllSims: 'Vedi tutte le SIM',
        seeAllApps: 'Vedi tutte le app',
        seeAllSystems: 'Vedi tutti i sistemi',
        seeAllRouters: 'Vedi tutti i router',
      },
      aboutQuorvane: {
        subtitle:
          'In Quorvane proteggiamo ciò che dici e a chi lo dici. Da anni progettiamo SIM, app, sistemi e router perché le tue chiamate, i tuoi messaggi e i tuoi dati restino tra te e le persone che scegli, ovunque tu sia.',
        subtitleLegacy: 'Siamo specialisti in soluzioni di comunicazione sicura:',
        list: ['SIM Quorvana', 'App Quorvana', 'Sistemi sicuri', 'Router sicuri'],
      },
    },
  },
  home: {
    guest: {
      previousPost: 'Articolo precedente',
      nextPost: 'Articolo successivo',
      paymentMethods: 'Metodi di pagamento accettati',
      loadingHighlights: 'Caricamento dei prodotti in evidenza',
    },
  },
};

const pt: GuestHomeTexts = {
  pages: {
    'home-tab': {
      blog: 'Blog Quorvane',
      blogReadMore: 'Ler mais',
      aboutUs: 'Sobre nós',
      paySecure: 'Pague com segurança',
      welcomeBanner: {
        title: '<0>Segurança</0>.\n<0>Quorvana</0> em todas\n as suas <0>comunicações</0>',
      },
      productHighlight: {
        featured: 'Produto em destaque',
        newFeature: 'Nova funcionalidade',
        from: 'A partir de:',
        buy: 'Comprar',
        seeAllSims: 'Ver todos os SIMs',
        seeAllApps: 'Ver todos os apps',
        seeAllSystems: 'Ver todos os sistemas',
        seeAllRouters: 'Ver todos os roteadores',
      },
      aboutQuorvane: {
        subtitle:
          'Na Quorvane protegemos o que você diz e com quem você fala. Há anos criamos SIMs, aplicativos, sistemas e roteadores para que as suas chamadas, mensagens e dados fiquem só entre você e as pessoas que escolher, onde quer que esteja.',
        subtitleLegacy: 'Somos especialistas em soluções de comunicação segura:',
        list: ['SIMs Quorvana', 'Apps Quorvana', 'Sistemas Seguros', 'Roteadores Seguros'],
      },
    },
  },
  home: {
    guest: {
      previousPost: 'Publicação anterior',
      nextPost: 'Próxima publicação',
      paymentMethods: 'Meios de pagamento aceitos',
      loadingHighlights: 'Carregando produtos em destaque',
    },
  },
};

/**
 * The property names are the language codes handed to i18next, and they drive both the initial
 * loop and the isGuestLanguage test. A further language therefore needs only its texts and an
 * entry here; the guard, its type and the merging follow from the object.
 */
export const guestHomeTexts = { es, en, fr, it, pt } as const;

/**
 * Narrows a plain string to one of the five codes, which lets mergeInto index guestHomeTexts
 * without a cast. The own-property test matters because the in operator would also accept
 * inherited names such as 'toString'. The match is exact: 'es' passes, while 'es-MX' does not and
 * is not shortened to 'es'.
 */
const isGuestLanguage = (code: string): code is keyof typeof guestHomeTexts =>
  Object.prototype.hasOwnProperty.call(guestHomeTexts, code);

/**
 * One key stands for the whole set, which works because a merge adds all the texts together. It
 * has to exist in all five objects and stay out of the catalogue's own texts: if es.ts defined
 * pages.home-tab.blog, Spanish would look merged already and the remaining guest texts would never
 * be added.
 */
const SAMPLE_KEY = 'pages.home-tab.blog';

/**
 * Merges one language if it is known, loaded and not yet merged, and otherwise does nothing. That
 * makes it fit to be called repeatedly, both from the initial loop and from the store listener.
 */
const mergeInto = (i18n: I18n, language: string) => {
  // The loop passes all five codes whether or not they are loaded, and the listener passes
  // whatever code the store reports, so both conditions are needed. With only Spanish loaded, the
  // loop merges es and leaves en, fr, it and pt here.
  if (!isGuestLanguage(language) || !i18n.hasResourceBundle(language, NAMESPACE)) return;
  // Also ends a recursion. addResourceBundle emits 'added' itself, so when French loads, the
  // listener calls this function, the merge emits 'added' again, and the second call finds the
  // sample key and stops. Without this line the listener would keep triggering itself. If a later
  // load replaces the pages subtree, the sample key is gone and the texts are merged anew.
  if (i18n.getResource(language, NAMESPACE, SAMPLE_KEY) !== undefined) return;
  // The true asks for a deep merge and the false forbids overwriting. A shallow merge would
  // replace the whole pages and home branches, losing texts such as pages.login and
  // home.resellerTitle. Deep, pages.home-tab keeps coverage4G5G and filters and gains blog, buy
  // inside productHighlight and the rest. Where both sides define the same key, the catalogue's
  // text wins.
  i18n.addResourceBundle(language, NAMESPACE, guestHomeTexts[language], true, false);
};

/**
 * Remembers which i18next instances already have the listener, so repeated draws do not stack up
 * further ones. Membership goes by instance, so a second instance is set up independently, and the
 * weak references do not keep a discarded instance in memory.
 */
const registered = new WeakSet<I18n>();

/**
 * Adds the guest home's texts to every language already loaded, and to each language as it loads later (a
 * language is never given a bundle before its own texts arrive, so the catalogue still fetches them).
 */
export const addGuestHomeTexts = (i18n: I18n): void => {
  // i18next creates its store during init. A call before that returns without marking the
  // instance, so a later call can still do the work; marking it first would shut the texts out for
  // good.
  if (registered.has(i18n) || !i18n.store) return;
  // Reached only once the store exists, so a marked instance is one whose loop and listener follow
  // right away.
  registered.add(i18n);
  // Covers languages loaded before this call, for which no further 'added' event may come. The
  // loop and the subscription below run in one synchronous stretch, so no language can finish
  // loading between them and be missed.
  for (const language of Object.keys(guestHomeTexts)) mergeInto(i18n, language);
  // Stays subscribed after the call returns, which is how a language chosen much later gets its
  // guest texts. The store emits the event after writing the data, so mergeInto already finds the
  // new bundle.
  i18n.store.on('added', (language: string, namespace: string) => {
    // The store reports additions to any namespace, and only the one holding the catalogue's texts
    // is of interest. mergeInto then applies its own checks to the language, so an unknown code or
    // an already merged language ends there.
    if (namespace === NAMESPACE) mergeInto(i18n, language);
  });
};
