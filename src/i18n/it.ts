/*
 * Holds the Italian interface texts as one nested object whose leaves are plain strings, with no
 * logic of its own. The on-demand backend imports it as a separate chunk when the catalogue first
 * needs Italian, then joins it with the Spanish texts of the keys Italian does without. In that
 * join a leaf given here wins, and an extra leaf only fills a gap. The only import is a type,
 * which is erased, so loading Italian does not pull in the Spanish catalogue; the type ties the
 * key tree to the Spanish one at compile time.
 */
import type { ResourceOf } from './languages';

/**
 * Nested names joined by dots form the lookup key, so `pages.home-tab.filters.monthPlural` with
 * `value` 3 gives "3 mesi"; without `value` the placeholder turns into nothing and " mesi"
 * remains. Placeholder names must therefore match what callers pass, and a dot inside a property
 * name would be read as a level. Italian has an empty fallback list: a key found neither here nor
 * in the joined Spanish texts shows as the key itself. Line breaks and trailing spaces, as in
 * 'Accetto i ', belong to the text. The keys Italian lacks come from a list shared with French and
 * Portuguese, so changing that list affects all three.
 */
export const it: ResourceOf<'it'> = {
  filterText: 'Filtro',
  messages: {
    validating: 'Verifica in corso...',
  },
  updates: {
    checking: 'Ricerca aggiornamenti...',
    downloading: "Download dell'aggiornamento...",
    ready: "Installazione dell'aggiornamento...",
  },
  auth: {
    login: 'Accedi',
    register: 'Registrati',
    loginButton: 'Accedi',
    registerButton: 'Crea account',
    username: 'Nome utente',
    password: 'Password',
    confirmPassword: 'Conferma password',
    loginError: "Errore durante l'accesso",
    registerError: 'Errore durante la registrazione',
    passwordsDontMatch: 'Le password non coincidono',
    passwordTooShort: 'La password deve contenere almeno 6 caratteri',
    showPassword: 'Mostra password',
    hidePassword: 'Nascondi password',
    sessionExpiredTitle: 'Sessione scaduta',
    sessionExpiredDescription: 'La tua sessione è scaduta. Puoi accedere di nuovo per continuare.',
    sessionExpiredOk: 'OK',
    sessionExpiredLogin: 'Accedi',
    acceptTermsPrefix: 'Accetto i ',
    termsLinkText: 'termini e condizioni',
    mustAcceptTerms: 'Devi accettare i termini e condizioni',
    joinTitle: 'Unisciti a Quorvane!',
    joinSubtitle: 'Proteggi le tue informazioni',
    signUp: 'Registrati',
    noAccountYet: 'Non hai ancora un account? ',
    createAccountHere: 'Crealo qui',
    alreadyHaveAccount: 'Hai già un account? ',
    loginNow: 'Accedi ora',
  },
  type: {
    error: 'Errore',
  },
  settings: {
    title: 'Impostazioni',
    notifications: 'Notifiche',
    language: 'Lingua',
    legal: 'Note legali',
    lang: {
      es: 'Spagnolo',
      en: 'Inglese',
      fr: 'Francese',
      it: 'Italiano',
      pt: 'Portoghese',
    },
    account: {
      idName: 'Nome utente',
      roleAdmin: 'Admin',
      roleOperator: 'Operatore',
      roleReseller: 'RIVENDITORE',
      purchases: 'Acquisti',
      myProducts: 'I miei prodotti',
      transactions: 'Transazioni',
      appSettings: "Impostazioni dell'app",
      sendFeedback: 'Invia un feedback',
      logout: 'Esci',
    },
    security: {
      title: 'Sicurezza',
      accessPin: 'PIN di accesso',
      password: 'Password',
      change: 'Modifica',
    },
    changePassword: {
      title: 'Cambia password',
      bannerTitle: 'Aggiorna la tua password',
      bannerSubtitle: 'Per sicurezza, scegli una password robusta e diversa dalle altre',
      currentPassword: 'Password attuale',
      newPassword: 'Nuova password',
      confirmPassword: 'Conferma nuova password',
      updateButton: 'Aggiorna password',
      updating: 'Aggiornamento in corso...',
      errors: {
        currentIncorrect: 'La password attuale non è corretta',
        passwordsDoNotMatch: 'Le password non coincidono',
        generic: 'Impossibile aggiornare la password',
      },
      success: {
        title: 'Password aggiornata',
        description: 'Aggiornamento completato: ora puoi accedere con la tua nuova password',
        goToHome: 'Vai alla home',
      },
    },
  },
  states: {
    activated: 'Attivato',
    disabled: 'Disabilitato',
    deactivated: 'Disattivato',
  },
  validators: {
    required: 'Campo obbligatorio',
    invalidSim: 'ID SIM non valido: deve avere 6 o 19 cifre',
    simNotFound: 'SIM non valida o non trovata',
    simDuplicate: 'SIM già registrata',
  },
  helpMessages: {
    recommended: 'Consigliato',
    howToWork: 'Come funziona?',
    newPassword: "Non hai ancora un PIN di accesso. Configuralo per proteggere l'app.",
    actualPassword: 'PIN attuale',
    configPassword: 'Configura PIN',
  },
  actions: {
    close: 'Chiudi',
    right: 'Ho capito',
    toActive: 'Attiva',
    retry: 'Riprova',
    loading: 'Caricamento...',
  },
  molecules: {
    dropdown: {
      placeholder: 'Seleziona una SIM',
    },
  },
  tabs: {
    home: 'Home',
    store: 'Acquista',
    sims: 'SIM',
    chat: 'Chat',
    activities: 'Attività',
  },
  storeFilters: {
    from: 'Da',
  },
  product: {
    preActivation: 'Pre-attivazione',
    simPhysical: 'SIM fisica',
    physical: 'Fisica',
  },
  regionCountrySelector: {
    selectRegionOrCountry: 'Seleziona una regione o un paese',
    search: 'Cerca paese o regione',
    country: 'Paese',
    region: 'Regione',
    regions: {
      global: 'Globale',
      europa: 'Europa',
      norteamerica: 'Nord America',
      'centro-sur-america': 'America Centrale e del Sud',
      oceania: 'Oceania',
      africa: 'Africa',
      asia: 'Asia',
    },
  },
  pages: {
    login: {
      header: {
        title: 'Attiva la tua SIM',
        message: 'Consulta saldo, dati e minuti della tua SIM con il suo ID.',
      },
      form: {
        title: "Inserisci l'ID della tua SIM",
        stepsList: {
          title_vessoni: 'Come attivare la tua SIM Quorvana',
          step1_vessoni: "Trova l'ID della tua SIM Quorvana sulla scheda o nell'e-mail dell'acquisto.",
          step2_vessoni: 'Inserisci il codice di 6 cifre in “SIM ID”. ',
          title_kelto: 'Come attivare la tua SIM Kelto',
          step1_kelto: "Trova l'ICCID della tua SIM Kelto sulla scheda o nell'e-mail dell'acquisto.",
          step2_kelto: 'Inserisci il codice di 19 cifre in “SIM ID”. ',
        },
      },
      fields: {
        sim: {
          label: 'ID SIM:',
          placeholder: "Inserisci l'ID della tua SIM",
        },
      },
    },
    'home-tab': {
      coverage4G5G: 'Copertura 4G/5G',
      filters: {
        monthSingular: '{{value}} mese',
        monthPlural: '{{value}} mesi',
      },
    },
    common: {
      loading: 'Caricamento',
    },
    pin: {
      create: {
        title: 'Crea PIN',
      },
      disable: {
        title: 'Disattiva PIN',
      },
    },
    settings: {
      title: 'Impostazioni',
      language: 'Lingua',
      es: 'Spagnolo',
      en: 'Inglese',
      fr: 'Francese',
      it: 'Italiano',
      pt: 'Portoghese',
    },
    language: {
      title: 'Seleziona lingua',
    },
  },
  activateApps: {
    headerTitle: 'Attivazione app',
    headerTitleSim: 'Attiva SIM/eSIM',
    tabSim: 'SIM/eSIM',
    tabApps: 'Attivazione app',
  },
  menu: {
    store: 'Negozio',
    offers: 'Offerte',
    distributors: 'Distributori',
    securityTest: 'Test di sicurezza',
    aboutUs: 'Chi siamo',
    ambassador: 'Ambasciatore',
    new: 'Nuovo',
  },
  notFound: {
    title: 'Questa pagina non esiste',
    description: "Il link che hai aperto non porta a nessuna schermata dell'app.",
    home: "Vai all'inizio",
  },
  common: {
    yes: 'Sì',
    no: 'No',
    cancel: 'Annulla',
    error: 'Errore',
    user: 'Utente',
    viewAll: 'Vedi tutto',
    buy: 'Acquista',
    save: 'Salva',
    ok: 'OK',
    delete: 'Elimina',
    errorLoading: 'Si è verificato un problema durante il caricamento dei dati',
    retry: 'Riprova',
    today: 'Oggi',
    yesterday: 'Ieri',
  },
  chat: {
    newConversationSubtitle: 'Compila i campi seguenti per avviare una conversazione con il nostro team.',
    reasons: {
      ambassador_request: 'Richiesta per diventare Ambasciatore',
      distributor_request: 'Richiesta per diventare Distributore',
    },
    media: {
      downloadError: 'Errore durante il download del file',
      retry: 'Riprova',
      sharingNotAvailable: 'La condivisione non è disponibile su questo dispositivo',
      shareImage: 'Condividi immagine',
      sendError: 'Impossibile inviare il file. Riprova.',
    },
    activeTicketBlock: {
      title: 'Ticket attivo',
      message: 'Hai già un ticket di assistenza aperto. Attendi che venga chiuso prima di aprirne uno nuovo.',
      ok: 'Vai alla chat',
    },
  },
  home: {
    resellerTitle: 'R I V E N D I T O R E',
  },
  header: {
    back: 'Indietro',
    account: 'Il mio account',
    openMenu: 'Apri il menu',
    closeMenu: 'Chiudi il menu',
  },
  checkout: {
    pay: 'Paga',
    creatingTicket: 'Creazione del ticket...',
  },
  cardPayment: {
    title: 'Dati della carta',
    prepaidTitle: 'Dati della carta',
  },
  mora: {
    title: 'Saldo insoluto',
    weeklyMessage: 'Hai un saldo in sospeso. Per evitare blocchi, ricarica il tuo saldo.',
    dailyMessage:
      'Ricordati di metterti in regola con il saldo in sospeso. In caso contrario, il tuo account sarà bloccato.',
    blockedMessage: 'Il tuo account è bloccato per saldo insoluto. Ricarica il saldo per sbloccarlo.',
    purchaseBlockedMessage:
      'Non puoi effettuare acquisti finché hai un saldo in sospeso. Ricarica il saldo per sbloccare gli acquisti.',
    thanks: 'Grazie per la comprensione',
    recharge: 'Ricarica saldo',
    close: 'Chiudi',
  },
  payment: {
    result: {
      successTitle: 'Pagamento riuscito!',
      successDescription:
        'Il tuo ordine è stato elaborato correttamente. Puoi vedere i dettagli nei tuoi acquisti.',
      processingTitle: 'Pagamento in corso',
      processingDescription:
        'Il tuo pagamento è in elaborazione. Puoi verificarne lo stato nel dettaglio del tuo acquisto.',
      errorTitle: 'Errore nel pagamento',
      errorDescription: 'Si è verificato un problema durante l’elaborazione del pagamento. Riprova.',
      viewPurchase: 'Dettaglio acquisto',
      close: 'Chiudi',
    },
    processing: {
      title: 'Elaborazione del pagamento',
      description:
        "Non uscire dall'app e non chiudere questa schermata. Il tuo pagamento è in fase di elaborazione in modo sicuro.",
    },
  },
  months: {
    january: 'gennaio',
    february: 'febbraio',
    march: 'marzo',
    april: 'aprile',
    may: 'maggio',
    june: 'giugno',
    july: 'luglio',
    august: 'agosto',
    september: 'settembre',
    october: 'ottobre',
    november: 'novembre',
    december: 'dicembre',
  },
  notifications: {
    prompt: {
      title: 'Attiva le notifiche',
      description:
        'Ricevi in tempo reale avvisi sullo stato dei tuoi acquisti, delle licenze e delle spedizioni.',
      accept: 'Attiva',
      dismiss: 'Non ora',
      goToSettings: 'Vai alle Impostazioni',
    },
    settings: {
      pushStatus: 'Notifiche push',
      enable: 'Attiva le notifiche',
      disable: 'Disattiva le notifiche',
      goToSettings: 'Apri le impostazioni di sistema',
      enabledDesc: 'Riceverai avvisi su acquisti, licenze e spedizioni.',
      disabledDesc: 'Non riceverai notifiche push. Attivale per restare aggiornato sui tuoi ordini.',
      deniedHint:
        "Il sistema ha negato l'autorizzazione. Vai nelle impostazioni del dispositivo per concederla, poi torna qui.",
    },
  },
  onboarding: {
    skip: 'Salta',
    next: 'Avanti',
    back: 'Indietro',
    start: 'Inizia',
    slide1: {
      highlight: 'Gestisci',
      title: '\ni tuoi acquisti e\nprodotti crittografati',
    },
    slide2: {
      highlight: 'Un negozio online',
      title: 'specializzato in\nsicurezza informatica e\nprotezione dei dati',
    },
    slide3: {
      highlight: 'Una chat di assistenza',
      title: 'dal vivo\nin più lingue',
    },
    slide4: {
      highlight: 'Amministra',
      title: 'le tue eSIM e SIM\ncrittografate Quorvane',
    },
    slide5: {
      highlight: 'Controlla',
      title: 'le tue eSIM e SIM\npersonali',
    },
    slide6: {
      highlight: 'Ricevi e gestisci',
      title: "le tue licenze\ndirettamente nell'app",
    },
    desktopSlide1: {
      highlight: 'Gestisci',
      title: 'i tuoi acquisti e\nprodotti crittografati',
    },
    desktopSlide2: {
      highlight: 'Un negozio online',
      title: 'specializzato in sicurezza informatica\ne protezione dei dati',
    },
    desktopSlide3: {
      highlight: 'Una chat di assistenza',
      title: 'dal vivo in più lingue',
    },
    desktopSlide4: {
      highlight: 'Amministra',
      title: 'le tue eSIM e SIM crittografate Quorvane',
    },
    desktopSlide5: {
      highlight: 'Controlla',
      title: 'le tue eSIM e SIM personali',
    },
    desktopSlide6: {
      highlight: 'Ricevi e gestisci',
      title: "le tue licenze direttamente nell'app",
    },
  },
};
