/*
 * Supplies the Spanish text for the same keys as the English table, so that a lookup by key works
 * alike on either one. The key type comes in through a type-only import, which is erased at
 * compile time, so loading this module does not pull in the English strings through it. The
 * settings import is a real one: its contact address is built into the privacy text once, when the
 * module loads. Templates keep the English brace names untranslated, since the same replacement
 * has to work in both languages, though their place in the sentence may differ.
 */
import { settings } from '../../config/settings';
import type { StringKey } from './en';

/**
 * The annotation makes the compiler reject a missing key as well as an extra one, but it checks
 * neither wording nor placeholders: dropping {count} from a text still compiles. Values are typed
 * as string because the English literal types would accept only the English wording. Some entries
 * are sentence fragments, worded to fit their neighbours rather than translated alone:
 * iAmReadyToHelp ends in "Materia:" and aiTeacherRelated is just a full stop, where English has
 * "-related you're working on today." Change such pairs together. Spacing follows Spanish usage,
 * so a percent of 80 in aiProbability reads "80 % de probabilidad de IA", against "80% AI
 * probability".
 */
export const es: Record<StringKey, string> = {
  // Application identity
  appName: 'Kelvora',
  appTagline: 'Impulsando la excelencia en el aprendizaje',
  appMotto: 'Transformando la educación a través de la innovación',
  appVersion: 'Version 2.0.2',

  // Greetings and encouragement
  goodMorning: 'Buenos días ☀️',
  goodAfternoon: 'Buenas tardes 🌤️',
  goodEvening: 'Buenas tardes 🌆',
  goodNight: 'Buenas noches 🌙',
  welcomeBack: '¡Qué bueno tenerte de vuelta! 👋',
  continueJourney: 'Continúa tu camino de aprendizaje',
  hello: '¡Hola! 👋',
  welcome: '¡Te damos la bienvenida! 🎉',
  heyThere: '¡Hola, qué tal! 😊',
  greetings: '¡Saludos! 👋',
  hey: '¡Ey! ✨',
  hi: '¡Buenas! 👋',
  welcomeToKelvo: '¡Te damos la bienvenida a Kelvora! 🎓',
  gladToSeeYou: '¡Me alegra verte! 😄',
  readyToLearn: '¿Con ganas de aprender hoy? 📚',
  greatToSeeYou: '¡Qué gusto verte! 🌟',
  letsStart: '¡Empecemos a aprender! 🚀',
  awesomeDay: '¡Que tengas un día increíble! ✨',
  happyLearning: '¡A disfrutar aprendiendo! 📖',
  exploreToday: '¿Qué vas a explorar hoy? 🗺️',
  stayMotivated: '¡Mantén la motivación! 💪',
  keepGrowing: '¡Sigue creciendo! 🌱',
  amazingWork: '¡Lo estás haciendo genial! 🌈',
  proudOfYou: '¡Estamos orgullosos de ti! 🎯',
  timeToShine: '¡Es hora de brillar! ⭐',
  youGotThis: '¡Tú puedes! 💯',
  letsDoThis: '¡Manos a la obra! 🔥',
  knowledgeIsPower: '¡El conocimiento es poder! 📊',
  dreamBig: '¡Sueña en grande! 🌠',
  makeProgress: '¡Avanza un paso más hoy! 📈',
  stayCurious: '¡Mantén la curiosidad! 🔍',
  embraceChallenges: '¡Acepta los retos! 🏆',

  // Dashboard texts and course titles
  yourProgress: 'Tu progreso',
  coursesInProgress: 'Cursos en progreso',
  featuredCourses: 'Cursos destacados',

  // Subjects
  mathematics: 'Matemáticas',
  physics: 'Física',
  chemistry: 'Química',
  biology: 'Biología',
  english: 'Inglés',
  history: 'Historia',
  science: 'Ciencias',
  geography: 'Geografía',
  other: 'Otra',

  // Course titles
  advancedCalculus: 'Cálculo avanzado',
  physicsFundamentals: 'Fundamentos de física',
  languages: 'Idiomas',
  englishLiterature: 'Literatura inglesa',
  programming: 'Programación',

  // Navigation
  navHome: 'Inicio',
  navTeacher: 'Profesor',
  navScan: 'Escanear',
  navLibrary: 'Biblioteca',
  navSettings: 'Ajustes',

  // AI teacher
  aiTeacher: 'Profesor IA',
  online: 'En línea',
  gemini: 'Gemini',
  aiTeacherWelcome: '¡Hola! Soy tu profesor IA. Pregúntame lo que quieras sobre tus estudios.',
  iAmReadyToHelp: 'Estoy listo para ayudarte con lo que estés estudiando hoy. Materia:',
  aiTeacherRelated: '.',
  toGetStarted: 'Para empezar, cuéntame:',
  whatTopicStudying: '¿Qué tema estás estudiando ahora?',
  specificProblem: '¿Tienes algún problema concreto que quieras compartir?',
  strugglingConcept: '¿Hay algún concepto que te esté costando?',
  reviewSomething: '¿O solo quieres repasar algo?',
  noQuestionTooBig:
    '¡Ninguna pregunta es demasiado grande ni demasiado pequeña! Solo dime cómo puedo ayudarte mejor.',
  typeYourMessage: 'Escribe tu mensaje...',
  generatingResponse: 'Generando respuesta...',
  sorryError: 'Lo siento, se produjo un error. Inténtalo de nuevo.',

  // Scan and solve
  scanAndSolve: 'Escanea y resuelve',
  scanYourHomework: 'Escanea tu tarea',
  scanDescription:
    'Toma una foto, elige una de la galería o sube archivos (PDF, DOCX, TXT). La IA detectará automáticamente la materia y te dará soluciones al instante',
  selectSource: 'Elegir origen',
  takePhoto: 'Tomar foto',
  useCamera: 'Usar la cámara',
  chooseFromGallery: 'Elegir de la galería',
  selectExistingImage: 'Seleccionar una imagen existente',
  selectFile: 'Seleccionar archivo',
  pdfDocTxtFiles: 'Archivos PDF, DOCX y TXT',
  changeSource: 'Cambiar origen',
  solve: 'Resolver',
  solving: 'Resolviendo...',
  solution: 'Solución',
  analyzingHomework: 'Analizando tu tarea...',
  aiWorkingSolution: 'La IA está preparando tu solución. Esto puede tardar unos momentos.',
  processing: 'Procesando...',
  unableAnalyzeFile: 'No se pudo analizar el archivo. Inténtalo de nuevo.',
  errorPickingFile: 'Error al seleccionar el archivo:',
  unknownFile: 'Archivo desconocido',

  // Essay writer
  essayWriter: 'Redactor de ensayos',
  essayTopic: 'Tema del ensayo',
  enterEssayTopic: 'Escribe el tema de tu ensayo...',
  wordLength: 'Número de palabras',
  short: 'Corto',
  medium: 'Medio',
  long: 'Largo',
  specificRequirements: 'Requisitos específicos',
  additionalRequirements: 'Requisitos adicionales (opcional)',
  specificRequirementsHint: 'Requisitos específicos, citas, estilo, etc.',
  generateEssay: 'Generar ensayo',
  generatingEssay: 'Generando ensayo...',
  generatingYourEssay: 'Generando tu ensayo...',
  aiWritingEssay: 'La IA está escribiendo tu ensayo de tipo',
  essayMayTakeMoment: 'y puede tardar unos momentos.',
  newEssay: 'Nuevo ensayo',
  copy: 'Copiar',
  essayCopied: 'Ensayo copiado al portapapeles',
  pleaseEnterTopic: 'Escribe el tema del ensayo',
  sorryErrorGenerating: 'Lo siento, se produjo un error al generar tu ensayo. Inténtalo de nuevo.',
  essayWriting: 'Redacción de ensayos',
  academic: 'Académico',
  argumentative: 'Argumentativo',
  descriptive: 'Descriptivo',
  narrative: 'Narrativo',
  persuasive: 'Persuasivo',
  compareContrast: 'Comparación y contraste',
  causeEffect: 'Causa y efecto',
  expository: 'Expositivo',
  words: 'palabras',
  essay: 'ensayo',
  withApproximately: 'de aproximadamente',
  theEssayShouldBeWellStructured:
    'El ensayo debe estar bien estructurado, con introducción, párrafos de desarrollo y conclusión.',

  // Settings and profile
  settings: 'Ajustes',
  editProfile: 'Editar perfil',
  profile: 'Perfil',
  preferences: 'Preferencias',
  support: 'Soporte',
  about: 'Acerca de',
  privacyPolicy: 'Política de privacidad',
  termsOfService: 'Términos del servicio',
  contactUs: 'Contáctanos',
  rateApp: 'Valorar la app',
  shareApp: 'Compartir la app',
  appVersionInfo: 'Información de la versión',
  personalInformation: 'Información personal',
  fullName: 'Nombre completo',
  email: 'Correo electrónico',
  enterFullName: 'Escribe tu nombre completo',
  enterEmail: 'Escribe tu correo electrónico',
  gradeLevel: 'Grado escolar',
  subjectPreferences: 'Materias preferidas',
  selectFavoriteSubjects: 'Elige tus materias favoritas para recibir contenido personalizado',
  aiResponseDifficulty: 'Dificultad de las respuestas de la IA',
  studyReminders: 'Recordatorios de estudio',
  saveChanges: 'Guardar cambios',
  profileUpdated: '¡Perfil actualizado correctamente!',
  profileCreated: '¡Perfil creado correctamente!',
  errorSavingProfile: 'Error al guardar el perfil. Inténtalo de nuevo.',
  profileImage: 'Foto de perfil',
  beginner: 'Principiante',
  intermediate: 'Intermedio',
  advanced: 'Avanzado',
  grade6: '6.º grado',
  grade7: '7.º grado',
  grade8: '8.º grado',
  grade9: '9.º grado',
  grade10: '10.º grado',
  grade11: '11.º grado',
  grade12: '12.º grado',

  // Common actions and states
  save: 'Guardar',
  cancel: 'Cancelar',
  delete: 'Eliminar',
  edit: 'Editar',
  close: 'Cerrar',
  done: 'Listo',
  ok: 'OK',
  dismiss: 'Descartar',
  yes: 'Sí',
  no: 'No',
  loading: 'Cargando...',
  error: 'Error',
  success: 'Éxito',

  // AI service messages
  sorryCouldNotGenerate: 'Lo siento, no pude generar una respuesta.',
  errorStatusCode: 'Error:',
  checkApiKeyTryAgain: 'Revisa tu clave de API e inténtalo de nuevo.',
  apologizeTroubleConnecting:
    'Lo siento, ahora mismo tengo problemas para conectarme. Inténtalo de nuevo más tarde.',
  pleaseTryAgain: 'Inténtalo de nuevo.',

  // Notification inbox
  noNotifications: 'No hay notificaciones',
  allCaughtUp: '¡Estás al día!',

  // AI detector
  aiDetector: 'Detector de IA',
  detectAiContent: 'Detectar contenido de IA',
  detectingAiContent: 'Detectando contenido de IA...',
  newAnalysis: 'Nuevo análisis',
  aiContent: 'Contenido de IA',
  humanContent: 'Contenido humano',
  pleaseEnterText: 'Escribe un texto para analizar',
  enterAtLeast50Chars: 'Escribe al menos 50 caracteres para una detección precisa',
  unableAnalyzeText: 'No se pudo analizar el texto. Revisa tu conexión e inténtalo de nuevo.',
  aiDetection: 'Detección de IA',

  // Language and theme
  language: 'Idioma',
  englishLanguage: 'Inglés',
  selectLanguage: 'Seleccionar idioma',
  theme: 'Tema',
  onlyEnglishAvailable: 'Por ahora solo está disponible el inglés.',
  moreLanguagesComingSoon: '¡Pronto habrá más idiomas!',
  comingSoon: 'Próximamente',

  // Deleting
  deleteItem: 'Eliminar elemento',
  // The caller replaces {title}; the table never substitutes.
  deleteConfirmation: '¿Seguro que quieres eliminar «{title}»? Esta acción no se puede deshacer.',
  deletedSuccessfully: 'Eliminado correctamente',

  // Home
  recentActivity: 'Actividad reciente',
  checkAiContent: 'Detecta contenido de IA',
  homeHeaderSubtitle: 'Escanea tu tarea o haz preguntas para obtener soluciones al instante con IA',
  scanSubtitleShort: 'Fotografía tu tarea',
  aiTeacherSubtitleShort: 'Recibe ayuda al instante',

  // Permission message
  enableNotificationPermissionMessage:
    'Activa el permiso de notificaciones en los ajustes de la app',

  // Language regions
  continentAmericas: 'América',
  continentEurope: 'Europa',
  continentAsia: 'Asia',
  continentAfricaMiddleEast: 'África y Medio Oriente',
  defaultLanguageEnglishUS: 'Idioma predeterminado: inglés (EE. UU.)',

  // Onboarding
  skip: 'Omitir',
  next: 'Siguiente',
  getStarted: 'Comenzar',
  scanAndSolveTitle: 'Escanea y resuelve',
  scanAndSolveDesc:
    'Fotografía tu tarea o sube un archivo y obtén al instante soluciones con IA, paso a paso.',
  aiTeacherTitle: 'Profesor IA',
  aiTeacherDesc:
    'Chatea con nuestro tutor de IA para recibir ayuda en cualquier materia. Haz preguntas, aclara conceptos y aprende a tu propio ritmo.',
  essayWriterTitle: 'Redactor de ensayos',
  essayWriterDesc:
    'Genera ensayos bien estructurados sobre cualquier tema. Elige el tipo y la extensión, y obtén un texto de calidad.',
  aiDetectorTitle: 'Detector de IA',
  aiDetectorDesc:
    'Comprueba si un contenido fue generado por IA o escrito por una persona. Analiza textos para conocer su origen con información detallada.',

  // Contact support
  contactSupport: 'Soporte',
  howCanWeHelpYou: '¿Cómo podemos ayudarte?',
  chooseBestWayToGetSupport: 'Elige la mejor forma de recibir ayuda con tu experiencia en Kelvora.',
  liveChat: 'Chat en vivo',
  onlineStatus: 'En línea',
  twoMinWaitTime: 'Unos 2 min de espera',
  emailSupport: 'Soporte por correo',
  twoFourEightHourResponse: 'Respuesta en 24-48 horas',
  detailedAssistance: 'Asistencia detallada',
  submitSupportTicket: 'Enviar una solicitud de soporte',
  category: 'Categoría',
  selectCategory: 'Selecciona una categoría',
  subject: 'Asunto',
  briefDescriptionOfIssue: 'Breve descripción de tu problema',
  message: 'Mensaje',
  describeIssueInDetail: 'Describe tu problema con detalle...',
  submitTicket: 'Enviar solicitud',
  frequentlyAskedQuestions: 'Preguntas frecuentes',
  whyIsntMyHomeworkScanWorking: '¿Por qué no funciona el escaneo de mi tarea?',
  homeworkScanAnswer:
    'Asegúrate de que la imagen sea nítida, esté bien iluminada y el texto se pueda leer. El escaneo funciona mejor con texto impreso o letra clara. Si no se reconoce el texto, intenta mejorar la iluminación o vuelve a tomar la foto.',
  howAccurateIsAiDetector: '¿Qué precisión tiene el detector de IA?',
  aiDetectorAccuracyAnswer:
    'Nuestro detector de IA ofrece estimaciones con una precisión aproximada de entre el 85 y el 90 %. Los resultados deben usarse solo como orientación y no como prueba definitiva. La herramienta analiza patrones de escritura, la estructura y otros rasgos lingüísticos para hacer su evaluación.',
  supportInformation: 'Información de soporte',
  averageResponseTimeTwoFive: 'Tiempo promedio de respuesta de 2 a 5 minutos',
  twoFourEightHourResponseTime: 'Respuesta en 24-48 horas',
  aiAssistant: 'Asistente de IA',
  availableTwentyFourSeven: 'Disponible 24/7 para ayudarte al instante',
  communityForum: 'Foro de la comunidad',
  getHelpFromOtherStudents: 'Recibe ayuda de otros estudiantes',
  supportTeamHereToHelp:
    'Nuestro equipo de soporte está aquí para ayudarte a tener éxito en tus estudios',
  generalInquiry: 'Consulta general',
  technicalIssue: 'Problema técnico',
  feedback: 'Comentarios',
  otherCategory: 'Otro',
  ticketSubmittedSuccessfully: '¡Solicitud enviada correctamente!',

  // AI ethics
  aiEthicsGuidelines: 'Ética de la IA',
  ourCommitment: 'Nuestro compromiso',
  ethicsCommitmentDescription:
    'En Kelvora nos comprometemos a promover un uso responsable y ético de la tecnología de IA en la educación. Nuestra plataforma está diseñada para apoyar el aprendizaje manteniendo la integridad académica y los estándares éticos.',
  responsibleAiUse: 'Uso responsable de la IA',
  responsibleAiUseDescription:
    'Te animamos a usar la IA como una herramienta de aprendizaje y no como un sustituto del pensamiento crítico. Nuestras funciones de IA están pensadas para guiarte, explicarte y ayudarte a comprender mejor, no para hacer las tareas por ti.',
  academicHonesty: 'Honestidad académica',
  academicHonestyDescription:
    'Sigue siempre las normas de integridad académica de tu escuela. Cita correctamente las fuentes, indica que usaste ayuda de IA cuando se te pida y usa las herramientas de IA para aprender y mejorar, no para saltarte los objetivos de aprendizaje.',
  dataPrivacy: 'Privacidad de los datos',
  dataPrivacyDescription:
    'Protegemos tu información personal y tus datos académicos con medidas de seguridad estándar del sector. Tus conversaciones, tareas y progreso de aprendizaje se cifran y se almacenan de forma segura.',
  transparency: 'Transparencia',
  transparencyDescription:
    'Creemos en ser transparentes sobre cómo funciona nuestra IA. Nuestro detector de IA te ayuda a saber cuándo un contenido puede haber sido generado por IA, y ofrecemos explicaciones claras de las respuestas generadas por IA.',
  fairness: 'Equidad',
  fairnessDescription:
    'Nuestra IA está diseñada para ser justa e imparcial. Trabajamos continuamente para que nuestros algoritmos no discriminen y ofrezcan las mismas oportunidades de aprendizaje a todos los estudiantes, sin importar su origen.',
  accountability: 'Responsabilidad',
  accountabilityDescription:
    'Asumimos la responsabilidad de los sistemas de IA que creamos. Ofrecemos pautas claras, fomentamos un uso responsable y mejoramos continuamente nuestra tecnología a partir de los comentarios de los usuarios y de consideraciones éticas.',
  importantNote: 'Nota importante',
  ethicsBottomNote:
    'Usar herramientas de IA para aprender es beneficioso cuando se hace de forma responsable. Sin embargo, recuerda siempre que tu objetivo principal es aprender y crecer. Usa la IA para comprender mejor, no para reemplazar tu propio esfuerzo ni tu capacidad de pensamiento crítico.',

  // Privacy policy
  informationWeCollect: 'Información que recopilamos',
  informationWeCollectDescription:
    'Recopilamos la información que nos proporcionas directamente, por ejemplo, cuando creas una cuenta, usas nuestros servicios o te pones en contacto con nosotros. Esto puede incluir tu nombre, tu dirección de correo electrónico, información académica y el contenido que subes o generas.',
  howWeUseInformation: 'Cómo usamos tu información',
  howWeUseInformationDescription:
    'Usamos tu información para ofrecer, mantener y mejorar nuestros servicios, procesar transacciones, enviarte avisos técnicos y mensajes de soporte, y responder a tus solicitudes. No vendemos tu información personal a terceros.',
  dataSecurity: 'Seguridad de los datos',
  dataSecurityDescription:
    'Aplicamos medidas técnicas y organizativas adecuadas para proteger tu información personal contra el acceso no autorizado, la alteración, la divulgación o la destrucción. Tus datos se cifran tanto en tránsito como en reposo.',
  yourRights: 'Tus derechos',
  yourRightsDescription:
    'Tienes derecho a acceder a tu información personal, actualizarla o eliminarla. También puedes solicitar una copia de tus datos u oponerte a determinadas actividades de tratamiento de datos poniéndote en contacto con nuestro equipo de soporte.',
  // The address is a build setting, so deployments can name their own contact.
  privacyContactDescription: `Si tienes alguna pregunta sobre esta Política de privacidad, escríbenos a ${settings.privacyContactEmail} o contáctanos a través de nuestros canales de soporte.`,
  lastUpdatedPrivacy: 'Last updated: January 2024',

  // Terms of service
  acceptanceOfTerms: 'Aceptación de los términos',
  acceptanceOfTermsDescription:
    'Al acceder a Kelvora y usarlo, aceptas estos Términos del servicio y te comprometes a cumplirlos. Si no estás de acuerdo con alguna parte de estos términos, no puedes usar nuestro servicio.',
  useOfService: 'Uso del servicio',
  useOfServiceDescription:
    'Te comprometes a usar Kelvora únicamente con fines lícitos y de acuerdo con estos Términos. No puedes usar el servicio para infringir ninguna ley, vulnerar los derechos de otras personas ni interferir en el funcionamiento del servicio.',
  userAccount: 'Cuenta de usuario',
  userAccountDescription:
    'Eres responsable de mantener la confidencialidad de las credenciales de tu cuenta. Te comprometes a avisarnos de inmediato de cualquier acceso no autorizado a tu cuenta. Eres responsable de todas las actividades que se realicen con tu cuenta.',
  intellectualProperty: 'Propiedad intelectual',
  intellectualPropertyDescription:
    'Todo el contenido, las funciones y la funcionalidad de Kelvora son de nuestra propiedad y están protegidos por las leyes de derechos de autor, de marcas registradas y otras leyes de propiedad intelectual. No puedes copiar, modificar ni crear obras derivadas sin nuestro permiso.',
  limitationOfLiability: 'Limitación de responsabilidad',
  limitationOfLiabilityDescription:
    'Kelvora se ofrece «tal cual», sin garantías de ningún tipo. No somos responsables de ningún daño indirecto, incidental o consecuente derivado de tu uso del servicio. Nuestra responsabilidad total se limita al importe que hayas pagado por el servicio.',
  lastUpdatedTerms: 'Last updated: January 2024',

  // Settings sections
  appVersionLabel: 'Versión de la app',
  supportAndLegal: 'Soporte e información legal',
  noProfile: 'Sin perfil',
  createProfile: 'Crear perfil',

  // Photos, clipboard and profile
  useCameraToTakePhoto: 'Usa la cámara para tomar una foto nueva',
  selectExistingPhoto: 'Elige una foto existente',
  removePhoto: 'Quitar foto',
  removeCurrentProfilePicture: 'Quitar la foto de perfil actual',
  errorTakingPhoto: 'Error al tomar la foto:',
  errorPickingImage: 'Error al seleccionar la imagen:',
  clipboardIsEmpty: 'El portapapeles está vacío',
  errorPickingFileScan: 'Error al seleccionar el archivo:',
  noSubjects: 'Sin materias',
  createYourProfileToGetStarted: 'Crea tu perfil para empezar',
  getDailyStudyNotifications: 'Recibe notificaciones de estudio diarias',
  helpSession: '– Sesión de ayuda',

  // Library and chat labels
  createStructuredEssays: 'Crea ensayos bien estructurados',
  all: 'Todos',
  scans: 'Escaneos',
  chats: 'Chats',
  essays: 'Ensayos',
  detector: 'Detector',
  noHistoryYet: 'Aún no hay historial',
  lightTheme: 'Claro',
  darkTheme: 'Oscuro',
  systemTheme: 'Sistema',
  userLabel: 'Usuario',
  aiLabel: 'IA',

  // Welcome, copying and saving
  welcomeToKelvora: '¡Te damos la bienvenida a Kelvora!',
  startExploringFeatures: 'Empieza a explorar nuestras funciones de aprendizaje con IA.',
  copiedToClipboard: 'Copiado al portapapeles',
  resultCopiedToClipboard: 'Resultado copiado al portapapeles',
  contentCopiedToClipboard: 'Contenido copiado al portapapeles',
  share: 'Compartir',
  serverError: 'Error del servidor.',
  profileUpdateFailed: 'No se pudo guardar el perfil. Inténtalo de nuevo.',
  errorSavingProfileDetails: 'Error al guardar el perfil:',
  scanned: 'Escaneado',
  essayHistory: 'Ensayo',
  chat: 'conversacional',
  homework: 'Tarea',

  // Support categories
  generalInquiryCategory: 'Consulta general',
  technicalIssueCategory: 'Problema técnico',
  feedbackCategory: 'Comentarios',
  otherCategoryValue: 'Otro',

  // Subject short names
  math: 'Matemáticas',
  literature: 'Literatura',
  calculus: 'Cálculo',
  algebra: 'Álgebra',
  geometry: 'Geometría',

  // Profile form, detector and essay prompts
  emailAddress: 'Dirección de correo electrónico',
  exampleFullName: 'Dana Wexley',
  learningPreferences: 'Preferencias de aprendizaje',
  pleaseEnterEmailAddress: 'Escribe tu dirección de correo electrónico',
  pleaseEnterValidEmailAddress: 'Escribe una dirección de correo electrónico válida',
  homeworkSolution: 'Solución de la tarea',
  problemSuffix: '– Problema',
  enterTextToAnalyze: 'Escribe el texto que quieres analizar',
  selectProfilePicture: 'Elige una foto de perfil',
  failedToTakePhoto: 'No se pudo tomar la foto. Revisa los permisos de la cámara.',
  failedToPickImage: 'No se pudo seleccionar la imagen de la galería. Revisa los permisos.',
  exampleEmail: 'dana.wexley@example.com',
  pasteOrTypeText:
    'Pega o escribe un texto para detectar si fue generado por IA. Para obtener mejores resultados, usa un texto de al menos 50 caracteres.',
  pasteFromClipboard: 'Pegar del portapapeles',
  clearText: 'Borrar texto',
  pasteOrTypeTextHint:
    'Pega o escribe aquí el texto que quieres analizar...\n\nSe recomienda un mínimo de 50 caracteres para obtener resultados precisos.',
  likelyAiGenerated: 'Probablemente generado por IA',
  likelyHumanWritten: 'Probablemente escrito por una persona',
  additionalRequirementsPrefix: 'Requisitos adicionales:',

  // Data and sync
  dataAndSync: 'Datos y sincronización',
  autoSync: 'Sincronización automática',
  autoSyncDescription: 'Sincroniza tus datos con la nube automáticamente',
  syncNow: 'Sincronizar ahora',
  syncing: 'Sincronizando...',
  syncComplete: 'Sincronización completada',
  syncFailed: 'No se pudo sincronizar. Inténtalo de nuevo.',
  lastSynced: 'Última sincronización',
  neverSynced: 'Aún no se ha sincronizado',
  restoreData: 'Restaurar datos',
  restoreDataDescription: 'Descarga tus datos desde la nube',
  restoreComplete: 'Datos restaurados correctamente',
  restoreFailed: 'No se pudieron restaurar los datos. Inténtalo de nuevo.',
  signInToSync: 'Inicia sesión para sincronizar tus datos',
  deleteAccount: 'Eliminar cuenta',
  deleteAccountTitle: '¿Eliminar tu cuenta?',
  deleteAccountMessage:
    'Se borrarán tu perfil y todos tus resultados guardados, en este teléfono y en la nube. No se puede deshacer.',
  accountDeleted: 'Tu cuenta se ha eliminado',
  deleteAccountOffline: 'No tienes conexión. Conéctate a internet para eliminar tu cuenta.',
  deleteAccountFailed: 'No se pudo eliminar tu cuenta. Inténtalo de nuevo.',

  // Support tickets and scan files
  ticketSubjectMissing: 'Escribe un asunto para tu solicitud',
  ticketMessageMissing: 'Describe tu problema en el mensaje',
  ticketSignInRequired: 'Inicia sesión para enviar una solicitud de soporte',
  ticketNotSent: 'No se pudo enviar tu solicitud. Revisa tu conexión e inténtalo de nuevo.',
  sendingTicket: 'Enviando...',
  mailAppUnavailable: 'Ninguna app de correo pudo abrir el mensaje. Escríbenos a {address}',
  scanFileTypeUnreadable:
    'Los archivos {extension} no se pueden leer. Guarda el archivo como PDF, Word (.docx) o texto, o toma una foto de la página.',
  scanFileTooLarge:
    'Este archivo es demasiado grande para resolverlo: una solicitud puede llevar como máximo {limit}. Elige un archivo más pequeño o toma una foto de la página.',

  // Permission texts
  enableNotificationsTitle: 'Activa las notificaciones',
  enableNotificationsDescription:
    'Concede los permisos necesarios para desbloquear todas las funciones y disfrutar al máximo de Kelvora.',
  enableNotifications: 'Activar notificaciones',
  skipForNow: 'Omitir por ahora',
  notificationFeature1Title: 'Recordatorios de estudio',
  notificationFeature1Description:
    'Recibe recordatorios a tiempo para mantenerte al día con tus estudios.',
  notificationFeature2Title: 'Motivación diaria',
  notificationFeature2Description:
    'Recibe mensajes inspiradores y consejos para mantener la motivación.',
  notificationFeature3Title: 'Novedades de tu progreso',
  notificationFeature3Description: 'Mantente al tanto de tu progreso de aprendizaje y tus logros.',

  // Relative times, the sync's short forms and the chat's clock
  justNow: 'Ahora mismo',
  minutesAgoOne: 'Hace 1 minuto',
  minutesAgoTwo: 'Hace {count} minutos',
  minutesAgoFew: 'Hace {count} minutos',
  minutesAgoOther: 'Hace {count} minutos',
  hoursAgoOne: 'Hace 1 hora',
  hoursAgoTwo: 'Hace {count} horas',
  hoursAgoFew: 'Hace {count} horas',
  hoursAgoOther: 'Hace {count} horas',
  daysAgoOne: 'Hace 1 día',
  daysAgoTwo: 'Hace {count} días',
  daysAgoFew: 'Hace {count} días',
  daysAgoOther: 'Hace {count} días',
  weeksAgoOne: 'Hace 1 semana',
  weeksAgoTwo: 'Hace {count} semanas',
  weeksAgoFew: 'Hace {count} semanas',
  weeksAgoOther: 'Hace {count} semanas',
  monthsAgoOne: 'Hace 1 mes',
  monthsAgoTwo: 'Hace {count} meses',
  monthsAgoFew: 'Hace {count} meses',
  monthsAgoOther: 'Hace {count} meses',
  minutesAgoShort: 'Hace {count} min',
  hoursAgoShort: 'Hace {count} h',
  daysAgoShort: 'Hace {count} d',
  clockAm: '{h12}:{mm} a. m.',
  clockPm: '{h12}:{mm} p. m.',

  // Sign-in, permission, sign-out and inbox texts
  signInWithGoogle: 'Iniciar sesión con Google',
  signInNotice: 'Al continuar, aceptas nuestros Términos del\nservicio y la Política de privacidad',
  scanAndSolveCardDescription: 'Toma una foto y obtén la solución con IA',
  aiTeacherCardDescription: 'Chatea con un tutor de IA a tu medida',
  essayWriterCardDescription: 'Genera ensayos estructurados sobre cualquier tema',
  notificationPermissionDescription:
    'Mantén la motivación y el ritmo con recordatorios de estudio, consejos diarios y novedades de tu progreso.',
  signOut: 'Cerrar sesión',
  signOutQuestion: '¿Cerrar sesión?',
  youAreSignedInAs: 'Has iniciado sesión como',
  sureToSignOut: '¿Seguro que quieres cerrar sesión?',
  notifications: 'Notificaciones',
  markAllRead: 'Marcar todo como leído',

  // Counts and labels of the AI screens
  wordCount: '{count} palabras',
  aiContentDetector: 'Detector de contenido de IA',
  characterCount: '{count} caracteres',
  aiProbability: '{percent} % de probabilidad de IA',
  activitiesWillAppearHere: 'Aquí aparecerá tu actividad',
  studyRemindersNeedPermission:
    'Activa el permiso de notificaciones en los ajustes de la app para recibir recordatorios de estudio',
  tryAgain: 'Intentar de nuevo',
  scanFailed: 'No se pudo resolver este archivo',
  notificationPermissionDenied:
    'Las notificaciones están desactivadas, así que tus recordatorios no te llegarán. Para activarlas, abre Ajustes › Aplicaciones › Kelvora › Notificaciones en tu teléfono.',
};
