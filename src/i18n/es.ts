/*
 * Holds the Spanish texts as one nested object whose dotted paths are the lookup keys: 'Cobertura
 * 4G/5G' is found under pages.home-tab.coverage4G5G. The satisfies check tests the object against
 * ResourceTree yet keeps its own key names in the type, which Catalogue then passes on. i18next
 * fills the names in double braces at lookup, so '{{count}} minutos' with a count of 5 gives '5
 * minutos', and renaming a placeholder breaks callers that pass the old name. Spaces and line
 * breaks belong to the texts: 'Acepto los ' ends in a space so that 'términos y condiciones' can
 * follow it directly.
 */
import type { ResourceTree } from './types';

// Spanish is the reference resource: every key of the app exists here, and every other language
// is checked against it.
export const es = {
  filterText: 'Filtro',
  messages: {
    validating: 'Validando...',
  },
  updates: {
    checking: 'Verificando actualizaciones...',
    downloading: 'Descargando actualización...',
    ready: 'Aplicando actualización...',
  },
  auth: {
    login: 'Ingresar',
    register: 'Registrarme',
    loginButton: 'Iniciar sesión',
    registerButton: 'Crear cuenta',
    username: 'Usuario',
    password: 'Contraseña',
    confirmPassword: 'Confirmar contraseña',
    loginError: 'Error al iniciar sesión',
    registerError: 'Error al registrar',
    passwordsDontMatch: 'Las contraseñas no coinciden',
    passwordTooShort: 'La contraseña debe tener al menos 6 caracteres',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    sessionExpiredTitle: 'Sesión expirada',
    sessionExpiredDescription: 'Tu sesión ha expirado. Puedes volver a iniciar sesión para continuar.',
    sessionExpiredOk: 'Aceptar',
    sessionExpiredLogin: 'Iniciar sesión',
    acceptTermsPrefix: 'Acepto los ',
    termsLinkText: 'términos y condiciones',
    mustAcceptTerms: 'Debes aceptar los términos y condiciones',
    joinTitle: '¡Únete a Quorvane!',
    joinSubtitle: 'Protege tu información',
    signUp: 'Registrarse',
    noAccountYet: '¿Aún no tienes cuenta? ',
    createAccountHere: 'Crear cuenta aquí',
    alreadyHaveAccount: '¿Ya tienes cuenta? ',
    loginNow: 'Ingresar ahora',
  },
  type: {
    error: 'Error',
  },
  settings: {
    title: 'Configuraciones',
    notifications: 'Notificaciones',
    language: 'Idioma',
    legal: 'Legal',
    lang: {
      es: 'Español',
      en: 'Inglés',
      fr: 'Francés',
      it: 'Italiano',
      pt: 'Portugués',
    },
    account: {
      idName: 'ID Nombre',
      roleAdmin: 'Admin',
      roleOperator: 'Operador',
      roleReseller: 'REVENDEDOR',
      purchases: 'Compras',
      myProducts: 'Mis productos',
      transactions: 'Transacciones',
      appSettings: 'Ajustes de aplicación',
      sendFeedback: 'Enviar comentarios',
      logout: 'Cerrar sesión',
    },
    security: {
      title: 'Seguridad',
      accessPin: 'PIN de acceso',
      password: 'Contraseña',
      change: 'Cambiar',
    },
    changePassword: {
      title: 'Cambiar contraseña',
      bannerTitle: 'Actualiza tu contraseña',
      bannerSubtitle: 'Por seguridad, elige una contraseña fuerte y diferente',
      currentPassword: 'Contraseña actual',
      newPassword: 'Contraseña nueva',
      confirmPassword: 'Confirmar nueva contraseña',
      updateButton: 'Actualizar contraseña',
      updating: 'Actualizando...',
      errors: {
        currentIncorrect: 'La contraseña actual es incorrecta',
        passwordsDoNotMatch: 'Las contraseñas no coinciden',
        generic: 'No se pudo actualizar la contraseña',
      },
      success: {
        title: 'Contraseña actualizada',
        description: 'Actualización exitosa, ya puedes ingresar con tu nueva contraseña',
        goToHome: 'Ir a inicio',
      },
    },
    currency: {
      title: 'Cambio de moneda',
      selectType: 'Selecciona el tipo de moneda',
      save: 'Guardar cambios',
      USD: 'Dólar americano - USD',
      EUR: 'Euros - €',
      CAD: 'Dólar canadiense - CAD',
    },
    lockInterval: {
      immediate: 'Inmediato',
      minutes: '{{count}} minutos',
    },
  },
  states: {
    activated: 'Activado',
    disabled: 'Desactivado',
    deactivated: 'Desactivado',
  },
  validators: {
    required: 'Campo requerido',
    invalidSim: 'ID SIM de 6 digitos o 19 digitos incorrecto',
    simNotFound: 'SIM no válida o no encontrada',
    simDuplicate: 'SIM ya registrada',
  },
  helpMessages: {
    recommended: 'Recomendado',
    howToWork: '¿Cómo funciona?',
    newPassword: 'Todavía no tienes un PIN de acceso. Configúralo para proteger la app.',
    actualPassword: 'PIN actual',
    configPassword: 'Configurar PIN',
  },
  actions: {
    close: 'Cerrar',
    right: 'Entiendo',
    toActive: 'Activar',
    retry: 'Reintentar',
    loading: 'Cargando...',
  },
  molecules: {
    dropdown: {
      placeholder: 'Selecciona una SIM',
    },
    currencySelector: {
      selectCurrency: 'Selecciona una moneda',
    },
  },
  tabs: {
    home: 'Inicio',
    store: 'Comprar',
    sims: "SIM's",
    chat: 'Chat',
    activities: 'Actividades',
  },
  storeFilters: {
    from: 'Desde',
  },
  product: {
    preActivation: 'Pre-activación',
    activationShort: '{{count}} Act',
    simPhysical: 'SIM Física',
    physical: 'Física',
  },
  regionCountrySelector: {
    selectRegionOrCountry: 'Selecciona una región o país',
    search: 'Buscar país o región',
    country: 'País',
    region: 'Región',
    regions: {
      global: 'Global',
      europa: 'Europa',
      norteamerica: 'América del Norte',
      'centro-sur-america': 'Centro y Sur América',
      oceania: 'Oceanía',
      africa: 'África',
      asia: 'Asia',
    },
  },
  pages: {
    login: {
      header: {
        title: 'Activa tu SIM',
        message: 'Consulta el saldo, los datos y los minutos de tu SIM con su ID.',
      },
      form: {
        title: 'Ingresa el ID de tu SIM',
        stepsList: {
          title_vessoni: 'Cómo activar tu SIM Quorvana',
          step1_vessoni: 'Busca el ID de tu SIM Quorvana en la tarjeta o en el correo de tu compra.',
          step2_vessoni: 'Ingresa el código de 6 dígidos en “SIM ID”. ',
          title_kelto: 'Cómo activar tu SIM Kelto',
          step1_kelto: 'Busca el ICCID de tu SIM Kelto en la tarjeta o en el correo de tu compra.',
          step2_kelto: 'Ingresa el código de 19 dígitos en “SIM ID”. ',
        },
      },
      fields: {
        sim: {
          label: 'ID SIM:',
          placeholder: 'Ingresa el ID de tu SIM',
        },
      },
    },
    'home-tab': {
      coverage4G5G: 'Cobertura 4G/5G',
      filters: {
        monthSingular: '{{value}} mes',
        monthPlural: '{{value}} meses',
      },
    },
    common: {
      loading: 'Cargando',
    },
    pin: {
      create: {
        title: 'Crear PIN',
      },
      disable: {
        title: 'Desactivar PIN',
      },
    },
    settings: {
      title: 'Configuración',
      language: 'Idioma',
      es: 'Español',
      en: 'Inglés',
      fr: 'Francés',
      it: 'Italiano',
      pt: 'Portugués',
    },
    language: {
      title: 'Seleccionar idioma',
    },
  },
  activateApps: {
    headerTitle: 'Nelvio Apps',
    headerTitleSim: 'Activar SIM/eSIM',
    tabSim: 'SIM/eSIM',
    tabApps: 'Nelvio Apps',
  },
  menu: {
    store: 'Tienda',
    offers: 'Ofertas',
    distributors: 'Distribuidores',
    securityTest: 'Test de seguridad',
    aboutUs: 'Nosotros',
    ambassador: 'Embajador',
    new: 'Nuevo',
  },
  notFound: {
    title: 'Esta página no existe',
    description: 'El enlace que abriste no lleva a ninguna pantalla de la app.',
    home: 'Ir al inicio',
  },
  common: {
    yes: 'Sí',
    no: 'No',
    cancel: 'Cancelar',
    error: 'Error',
    user: 'Usuario',
    viewAll: 'Ver todo',
    buy: 'Comprar',
    save: 'Guardar',
    ok: 'Aceptar',
    delete: 'Eliminar',
    errorLoading: 'Hubo un problema al cargar los datos',
    retry: 'Reintentar',
    today: 'Hoy',
    yesterday: 'Ayer',
  },
  chat: {
    newConversationSubtitle:
      'Completa los siguientes campos para iniciar una conversación con nuestro equipo.',
    reasons: {
      ambassador_request: 'Solicitud para ser Embajador',
      distributor_request: 'Solicitud para ser Distribuidor',
    },
    media: {
      downloadError: 'Error al descargar archivo',
      retry: 'Reintentar',
      sharingNotAvailable: 'Compartir no está disponible en este dispositivo',
      shareImage: 'Compartir imagen',
      // Call sites give no default for this one, so every resource must hold it.
      sendError: 'No se pudo enviar el archivo. Inténtalo de nuevo.',
    },
    activeTicketBlock: {
      title: 'Ticket activo',
      message:
        'Ya tienes un ticket de soporte abierto. Debes esperar a que se cierre antes de crear uno nuevo.',
      ok: 'Ir al chat',
    },
  },
  home: {
    resellerTitle: 'R E V E N D E D O R',
  },
  header: {
    back: 'Atrás',
    account: 'Mi cuenta',
    openMenu: 'Abrir menú',
    closeMenu: 'Cerrar menú',
  },
  checkout: {
    pay: 'Pagar',
    creatingTicket: 'Creando ticket...',
  },
  cardPayment: {
    title: 'Datos de la tarjeta',
    prepaidTitle: 'Datos de la tarjeta',
  },
  mora: {
    title: 'Saldo en mora',
    weeklyMessage: 'Tienes un saldo pendiente. Para evitar bloqueos, debes recargar tu saldo.',
    dailyMessage:
      'Recuerda ponerte al día con tu saldo pendiente. De lo contrario, tu cuenta será bloqueada.',
    blockedMessage: 'Tu cuenta está bloqueada por saldo en mora. Recarga tu saldo para desbloquearla.',
    purchaseBlockedMessage:
      'No puedes realizar compras mientras tengas un saldo pendiente. Recarga tu saldo para desbloquear las compras.',
    thanks: 'Gracias por tu comprensión',
    recharge: 'Recargar saldo',
    close: 'Cerrar',
  },
  payment: {
    result: {
      successTitle: '¡Pago exitoso!',
      successDescription: 'Tu orden ha sido procesada correctamente. Puedes ver los detalles en tus compras.',
      processingTitle: 'Pago en proceso',
      processingDescription:
        'Tu pago está siendo procesado. Puedes verificar el estado en el detalle de tu compra.',
      errorTitle: 'Error en el pago',
      errorDescription: 'Hubo un problema al procesar tu pago. Intenta nuevamente.',
      viewPurchase: 'Detalle compra',
      close: 'Cerrar',
    },
    processing: {
      title: 'Procesando tu pago',
      description:
        'No salgas de la app ni cierres esta pantalla. Tu pago se está procesando de forma segura.',
    },
  },
  months: {
    january: 'enero',
    february: 'febrero',
    march: 'marzo',
    april: 'abril',
    may: 'mayo',
    june: 'junio',
    july: 'julio',
    august: 'agosto',
    september: 'septiembre',
    october: 'octubre',
    november: 'noviembre',
    december: 'diciembre',
  },
  notifications: {
    prompt: {
      title: 'Activa las notificaciones',
      description: 'Recibe alertas sobre el estado de tus compras, licencias y envíos en tiempo real.',
      accept: 'Activar',
      dismiss: 'Ahora no',
      goToSettings: 'Ir a Configuración',
    },
    settings: {
      pushStatus: 'Notificaciones push',
      enable: 'Activar notificaciones',
      disable: 'Desactivar notificaciones',
      goToSettings: 'Ir a ajustes del sistema',
      enabledDesc: 'Recibirás alertas sobre compras, licencias y envíos.',
      disabledDesc: 'No recibirás alertas push. Actívalas para estar al día con tus pedidos.',
      deniedHint:
        'Los permisos fueron denegados por el sistema. Ve a los ajustes de tu dispositivo para habilitarlos y luego vuelve aquí.',
    },
  },
  onboarding: {
    skip: 'Omitir',
    next: 'Siguiente',
    back: 'Atrás',
    start: 'Comenzar',
    slide1: {
      highlight: 'Gestiona',
      title: '\ntus compras y\nproductos cifrados',
    },
    slide2: {
      highlight: 'Tienda online',
      title: 'especializada en\nciberseguridad y\nprotección de datos',
    },
    slide3: {
      highlight: 'Chat de soporte',
      title: 'en vivo\nen varios idiomas',
    },
    slide4: {
      highlight: 'Administra',
      title: 'tus eSIM y SIM\ncifradas Quorvane',
    },
    slide5: {
      highlight: 'Controla',
      title: 'tus eSIM y SIM\npersonales',
    },
    slide6: {
      highlight: 'Recibe y gestiona',
      title: 'tus licencias\ndesde la app',
    },
    desktopSlide1: {
      highlight: 'Gestiona',
      title: 'tus compras y\nproductos cifrados',
    },
    desktopSlide2: {
      highlight: 'Tienda online',
      title: 'especializada en ciberseguridad\ny protección de datos',
    },
    desktopSlide3: {
      highlight: 'Chat de soporte',
      title: 'en vivo y en varios idiomas',
    },
    desktopSlide4: {
      highlight: 'Administra',
      title: 'tus eSIM y SIM cifradas Quorvane',
    },
    desktopSlide5: {
      highlight: 'Controla',
      title: 'tus eSIM y SIM personales',
    },
    desktopSlide6: {
      highlight: 'Recibe y gestiona',
      title: 'tus licencias desde la app',
    },
  },
} satisfies ResourceTree;

/**
 * Derived from the value, so adding, renaming or removing a key above changes this type with no
 * second list to maintain. Because the object is checked with satisfies and not annotated as
 * ResourceTree, the exact nested keys survive: Catalogue['settings']['lockInterval'] has the
 * members immediate and minutes and no others. Code that indexes a removed key through this type
 * stops compiling. The type describes Spanish alone: the French resource leaves out
 * settings.currency, settings.lockInterval and product.activationShort, so a key found here is no
 * proof that another language holds it. It exists only at compile time and adds nothing to the
 * bundle.
 */
export type Catalogue = typeof es;
