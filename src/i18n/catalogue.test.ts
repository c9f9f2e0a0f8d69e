/*
 * Checks the app's translation texts and the i18next set-up that serves them. The first half
 * flattens each language's text tree into dotted keys and compares it with Spanish, the reference,
 * for missing keys, placeholders and plural forms. The second half asks catalogue instances for
 * texts, to pin down which wins among a language's own text, the Spanish one, the caller's default
 * and the bare key. The start-up tests at the end share the app-wide `i18n` service, so their
 * order matters: one initialises it in Italian and a later one switches that same instance.
 */
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';

import * as documentLanguage from '@/platform/documentLanguage';

import {
  catalogueOptions,
  detectDeviceLanguage,
  hasResource,
  i18n,
  initCatalogue,
  shownLanguage,
  splitTaggedRuns,
  textsOnDemand,
  SUPPORTED_LANGUAGES,
  TEXT_CHUNKS,
  textList,
  type SupportedLanguage,
} from './index';
import { KEYS_ONLY_IN_SPANISH_AND_ENGLISH } from './languages';
import { absentKeyTexts } from './absentTexts';
import { catalogueResources, createCatalogue, resources } from './resources';
import { createTestCatalogue } from './testing';
import type { ResourceTree } from './types';

/**
 * Needs the underscore, so "probe.items_other" counts as a plural form of "probe.items" while
 * "chat.reasons.other" stays a key of its own.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

// Keys that code reads with a default text of its own, which every language shows.
const KEYS_IN_NO_RESOURCE = [
  'chat.admin.bankDeposit.approveTitle',
  'chat.admin.bankDeposit.approveConfirm',
  'chat.admin.bankDeposit.approveAnyway',
  'chat.admin.bankDeposit.noProofTitle',
  'chat.admin.bankDeposit.noProofDescription',
  'chat.admin.bankDeposit.cancelTitle',
  'chat.admin.bankDeposit.cancelConfirm',
  'chat.media.sending',
  'checkout.nelvioApps.detail',
  'checkout.nelvioApps.selectDetail',
  'checkout.giftCard',
  'checkout.preActivationNotice',
  'checkout.prepaidWarning',
  'checkout.requestPreActivationSingular',
  'checkout.requestPreActivationPlural',
  'common.accept',
  'credentials.ka0rCode',
  'home.noPurchases',
  'home.noPurchasesDesc',
  'home.noTransactions',
  'home.noTransactionsDesc',
  'home.transactions',
  'operator.selectConversation',
  'pages.home-tab.countryLabel',
  'pages.home-tab.regionLabel',
  'pages.home-tab.productHighlight.seeMore',
  'purchases.filters.paymentStatusTitle',
  'settings.legal.terms',
  'settings.notifications.title',
  'validators.minLength',
];

// The first active-ticket dialog: each key with the Spanish default its caller gives.
const ACTIVE_TICKET_DIALOG = [
  ['chat.activeTicket.title', 'Ticket activo'],
  [
    'chat.activeTicket.description',
    'Ya tienes un ticket de soporte activo. No es posible abrir otro ticket hasta que el actual sea cerrado.',
  ],
  ['common.understood', 'Entendido'],
] as const;

// Keys built at run time from a data value, which no type check sees.
const BUILT_KEYS = [
  ...['product_advisory', 'technical', 'order', 'billing', 'sim_issue', 'other', 'account', 'purchase_issue']
    .concat(['bank_deposit', 'distributor_request', 'ambassador_request'])
    .map((reason) => `chat.reasons.${reason}`),
  ...['active', 'closed'].map((status) => `chat.status.${status}`),
  ...['pending', 'approved', 'cancelled'].map((status) => `chat.bankDeposit.status.${status}`),
  ...['credential_problem', 'activation_help', 'shipping_address_change', 'shipping_tracking'].map(
    (topic) => `chat.purchaseTicket.${topic}Description`,
  ),
  ...['step1', 'step2', 'step3'].map((step) => `bankDeposit.${step}`),
];

/**
 * Walks the tree recursively, passing the path so far with its closing dot: { settings: {
 * currency: { save: 'x' } } } becomes "settings.currency.save" → "x". A list is kept whole as one
 * leaf, so its items get no keys of their own.
 */
const flatten = (tree: ResourceTree, prefix = ''): Map<string, string | readonly string[]> => {
  const out = new Map<string, string | readonly string[]>();
  for (const [segment, node] of Object.entries(tree)) {
    const key = `${prefix}${segment}`;
    if (typeof node === 'string' || Array.isArray(node)) out.set(key, node as string | readonly string[]);
    else for (const [k, v] of flatten(node as ResourceTree, `${key}.`)) out.set(k, v);
  }
  return out;
};

