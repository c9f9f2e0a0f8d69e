import type { ResourceOf } from './languages';

// French typography: a non-breaking space (\u00a0) stands before "?", "!" and ":".
export const fr: ResourceOf<'fr'> = {
  filterText: 'Filtre',
  messages: {
    validating: 'Vérification...',
  },
  updates: {
    checking: 'Recherche de mises à jour...',
    downloading: 'Téléchargement de la mise à jour...',
    ready: 'Installation de la mise à jour...',
  },
  auth: {
    login: 'Connexion',
    register: 'Inscription',
    loginButton: 'Se connecter',
    registerButton: 'Créer un compte',
    username: "Nom d'utilisateur",
    password: 'Mot de passe',
    confirmPassword: 'Confirmer le mot de passe',
    loginError: 'Échec de la connexion',
    registerError: "Échec de l'inscription",
    passwordsDontMatch: 'Les mots de passe ne correspondent pas',
    passwordTooShort: 'Le mot de passe doit contenir au moins 6 caractères',
    showPassword: 'Afficher le mot de passe',
    hidePassword: 'Masquer le mot de passe',
    sessionExpiredTitle: 'Session expirée',
    sessionExpiredDescription: 'Votre session a expiré. Vous pouvez vous reconnecter pour continuer.',
    sessionExpiredOk: 'OK',
    sessionExpiredLogin: 'Se connecter',
    acceptTermsPrefix: "J'accepte les ",
    termsLinkText: 'conditions générales',
    mustAcceptTerms: 'Vous devez accepter les conditions générales',
    joinTitle: 'Rejoignez Quorvane\u00a0!',
    joinSubtitle: 'Protégez vos informations',
    signUp: "S'inscrire",
    noAccountYet: 'Pas encore de compte\u00a0? ',
    createAccountHere: 'Créez-en un ici',
    alreadyHaveAccount: 'Déjà un compte\u00a0? ',
    loginNow: 'Se connecter maintenant',
  },
  type: {
    error: 'Erreur',
  },
  settings: {
    title: 'Paramètres',
    notifications: 'Notifications',
    language: 'Langue',
    legal: 'Mentions légales',
    lang: {
      es: 'Espagnol',
      en: 'Anglais',
      fr: 'Français',
      it: 'Italien',
      pt: 'Portugais',
    },
    account: {
      idName: 'Identifiant',
      roleAdmin: 'Admin',
      roleOperator: 'Opérateur',
      roleReseller: 'REVENDEUR',
      purchases: 'Achats',
      myProducts: 'Mes produits',
      transactions: 'Transactions',
      appSettings: "Paramètres de l'application",
      sendFeedback: 'Donner votre avis',
      logout: 'Se déconnecter',
    },
    security: {
      title: 'Sécurité',
      accessPin: "Code PIN d'accès",
      password: 'Mot de passe',
      change: 'Modifier',
    },
    changePassword: {
      title: 'Changer le mot de passe',
      bannerTitle: 'Mettez à jour votre mot de passe',
      bannerSubtitle: 'Pour votre sécurité, choisissez un mot de passe robuste et unique',
      currentPassword: 'Mot de passe actuel',
      newPassword: 'Nouveau mot de passe',
      confirmPassword: 'Confirmer le nouveau mot de passe',
      updateButton: 'Mettre à jour le mot de passe',
      updating: 'Mise à jour...',
      errors: {
        currentIncorrect: 'Le mot de passe actuel est incorrect',
        passwordsDoNotMatch: 'Les mots de passe ne correspondent pas',
        generic: 'Impossible de mettre à jour le mot de passe',
      },
      success: {
        title: 'Mot de passe mis à jour',
        description: "C'est fait\u00a0! Vous pouvez désormais vous connecter avec votre nouveau mot de passe",
        goToHome: "Retour à l'accueil",
      },
    },
  },
  states: {
    activated: 'Activé',
    disabled: 'Désactivé',
    deactivated: 'Désactivé',
  },
  validators: {
    required: 'Champ obligatoire',
    invalidSim: 'ID SIM incorrect\u00a0: il doit comporter 6 ou 19 chiffres',
    simNotFound: 'SIM invalide ou introuvable',
    simDuplicate: 'SIM déjà enregistrée',
  },
  helpMessages: {
    recommended: 'Recommandé',
    howToWork: 'Comment ça marche\u00a0?',
    newPassword: "Vous n'avez pas encore de code PIN d'accès. Configurez-en un pour protéger l'application.",
    actualPassword: 'PIN actuel',
    configPassword: 'Configurer le PIN',
  },
  actions: {
    close: 'Fermer',
    right: "J'ai compris",
    toActive: 'Activer',
    retry: 'Réessayer',
    loading: 'Chargement...',
  },
  molecules: {
    dropdown: {
      placeholder: 'Sélectionnez une SIM',
    },
  },
  tabs: {
    home: 'Accueil',
    store: 'Acheter',
    sims: 'SIM',
    chat: 'Chat',
    activities: 'Activités',
  },
  storeFilters: {
    from: 'À partir de',
  },
  product: {
    preActivation: 'Pré-activation',
    simPhysical: 'SIM physique',
    physical: 'Physique',
  },
  regionCountrySelector: {
    selectRegionOrCountry: 'Sélectionnez une région ou un pays',
    search: 'Rechercher un pays ou une région',
    country: 'Pays',
    region: 'Région',
    regions: {
      global: 'Mondial',
      europa: 'Europe',
      norteamerica: 'Amérique du Nord',
      'centro-sur-america': 'Amérique centrale et du Sud',
      oceania: 'Océanie',
      africa: 'Afrique',
      asia: 'Asie',
    },
  },
  pages: {
    login: {
      header: {
        title: 'Active ta SIM',
        message: 'Consulte le solde, les données et les minutes de ta SIM avec son ID.',
      },
      form: {
        title: "Saisis l'ID de ta SIM",
        stepsList: {
          title_vessoni: 'Comment activer ta SIM Quorvana',
          step1_vessoni: "Trouve l'ID de ta SIM Quorvana sur la carte ou dans l'e-mail de ton achat.",
          step2_vessoni: 'Saisis le code à 6 chiffres dans « SIM ID ». ',
          title_kelto: 'Comment activer ta SIM Kelto',
          step1_kelto: "Trouve l'ICCID de ta SIM Kelto sur la carte ou dans l'e-mail de ton achat.",
          step2_kelto: 'Saisis le code à 19 chiffres dans « SIM ID ». ',
        },
      },
      fields: {
        sim: {
          label: 'ID SIM :',
          placeholder: "Saisis l'ID de ta SIM",
        },
      },
    },
    'home-tab': {
      coverage4G5G: 'Couverture 4G/5G',
      filters: {
        monthSingular: '{{value}} mois',
        monthPlural: '{{value}} mois',
      },
    },
    common: {
      loading: 'Chargement',
    },
    pin: {
      create: {
        title: 'Créer un PIN',
      },
      disable: {
        title: 'Désactiver le PIN',
      },
    },
    settings: {
      title: 'Paramètres',
      language: 'Langue',
      es: 'Espagnol',
      en: 'Anglais',
      fr: 'Français',
      it: 'Italien',
      pt: 'Portugais',
    },
    language: {
      title: 'Choisir la langue',
    },
  },
  activateApps: {
    headerTitle: "Activation d'applis",
    headerTitleSim: 'Activer SIM/eSIM',
    tabSim: 'SIM/eSIM',
    tabApps: "Activation d'applis",
  },
  menu: {
    store: 'Boutique',
    offers: 'Offres',
    distributors: 'Distributeurs',
    securityTest: 'Test de sécurité',
    aboutUs: 'À propos',
    ambassador: 'Ambassadeur',
    new: 'Nouveau',
  },
  notFound: {
    title: "Cette page n'existe pas",
    description: "Le lien que vous avez ouvert ne mène à aucun écran de l'application.",
    home: "Aller à l'accueil",
  },
  common: {
    yes: 'Oui',
    no: 'Non',
    cancel: 'Annuler',
    error: 'Erreur',
    user: 'Utilisateur',
    viewAll: 'Tout voir',
    buy: 'Acheter',
    save: 'Enregistrer',
    ok: 'OK',
    delete: 'Supprimer',
    errorLoading: 'Un problème est survenu lors du chargement des données',
    retry: 'Réessayer',
    today: "Aujourd'hui",
    yesterday: 'Hier',
  },
  chat: {
    newConversationSubtitle:
      'Remplissez les champs ci-dessous pour démarrer une conversation avec notre équipe.',
    reasons: {
      ambassador_request: 'Demande pour devenir Ambassadeur',
      distributor_request: 'Demande pour devenir Distributeur',
    },
    media: {
      downloadError: 'Erreur lors du téléchargement du fichier',
      retry: 'Réessayer',
      sharingNotAvailable: "Le partage n'est pas disponible sur cet appareil",
      shareImage: "Partager l'image",
      sendError: "Impossible d'envoyer le fichier. Veuillez réessayer.",
    },
    activeTicketBlock: {
      title: 'Ticket actif',
      message:
        "Vous avez déjà un ticket d'assistance ouvert. Attendez qu'il soit clôturé avant d'en créer un nouveau.",
      ok: 'Aller au chat',
    },
  },
  home: {
    resellerTitle: 'R E V E N D E U R',
  },
  header: {
    back: 'Retour',
    account: 'Mon compte',
    openMenu: 'Ouvrir le menu',
    closeMenu: 'Fermer le menu',
  },
  checkout: {
    pay: 'Payer',
    creatingTicket: 'Création du ticket...',
  },
  cardPayment: {
    title: 'Données de la carte',
    prepaidTitle: 'Données de la carte',
  },
  mora: {
    title: 'Solde impayé',
    weeklyMessage: 'Vous avez un solde impayé. Pour éviter un blocage, rechargez votre solde.',
    dailyMessage: 'Pensez à régulariser votre solde impayé. Sinon, votre compte sera bloqué.',
    blockedMessage:
      'Votre compte est bloqué en raison d’un solde impayé. Rechargez votre solde pour le débloquer.',
    purchaseBlockedMessage:
      'Vous ne pouvez pas effectuer d’achats tant que vous avez un solde impayé. Rechargez votre solde pour débloquer les achats.',
    thanks: 'Merci de votre compréhension',
    recharge: 'Recharger le solde',
    close: 'Fermer',
  },
  payment: {
    result: {
      successTitle: 'Paiement réussi !',
      successDescription: 'Votre commande a bien été traitée. Vous pouvez en voir le détail dans vos achats.',
      processingTitle: 'Paiement en cours',
      processingDescription:
        'Votre paiement est en cours de traitement. Vous pouvez suivre son état dans le détail de votre achat.',
      errorTitle: 'Erreur de paiement',
      errorDescription: 'Un problème est survenu lors du traitement de votre paiement. Veuillez réessayer.',
      viewPurchase: 'Détail de l’achat',
      close: 'Fermer',
    },
    processing: {
      title: 'Traitement de votre paiement',
      description:
        "Ne quittez pas l'application et ne fermez pas cet écran. Votre paiement est traité en toute sécurité.",
    },
  },
  months: {
    january: 'janvier',
    february: 'février',
    march: 'mars',
    april: 'avril',
    may: 'mai',
    june: 'juin',
    july: 'juillet',
    august: 'août',
    september: 'septembre',
    october: 'octobre',
    november: 'novembre',
    december: 'décembre',
  },
  notifications: {
    prompt: {
      title: 'Activez les notifications',
      description: 'Recevez en temps réel des alertes sur le suivi de vos achats, licences et livraisons.',
      accept: 'Activer',
      dismiss: 'Plus tard',
      goToSettings: 'Ouvrir les Réglages',
    },
    settings: {
      pushStatus: 'Notifications push',
      enable: 'Activer les notifications',
      disable: 'Désactiver les notifications',
      goToSettings: 'Ouvrir les réglages du système',
      enabledDesc: 'Vous recevrez des alertes sur vos achats, licences et livraisons.',
      disabledDesc: "Vous ne recevrez pas d'alertes push. Activez-les pour suivre vos commandes.",
      deniedHint:
        "Le système a refusé l'autorisation. Ouvrez les réglages de votre appareil pour l'accorder, puis revenez ici.",
    },
  },
  onboarding: {
    skip: 'Passer',
    next: 'Suivant',
    back: 'Retour',
    start: 'Commencer',
    slide1: {
      highlight: 'Gérez',
      title: '\nvos achats et\nproduits chiffrés',
    },
    slide2: {
      highlight: 'Une boutique en ligne',
      title: 'spécialisée en\ncybersécurité et\nprotection des données',
    },
    slide3: {
      highlight: "Un chat d'assistance",
      title: 'en direct\net en plusieurs langues',
    },
    slide4: {
      highlight: 'Administrez',
      title: 'vos eSIM et SIM\nchiffrées Quorvane',
    },
    slide5: {
      highlight: 'Contrôlez',
      title: 'vos eSIM et SIM\npersonnelles',
    },
    slide6: {
      highlight: 'Recevez et gérez',
      title: "vos licences\ndans l'application",
    },
    desktopSlide1: {
      highlight: 'Gérez',
      title: 'vos achats et\nproduits chiffrés',
    },
    desktopSlide2: {
      highlight: 'Une boutique en ligne',
      title: 'spécialisée en cybersécurité\net protection des données',
    },
    desktopSlide3: {
      highlight: "Un chat d'assistance",
      title: 'en direct et en plusieurs langues',
    },
    desktopSlide4: {
      highlight: 'Administrez',
      title: 'vos eSIM et SIM chiffrées Quorvane',
    },
    desktopSlide5: {
      highlight: 'Contrôlez',
      title: 'vos eSIM et SIM personnelles',
    },
    desktopSlide6: {
      highlight: 'Recevez et gérez',
      title: "vos licences dans l'application",
    },
  },
};