/**
 * Reads `resources`, a language's own texts, and not `catalogueResources`, where French, Italian
 * and Portuguese also carry Spanish texts that would hide their gaps.
 */
const leavesOf = (lang: SupportedLanguage) => flatten(resources[lang].translation as ResourceTree);
const baseOf = (key: string) => key.replace(PLURAL_SUFFIX, '');
/**
 * The set folds the plural forms of one text into a single entry, and sorting makes the comparison
 * independent of the order in which a file lists its keys.
 */
const basesOf = (lang: SupportedLanguage) => [...new Set([...leavesOf(lang).keys()].map(baseOf))].sort();

/**
 * Maps each plural base to its sorted suffixes, such as "probe.items" → ["many", "one", "other"].
 * A key without a suffix gets no entry, so the plural tests pass over it.
 */
const pluralFormsOf = (lang: SupportedLanguage) => {
  const forms = new Map<string, string[]>();
  for (const key of leavesOf(lang).keys()) {
    const match = PLURAL_SUFFIX.exec(key);
    if (match?.[1]) forms.set(baseOf(key), [...(forms.get(baseOf(key)) ?? []), match[1]].sort());
  }
  return forms;
};

/**
 * Asks the JavaScript engine for the language's plural categories instead of listing them here.
 * They are sorted like the forms in pluralFormsOf, so the two can be compared as joined strings.
 */
const categoriesOf = (lang: string) =>
  [...new Intl.PluralRules(lang).resolvedOptions().pluralCategories].sort();

const spanish = leavesOf('es');
const OTHER_LANGUAGES = SUPPORTED_LANGUAGES.filter((lang) => lang !== 'es');
/**
 * For these languages Intl selects "many" for whole millions; English has just "one" and "other".
 */
const LANGUAGES_WITH_MANY = ['es', 'fr', 'it', 'pt'] as const;

describe('resources', () => {
  it('registers one resource per supported language', () => {
    const i = createTestCatalogue();
    expect(SUPPORTED_LANGUAGES.filter((lang) => i.hasResourceBundle(lang, 'translation'))).toEqual([
      'es',
      'en',
      'fr',
      'it',
      'pt',
    ]);
  });

  // Compares bases rather than full keys, because the languages differ in their plural forms:
  // Spanish needs a "_many" text that English must not have. An extra key fails here as well as a
  // missing one.
  it.each(OTHER_LANGUAGES)('%s holds exactly the Spanish keys less its absences', (lang) => {
    const absent: readonly string[] = lang === 'en' ? [] : KEYS_ONLY_IN_SPANISH_AND_ENGLISH;
    expect(basesOf(lang)).toEqual(basesOf('es').filter((key) => !absent.includes(key)));
  });

  it('gives French, Italian and Portuguese the Spanish text of exactly the keys they lack', () => {
    const absent = flatten(absentKeyTexts as ResourceTree);
    expect([...absent.keys()].sort()).toEqual([...KEYS_ONLY_IN_SPANISH_AND_ENGLISH].sort());
    // These texts are copies of the Spanish ones, so a change to the Spanish wording has to be
    // made in both places.
    for (const [key, text] of absent) expect(text).toBe(spanish.get(key));
    for (const lang of ['fr', 'it', 'pt'] as const) {
      expect(TEXT_CHUNKS[lang]).toEqual([lang, 'absentKeyTexts']);
      // Looks at the merged tree that the catalogue serves, where the copied texts must have
      // arrived under the same keys.
      const shown = flatten(catalogueResources[lang].translation as ResourceTree);
      for (const [key, text] of absent) expect(shown.get(key)).toBe(text);
    }
  });

  it('keeps the Spanish-and-English-only keys out of French, Italian and Portuguese but in English', () => {
    const present = KEYS_ONLY_IN_SPANISH_AND_ENGLISH.filter((key) => spanish.has(key));
    // Guards the loop below: with an empty list it would check nothing and still pass.
    expect(present).toContain('settings.lockInterval.minutes');
    for (const key of present) {
      expect(leavesOf('en').has(key)).toBe(true);
      for (const lang of ['fr', 'it', 'pt'] as const) expect(leavesOf(lang).has(key)).toBe(false);
    }
  });

  it.each(SUPPORTED_LANGUAGES)('%s holds none of the keys that only call defaults answer', (lang) => {
    const keys = [...leavesOf(lang).keys()];
    // A key counts as held in two more ways than by its exact name: as a plural form, like
    // "common.accept_one", or as a parent of other keys, like "common.accept.title".
    const held = KEYS_IN_NO_RESOURCE.filter((key) =>
      keys.some((k) => baseOf(k) === key || k.startsWith(`${key}.`)),
    );
    expect(held).toEqual([]);
  });

  it.each(SUPPORTED_LANGUAGES)(
    '%s holds every key the chat and the deposit screen build from data',
    (lang) => {
      const leaves = leavesOf(lang);
      // Looks for the full key, without folding plural suffixes, since the code asks for exactly
      // the string it builds.
      expect(BUILT_KEYS.filter((key) => !leaves.has(key))).toEqual([]);
    },
  );

  it.each(SUPPORTED_LANGUAGES)('%s ends the deposit verdicts with the same marks as Spanish', (lang) => {
    const leaves = leavesOf(lang);
    expect(leaves.get('chat.system.depositConfirmed')).toMatch(/ ✅$/u);
    expect(leaves.get('chat.system.depositCancelled')).toMatch(/ ❌$/u);
  });

  it.each(OTHER_LANGUAGES)(
    '%s keeps the placeholders, tags and edge spacing of each Spanish text',
    (lang) => {
      // Reduces a text to what must survive translation. Placeholders are sorted because word
      // order differs between languages, and opening and closing tags are counted separately, so
      // "<0>a</0>" gives 2. A plain text has a listLength of null, so it can never match a list.
      const shape = (text: string | readonly string[]) => {
        // The NUL character keeps neighbouring items apart, so the end of one and the start of the
        // next cannot form a placeholder or tag together.
        const joined = typeof text === 'string' ? text : text.join('\u0000');
        return {
          placeholders: [...joined.matchAll(/{{\s*([\w-]+)\s*}}/g)].map((m) => m[1]).sort(),
          tags: joined.match(/<\/?\d+>/g)?.length ?? 0,
          leadingBreak: joined.startsWith('\n'),
          trailingSpace: joined.endsWith(' '),
          listLength: typeof text === 'string' ? null : text.length,
        };
      };
      const differing = [...leavesOf(lang)].filter(([key, text]) => {
        // A plural form that Spanish does not have is measured against the Spanish "_other" text.
        // If that is absent too, the key is reported as differing.
        const reference = spanish.get(key) ?? spanish.get(`${baseOf(key)}_other`);
        // Comparing JSON works because shape writes its properties in a fixed order and sorts the
        // placeholders.
        return reference === undefined || JSON.stringify(shape(text)) !== JSON.stringify(shape(reference));
      });
      expect(differing.map(([key]) => key)).toEqual([]);
    },
  );
});

describe('plural forms', () => {
  it.each(SUPPORTED_LANGUAGES)('each plural key of %s has exactly the forms its language selects', (lang) => {
    const expected = categoriesOf(lang);
    // Fails on a surplus form as well as on a missing one: for English, "many,one,other" is as
    // wrong as "other" alone, as "one,other" is expected.
    const wrong = [...pluralFormsOf(lang)].filter(([, forms]) => forms.join() !== expected.join());
    expect(wrong).toEqual([]);
  });

  it.each(LANGUAGES_WITH_MANY)('%s selects its "many" form for a count of 2,000,000', (lang) => {
    // Checks the engine's own plural data first, so that a runtime without the "many" rule fails
    // here and not in the text comparisons below.
    expect(categoriesOf(lang)).toContain('many');
    const i = createCatalogue(lang);
    for (const base of pluralFormsOf(lang).keys()) {
      const text = i.t(base, { count: 2_000_000 });
      // i18next answers a missing key with the key itself, so this tells a real text from a failed
      // lookup.
      expect(text).not.toBe(base);
      // Asking for the "_many" key by name gives the expected text; the count is passed again so
      // that its placeholder is filled in the same way.
      expect(text).toBe(i.t(`${base}_many`, { count: 2_000_000 }));
    }
    // The same rule for a key added later: a millions count needs the "_many" text.
    i.addResourceBundle(
      lang,
      'translation',
      { probe: { items_one: 'one', items_many: 'many', items_other: 'other' } },
      true,
    );
    expect(i.t('probe.items', { count: 2_000_000 })).toBe('many');
  });

  // Zero is where the languages part: French and Portuguese treat it as "one", Spanish, English
  // and Italian as "other". The English row with 2,000,000 shows that a stored "_many" text is
  // ignored when the language has no such category.
  it.each([
    ['es', 0, 'other'],
    ['es', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2_000_000, 'other'],
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['it', 0, 'other'],
    ['pt', 0, 'one'],
    ['pt', 7, 'other'],
  ] as const)('%s with count %d takes the "%s" form', (lang, count, form) => {
    const i = createCatalogue(lang);
    i.addResourceBundle(
      lang,
      'translation',
      { probe: { items_one: 'one', items_many: 'many', items_other: 'other' } },
      true,
    );
    expect(i.t('probe.items', { count })).toBe(form);
  });
});

describe('lookup', () => {
  // Shows the order of precedence. A stored text beats the caller's default ("Campo requerido",
  // not "Este campo es requerido"), the default beats the bare key, and the key is the last
  // resort. A code without texts, such as "de", reads Spanish.
  it.each([
    ['fr', 'settings.currency.title', {}, 'Cambio de moneda'],
    ['fr', 'auth.sessionExpiredTitle', {}, 'Session expirée'],
    ['it', 'settings.lockInterval.minutes', { count: 30 }, '30 minutos'],
    ['pt', 'settings.lockInterval.immediate', {}, 'Inmediato'],
    ['en', 'settings.lockInterval.minutes', { count: 5 }, '5 minutes'],
    ['es', 'validators.required', { defaultValue: 'Este campo es requerido' }, 'Campo requerido'],
    ['es', 'menu.ambassador', { defaultValue: 'Sé embajador' }, 'Embajador'],
    ['en', 'settings.legal.terms', { defaultValue: 'Términos y Condiciones' }, 'Términos y Condiciones'],
    ['it', 'settings.notifications.title', { defaultValue: 'Notificaciones' }, 'Notificaciones'],
    ['pt', 'validators.minLength', { defaultValue: 'Mínimo 6 caracteres' }, 'Mínimo 6 caracteres'],
    ['fr', 'chat.admin.bankDeposit.approveTitle', { defaultValue: 'Aprobar depósito' }, 'Aprobar depósito'],
    ['pt', 'operator.selectConversation', {}, 'operator.selectConversation'],
    // Held by every resource although the caller still gives a Spanish default.
    ['fr', 'chat.activeTicket.title', { defaultValue: 'Ticket activo' }, 'Ticket actif'],
    ['pt', 'common.understood', { defaultValue: 'Entendido' }, 'Entendi'],
    // French, Italian and Portuguese show the Spanish text of a deposit already in progress.
    ['fr', 'bankDeposit.alreadyInProgressTitle', {}, 'Depósito en Proceso'],
    ['pt', 'bankDeposit.alreadyInProgress', {}, 'Ya tienes una recarga de saldo en curso'],
    ['en', 'bankDeposit.alreadyInProgressTitle', {}, 'Deposit in progress'],
    ['it', 'bankDeposit.title', {}, 'Deposito bancario'],
    // Read without a default text, so a resource must answer it.
    ['it', 'chat.media.sendError', {}, 'Impossibile inviare il file. Riprova.'],
    ['en', 'settings.legal.terms', {}, 'settings.legal.terms'],
    ['de', 'auth.sessionExpiredLogin', {}, 'Iniciar sesión'],
  ] as const)('%s: %s %j gives "%s"', (lang, key, options, expected) => {
    expect(createCatalogue(lang).t(key, options)).toBe(expected);
  });

  it.each(OTHER_LANGUAGES)(
    '%s words the first active-ticket dialog itself, not with the Spanish defaults',
    (lang) => {
      const i = createCatalogue(lang);
      const shown = ACTIVE_TICKET_DIALOG.map(([key, spanishDefault]) =>
        i.t(key, { defaultValue: spanishDefault }),
      );
      // Taking the expected texts from the language's own leaves proves that each lookup was
      // answered there.
      expect(shown).toEqual(ACTIVE_TICKET_DIALOG.map(([key]) => leavesOf(lang).get(key)));
      // Catches what the line above lets through: a resource whose stored text is itself the
      // Spanish default.
      expect(shown.filter((text, n) => text === ACTIVE_TICKET_DIALOG[n]?.[1])).toEqual([]);
    },
  );

  // The current language and the language of the texts may differ: `language` stays "de" while
  // lookups are answered in Spanish.
  it('keeps a device language without a resource as the current language', () => {
    const i = createCatalogue('de');
    expect(i.language).toBe('de');
    expect(i.t('tabs.home')).toBe('Inicio');
  });

  it('takes the default text as the second argument too', () => {
    expect(createTestCatalogue().t('chat.admin.bankDeposit.cancelTitle', 'Cancelar depósito')).toBe(
      'Cancelar depósito',
    );
  });

  it('switches every later lookup when the language changes', async () => {
    const i = createTestCatalogue();
    expect(i.t('onboarding.start')).toBe('Comenzar');
    await i.changeLanguage('pt');
    expect(i.t('onboarding.start')).toBe('Começar');
    expect(i.language).toBe('pt');
  });
});

describe('placeholders', () => {
  // Shared by the tests of this group, which only read from it; none of them may change its
  // language or add texts.
  const i = createTestCatalogue();

  it('fills named values, also in a default text, with numbers in plain decimal form', () => {
    expect(i.t('settings.lockInterval.minutes', { count: 15 })).toBe('15 minutos');
    expect(
      i.t('bankDeposit.conversationDescription', {
        defaultValue: 'Depósito bancario por ${{amount}} USD',
        amount: 1250000,
      }),
    ).toBe('Depósito bancario por $1250000 USD');
  });

  // The value holds markup, an ampersand, a nested-lookup call and a placeholder, so any further
  // processing of inserted values would alter it and fail the comparison.
  it('inserts values unchanged: no escaping, no nested lookup', () => {
    const value = '<b>Tom & "Ana"</b> $t(auth.login) {{count}}';
    expect(i.t('probe.text', { defaultValue: '«{{name}}»', name: value })).toBe(`«${value}»`);
  });

  it('leaves a placeholder without a value empty', () => {
    expect(i.t('settings.lockInterval.minutes')).toBe(' minutos');
    expect(i.t('probe.text', { defaultValue: '(Orden #{{orderId}}) {{product}}', product: 'eSIM' })).toBe(
      '(Orden #) eSIM',
    );
  });
});

describe('text forms', () => {
  // The space after the second line break is deliberate: the test below expects it back in " tus
  // ", so runs must not be trimmed.
  const banner = '<0>Seguridad</0>.\n<0>Quorvana</0> en todas\n tus <0>comunicaciones</0>';

  it('splits a tagged text into styled runs and keeps its line breaks', () => {
    expect(splitTaggedRuns(banner, ['accent'])).toEqual([
      { text: 'Seguridad', style: 'accent' },
      { text: '.\n' },
      { text: 'Quorvana', style: 'accent' },
      { text: ' en todas\n tus ' },
      { text: 'comunicaciones', style: 'accent' },
    ]);
  });

  // The number in a tag picks a style by position. With one style given, <1> finds none: its marks
  // go and its text stays as an unstyled run, whereas an unclosed tag remains as literal text.
  it.each([
    ['a plain text', 'plain text', [{ text: 'plain text' }]],
    ['an unclosed tag', 'a <0>b', [{ text: 'a <0>b' }]],
    ['a tag without a style', '<1>x</1> y', [{ text: 'x' }, { text: ' y' }]],
  ])('keeps %s readable', (_case, text, runs) => {
    expect(splitTaggedRuns(text, ['accent'])).toEqual(runs);
  });

  // A code without texts falls back to Spanish (French carries its own and Spanish's for the keys it lacks).
  it('reads a list leaf in stored order, falling back to Spanish, and nothing for a text', () => {
    const i = createCatalogue('de');
    // Added to Spanish while the instance is in German, so the list can be reached through the
    // fallback alone.
    i.addResourceBundle('es', 'translation', { probe: { list: ['uno', 'dos', 'tres'] } }, true);
    expect(textList(i.t, 'probe.list')).toEqual(['uno', 'dos', 'tres']);
    expect(textList(i.t, 'auth.login')).toEqual([]);
    expect(textList(i.t, 'probe.missing')).toEqual([]);
  });
});

describe('the guest home texts', () => {
  it.each(SUPPORTED_LANGUAGES)(
    '%s keeps three marked runs and both line breaks in the welcome title',
    (lang) => {
      const title = createCatalogue(lang).t('pages.home-tab.welcomeBanner.title');
      expect(splitTaggedRuns(title, ['accent']).filter((run) => run.style === 'accent')).toHaveLength(3);
      // Two line breaks give three pieces.
      expect(title.split('\n')).toHaveLength(3);
    },
  );

  it.each(SUPPORTED_LANGUAGES)('%s lists four specialties', (lang) => {
    expect(textList(createCatalogue(lang).t, 'pages.home-tab.aboutQuorvane.list')).toHaveLength(4);
  });
});

describe('start-up', () => {
  // Changes the type only; getLocales must already be a mock when this runs.
  const locales = jest.mocked(getLocales);
  const locale = (languageCode: string | null) =>
    [{ languageCode }] as unknown as ReturnType<typeof getLocales>;

  it.each([
    ['a device in Portuguese', locale('pt'), 'pt'],
    ['a device in German (no resource)', locale('de'), 'de'],
    ['an upper-case code', locale('FR'), 'fr'],
    ['a locale without a language', locale(null), 'es'],
    ['no locale at all', [] as unknown as ReturnType<typeof getLocales>, 'es'],
  ])('detects %s', (_case, given, expected) => {
    // Overrides a single call, so the locale of one row cannot leak into the next test.
    locales.mockReturnValueOnce(given);
    expect(detectDeviceLanguage()).toBe(expected);
  });

  it.each([
    ['es', true],
    ['pt', true],
    ['de', false],
    ['', false],
    [undefined, false],
  ])('hasResource(%p) is %p', (code, expected) => {
    expect(hasResource(code)).toBe(expected);
  });

  it('initialises the app service once, in the device language, with its texts fetched before it resolves', async () => {
    locales.mockReturnValueOnce(locale('it'));
    await expect(initCatalogue()).resolves.toBe(i18n);
    expect(i18n.language).toBe('it');
    expect(i18n.t('tabs.store')).toBe('Acquista');
    // A second call must leave the running service alone, even when it names another language; the
    // switching test below also relies on French not having been loaded here.
    await initCatalogue('fr');
    expect(i18n.language).toBe('it');
  });

  // Each language's texts are a chunk of their own: a start fetches its language alone (French, Italian and
  // Portuguese bring the Spanish texts of the keys they lack with them), and Spanish for a code without texts.
  it.each([
    ['English, which has every key', 'en', ['en']],
    ['Spanish', 'es', ['es']],
    ['French, which lacks a few keys', 'fr', ['fr']],
    ['Portuguese, which lacks a few keys', 'pt', ['pt']],
    ['a language without a resource', 'de', ['es']],
  ])('a start in %s fetches the texts of %p', async (_case, language, fetched) => {
    const read: string[] = [];
    // Wraps the real loader to record which languages are asked for, while the texts still come
    // from it.
    const backend = {
      ...textsOnDemand,
      read: (lng: string, ns: string, callback: Parameters<NonNullable<typeof textsOnDemand.read>>[2]) => {
        // Requests for a code without texts are left out, so the German row counts Spanish alone.
        if (hasResource(lng)) read.push(lng);
        textsOnDemand.read(lng, ns, callback);
      },
    };
    // A fresh instance holds no texts yet, so nothing loaded by another test can hide a fetch.
    const instance = createInstance();
    await instance.use(backend).init(catalogueOptions(language));
    // The record is an array, not a set, so fetching a language twice would fail too.
    expect(read.sort()).toEqual([...fetched].sort());
    expect(instance.t('tabs.store')).toBe(resources[shownLanguage(language)].translation.tabs.store);
    // For French and Portuguese this text is Spanish although the Spanish chunk was not fetched:
    // it came with their own.
    expect(instance.t('settings.currency.title')).toBe(
      resources[language === 'en' ? 'en' : 'es'].translation.settings.currency.title,
    );
  });

  it('fetches another language when switching to it, and a language without a resource shows Spanish', async () => {
    await initCatalogue();
    // Establishes that French is not there beforehand, so the text read after the switch must have
    // been fetched by it.
    expect(i18n.hasResourceBundle('fr', 'translation')).toBe(false);
    await i18n.changeLanguage('fr');
    expect(i18n.t('tabs.store')).toBe(resources.fr.translation.tabs.store);
    // The spy still calls the real function. It is set after the first switch, so it sees just the
    // changes to German and back to French.
    const marked = jest.spyOn(documentLanguage, 'markDocumentLanguage');
    await i18n.changeLanguage('de');
    expect(i18n.language).toBe('de');
    expect(i18n.t('tabs.store')).toBe(resources.es.translation.tabs.store);
    // The page is marked with the language it shows, not the one asked for.
    expect(marked).toHaveBeenLastCalledWith('es');
    await i18n.changeLanguage('fr');
    expect(marked).toHaveBeenLastCalledWith('fr');
    marked.mockRestore();
  });
});
