/*
 * Supplies the French text of the interface as one flat table from string key to display string,
 * with no functions and no state of its own. The key set comes from the English module through a
 * type-only import, which is erased at compile time, so the settings module is the one runtime
 * dependency. Almost all entries are fixed literals; the privacy contact sentence is instead built
 * from settings while this module loads, so settings must be ready by then and a later change to
 * the address does not reach the text. Entries with names in braces are templates that leave here
 * unfilled.
 */
import { settings } from '../../config/settings';
import type { StringKey } from './en';

/**
 * The Record type makes the compiler reject a missing or unknown key, so a key added to StringKey
 * needs an entry here too. It checks nothing inside the strings: a brace name such as {count},
 * {limit} or {h24} must keep its exact spelling, since it is plain text until replaced. With count
 * 3, minutesAgoFew becomes "Il y a 3 minutes", while minutesAgoOne has its 1 written in and no
 * placeholder. Two, Few and Other share one wording because French needs a single plural here, yet
 * the type still requires each key. Both clock entries use {h24}, so French times carry no AM/PM
 * mark.
 */
export const fr: Record<StringKey, string> = {
  // Application identity
  appName: 'Kelvora',
  appTagline: 'Au service de l’excellence dans l’apprentissage',
  appMotto: 'Transformer l’éducation par l’innovation',
  appVersion: 'Version 2.0.2',

  // Greetings and encouragement
  goodMorning: 'Bonjour ☀️',
  goodAfternoon: 'Bon après-midi 🌤️',
  goodEvening: 'Bonsoir 🌆',
  goodNight: 'Bonne nuit 🌙',
  welcomeBack: 'Bon retour parmi nous ! 👋',
  continueJourney: 'Poursuis ton parcours d’apprentissage',
  hello: 'Bonjour ! 👋',
  welcome: 'Bienvenue ! 🎉',
  heyThere: 'Coucou ! 😊',
  greetings: 'Salutations ! 👋',
  hey: 'Hé ! ✨',
  hi: 'Salut à toi ! 👋',
  welcomeToKelvo: 'Bienvenue sur Kelvora ! 🎓',
  gladToSeeYou: 'Ravis de te voir ! 😄',
  readyToLearn: 'Envie d’apprendre aujourd’hui ? 📚',
  greatToSeeYou: 'Quel plaisir de te voir ! 🌟',
  letsStart: 'Commençons à apprendre ! 🚀',
  awesomeDay: 'Passe une super journée ! ✨',
  happyLearning: 'Bon apprentissage ! 📖',
  exploreToday: 'Que vas-tu explorer aujourd’hui ? 🗺️',
  stayMotivated: 'Garde la motivation ! 💪',
  keepGrowing: 'Continue de progresser ! 🌱',
  amazingWork: 'Tu t’en sors à merveille ! 🌈',
  proudOfYou: 'Nous sommes fiers de toi ! 🎯',
  timeToShine: 'À toi de briller ! ⭐',
  youGotThis: 'Tu vas y arriver ! 💯',
  letsDoThis: 'Allez, on y va ! 🔥',
  knowledgeIsPower: 'Le savoir, c’est le pouvoir ! 📊',
  dreamBig: 'Vois grand ! 🌠',
  makeProgress: 'Fais des progrès aujourd’hui ! 📈',
  stayCurious: 'Cultive ta curiosité ! 🔍',
  embraceChallenges: 'Relève les défis ! 🏆',

  // Dashboard texts and course titles
  yourProgress: 'Ta progression',
  coursesInProgress: 'Cours commencés',
  featuredCourses: 'Cours à la une',

  // Subjects
  mathematics: 'Mathématiques',
  physics: 'Physique',
  chemistry: 'Chimie',
  biology: 'Biologie',
  english: 'Anglais',
  history: 'Histoire',
  science: 'Sciences',
  geography: 'Géographie',
  other: 'Autre',

  // Course titles
  advancedCalculus: 'Calcul avancé',
  physicsFundamentals: 'Fondamentaux de la physique',
  languages: 'Langues',
  englishLiterature: 'Littérature anglaise',
  programming: 'Programmation',

  // Navigation
  navHome: 'Accueil',
  navTeacher: 'Professeur',
  navScan: 'Scanner',
  navLibrary: 'Bibliothèque',
  navSettings: 'Paramètres',

  // AI teacher
  aiTeacher: 'Professeur IA',
  online: 'En ligne',
  gemini: 'Gemini',
  aiTeacherWelcome:
    'Salut ! Je suis ton professeur IA. Pose-moi toutes tes questions sur tes études.',
  iAmReadyToHelp: 'Je suis prêt à t’aider dans tout ce que tu étudies aujourd’hui. Matière :',
  aiTeacherRelated: '.',
  toGetStarted: 'Pour commencer, dis-moi :',
  whatTopicStudying: 'Quel chapitre étudies-tu en ce moment ?',
  specificProblem: 'As-tu un exercice précis que tu voudrais partager ?',
  strugglingConcept: 'As-tu du mal avec une notion en particulier ?',
  reviewSomething: 'Ou bien veux-tu simplement réviser quelque chose ?',
  noQuestionTooBig:
    'Il n’y a pas de petite ou de grande question ! Dis-moi simplement comment je peux t’aider au mieux.',
  typeYourMessage: 'Écris ton message...',
  generatingResponse: 'Génération de la réponse...',
  sorryError: 'Désolé, une erreur s’est produite. Merci de réessayer.',

  // Scan and solve
  scanAndSolve: 'Scanner et résoudre',
  scanYourHomework: 'Scanne tes devoirs',
  scanDescription:
    'Prends une photo, choisis une image dans ta galerie ou importe un fichier (PDF, DOCX, TXT). L’IA détecte automatiquement la matière et te propose des solutions instantanées.',
  selectSource: 'Choisir une source',
  takePhoto: 'Prendre une photo',
  useCamera: 'Utiliser l’appareil photo',
  chooseFromGallery: 'Choisir dans la galerie',
  selectExistingImage: 'Sélectionner une image existante',
  selectFile: 'Choisir un fichier',
  pdfDocTxtFiles: 'Fichiers PDF, DOCX, TXT',
  changeSource: 'Autre source',
  solve: 'Résoudre',
  solving: 'Résolution...',
  solution: 'Solution',
  analyzingHomework: 'Analyse de tes devoirs...',
  aiWorkingSolution: 'L’IA prépare ta solution. Cela peut prendre quelques instants.',
  processing: 'Traitement...',
  unableAnalyzeFile: 'Impossible d’analyser le fichier. Merci de réessayer.',
  errorPickingFile: 'Erreur lors de la sélection du fichier :',
  unknownFile: 'Fichier inconnu',

  // Essay writer
  essayWriter: 'Rédacteur d’essais',
  essayTopic: 'Sujet de l’essai',
  enterEssayTopic: 'Saisis le sujet de ton essai...',
  wordLength: 'Nombre de mots',
  short: 'Court',
  medium: 'Moyen',
  long: 'Long',
  specificRequirements: 'Consignes particulières',
  additionalRequirements: 'Consignes supplémentaires (facultatif)',
  specificRequirementsHint: 'Consignes précises, sources à citer, style, etc.',
  generateEssay: 'Générer l’essai',
  generatingEssay: 'Génération de l’essai...',
  generatingYourEssay: 'Génération de ton essai...',
  aiWritingEssay: 'L’IA rédige ton essai de type',
  essayMayTakeMoment: 'et cela peut prendre quelques instants.',
  newEssay: 'Nouvel essai',
  copy: 'Copier',
  essayCopied: 'Essai copié dans le presse-papiers',
  pleaseEnterTopic: 'Merci de saisir le sujet de ton essai',
  sorryErrorGenerating:
    'Désolé, une erreur s’est produite pendant la rédaction de ton essai. Merci de réessayer.',
  essayWriting: 'Rédaction d’essai',
  academic: 'Académique',
  argumentative: 'Argumentatif',
  descriptive: 'Descriptif',
  narrative: 'Narratif',
  persuasive: 'Persuasif',
  compareContrast: 'Comparatif',
  causeEffect: 'Causes et conséquences',
  expository: 'Explicatif',
  words: 'mots',
  essay: 'essai',
  withApproximately: 'd’environ',
  theEssayShouldBeWellStructured:
    'L’essai doit être bien structuré, avec une introduction, des paragraphes de développement et une conclusion.',

  // Settings and profile
  settings: 'Paramètres',
  editProfile: 'Modifier le profil',
  profile: 'Profil',
  preferences: 'Préférences',
  support: 'Assistance',
  about: 'À propos',
  privacyPolicy: 'Confidentialité',
  termsOfService: 'Conditions d’utilisation',
  contactUs: 'Nous contacter',
  rateApp: 'Noter l’application',
  shareApp: 'Partager l’application',
  appVersionInfo: 'Informations sur la version',
  personalInformation: 'Informations personnelles',
  fullName: 'Nom complet',
  email: 'E-mail',
  enterFullName: 'Saisis ton nom complet',
  enterEmail: 'Saisis ton e-mail',
  gradeLevel: 'Niveau scolaire',
  subjectPreferences: 'Matières préférées',
  selectFavoriteSubjects: 'Choisis tes matières préférées pour recevoir du contenu personnalisé',
  aiResponseDifficulty: 'Difficulté des réponses de l’IA',
  studyReminders: 'Rappels de révision',
  saveChanges: 'Enregistrer les modifications',
  profileUpdated: 'Profil mis à jour avec succès !',
  profileCreated: 'Profil créé avec succès !',
  errorSavingProfile: 'Erreur lors de l’enregistrement du profil. Merci de réessayer.',
  profileImage: 'Photo de profil',
  beginner: 'Débutant',
  intermediate: 'Moyen',
  advanced: 'Avancé',
  grade6: 'Sixième',
  grade7: 'Cinquième',
  grade8: 'Quatrième',
  grade9: 'Troisième',
  grade10: 'Seconde',
  grade11: 'Première',
  grade12: 'Terminale',

  // Common actions and states
  save: 'Enregistrer',
  cancel: 'Annuler',
  delete: 'Supprimer',
  edit: 'Modifier',
  close: 'Fermer',
  done: 'Terminé',
  ok: 'OK',
  dismiss: 'Ignorer',
  yes: 'Oui',
  no: 'Non',
  loading: 'Chargement...',
  error: 'Erreur',
  success: 'Succès',

  // AI service messages
  sorryCouldNotGenerate: 'Désolé, je n’ai pas pu générer de réponse.',
  errorStatusCode: 'Erreur :',
  checkApiKeyTryAgain: 'Merci de vérifier ta clé API et de réessayer.',
  apologizeTroubleConnecting:
    'Je suis désolé, mais j’ai du mal à me connecter pour le moment. Merci de réessayer plus tard.',
  pleaseTryAgain: 'Merci de réessayer.',

  // Notification inbox
  noNotifications: 'Aucune notification',
  allCaughtUp: 'Tu es à jour !',

  // AI detector
  aiDetector: 'Détecteur d’IA',
  detectAiContent: 'Détecter le contenu IA',
  detectingAiContent: 'Détection du contenu IA...',
  newAnalysis: 'Nouvelle analyse',
  aiContent: 'Contenu IA',
  humanContent: 'Contenu humain',
  pleaseEnterText: 'Merci de saisir un texte à analyser',
  enterAtLeast50Chars: 'Merci de saisir au moins 50 caractères pour une détection précise',
  unableAnalyzeText: 'Impossible d’analyser le texte. Vérifie ta connexion et réessaie.',
  aiDetection: 'Détection d’IA',

  // Language and theme
  language: 'Langue',
  englishLanguage: 'Anglais',
  selectLanguage: 'Choisir la langue',
  theme: 'Thème',
  onlyEnglishAvailable: 'Seul l’anglais est disponible pour le moment.',
  moreLanguagesComingSoon: 'D’autres langues arrivent bientôt !',
  comingSoon: 'Bientôt disponible',

  // Deleting
  deleteItem: 'Supprimer l’élément',
  // The caller replaces {title}; the table never substitutes.
  deleteConfirmation: 'Veux-tu vraiment supprimer « {title} » ? Cette action est irréversible.',
  deletedSuccessfully: 'Supprimé avec succès',

  // Home
  recentActivity: 'Activité récente',
  checkAiContent: 'Vérifier le contenu IA',
  homeHeaderSubtitle:
    'Scanne tes devoirs ou pose tes questions pour obtenir des solutions instantanées grâce à l’IA',
  scanSubtitleShort: 'Prends tes devoirs en photo',
  aiTeacherSubtitleShort: 'Obtiens de l’aide tout de suite',

  // Permission message
  enableNotificationPermissionMessage:
    'Active l’autorisation des notifications dans les paramètres de l’application',

  // Language regions
  continentAmericas: 'Amériques',
  continentEurope: 'Europe',
  continentAsia: 'Asie',
  continentAfricaMiddleEast: 'Afrique et Moyen-Orient',
  defaultLanguageEnglishUS: 'Langue par défaut : anglais (États-Unis)',

  // Onboarding
  skip: 'Passer',
  next: 'Suivant',
  getStarted: 'Commencer',
  scanAndSolveTitle: 'Scanner et résoudre',
  scanAndSolveDesc:
    'Prends tes devoirs en photo ou importe un fichier : l’IA te donne la solution, étape par étape.',
  aiTeacherTitle: 'Professeur IA',
  aiTeacherDesc:
    'Discute avec notre tuteur IA pour obtenir de l’aide dans toutes les matières. Pose des questions, clarifie des notions et apprends à ton rythme.',
  essayWriterTitle: 'Rédacteur d’essais',
  essayWriterDesc:
    'Génère des essais bien structurés sur n’importe quel sujet. Choisis le type et la longueur, l’IA rédige le reste.',
  aiDetectorTitle: 'Détecteur d’IA',
  aiDetectorDesc:
    'Vérifie si un contenu a été généré par une IA ou écrit par un humain. Analyse un texte pour en comprendre l’origine, avec des explications détaillées.',

  // Contact support
  contactSupport: 'Contacter l’assistance',
  howCanWeHelpYou: 'Comment pouvons-nous t’aider ?',
  chooseBestWayToGetSupport:
    'Choisis le meilleur moyen d’obtenir de l’aide pour ton expérience Kelvora.',
  liveChat: 'Chat en direct',
  onlineStatus: 'En ligne',
  twoMinWaitTime: 'Environ 2 min d’attente',
  emailSupport: 'Assistance par e-mail',
  twoFourEightHourResponse: 'Réponse sous 24 à 48 h',
  detailedAssistance: 'Aide détaillée',
  submitSupportTicket: 'Envoyer une demande d’assistance',
  category: 'Catégorie',
  selectCategory: 'Choisis une catégorie',
  subject: 'Objet',
  briefDescriptionOfIssue: 'Brève description de ton problème',
  message: 'Message',
  describeIssueInDetail: 'Décris ton problème en détail...',
  submitTicket: 'Envoyer la demande',
  frequentlyAskedQuestions: 'Questions fréquentes',
  whyIsntMyHomeworkScanWorking: 'Pourquoi le scan de mes devoirs ne fonctionne-t-il pas ?',
  homeworkScanAnswer:
    'Vérifie que ton image est nette et bien éclairée, et que le texte est lisible. Le scan fonctionne mieux avec du texte imprimé ou une écriture manuscrite bien lisible. Si la reconnaissance échoue, essaie d’améliorer l’éclairage ou de reprendre la photo.',
  howAccurateIsAiDetector: 'Quelle est la fiabilité du détecteur d’IA ?',
  aiDetectorAccuracyAnswer:
    'Notre détecteur d’IA fournit des estimations avec une précision d’environ 85 à 90 %. Les résultats doivent servir uniquement d’indication et ne constituent pas une preuve définitive. L’outil analyse le style d’écriture, la structure et d’autres caractéristiques linguistiques pour établir son évaluation.',
  supportInformation: 'Informations d’assistance',
  averageResponseTimeTwoFive: 'Temps de réponse moyen de 2 à 5 minutes',
  twoFourEightHourResponseTime: 'Délai de réponse de 24 à 48 heures',
  aiAssistant: 'Assistant IA',
  availableTwentyFourSeven: 'Disponible 24 h/24 et 7 j/7 pour une aide immédiate',
  communityForum: 'Forum de la communauté',
  getHelpFromOtherStudents: 'Fais-toi aider par d’autres élèves',
  supportTeamHereToHelp: 'Notre équipe d’assistance est là pour t’aider à réussir tes études',
  generalInquiry: 'Question générale',
  technicalIssue: 'Problème technique',
  feedback: 'Commentaires',
  otherCategory: 'Autre',
  ticketSubmittedSuccessfully: 'Demande envoyée avec succès !',

  // AI ethics
  aiEthicsGuidelines: 'Éthique de l’IA',
  ourCommitment: 'Notre engagement',
  ethicsCommitmentDescription:
    'Chez Kelvora, nous nous engageons à promouvoir une utilisation responsable et éthique de l’IA dans l’éducation. Notre plateforme est conçue pour soutenir l’apprentissage tout en respectant l’intégrité scolaire et les principes éthiques.',
  responsibleAiUse: 'Utilisation responsable de l’IA',
  responsibleAiUseDescription:
    'Nous t’encourageons à utiliser l’IA comme un outil d’apprentissage, et non comme un substitut à ton esprit critique. Nos fonctionnalités d’IA sont conçues pour te guider, t’expliquer les choses et approfondir ta compréhension, pas pour faire tes devoirs à ta place.',
  academicHonesty: 'Honnêteté intellectuelle',
  academicHonestyDescription:
    'Respecte toujours les règles d’intégrité de ton établissement. Cite correctement tes sources, signale l’aide de l’IA lorsque c’est demandé, et utilise les outils d’IA pour apprendre et progresser plutôt que pour contourner les objectifs d’apprentissage.',
  dataPrivacy: 'Confidentialité des données',
  dataPrivacyDescription:
    'Nous protégeons tes informations personnelles et tes données scolaires grâce à des mesures de sécurité conformes aux normes du secteur. Tes conversations, tes devoirs et ta progression sont chiffrés et stockés en toute sécurité.',
  transparency: 'Transparence',
  transparencyDescription:
    'Nous tenons à être transparents sur le fonctionnement de notre IA. Notre détecteur d’IA t’aide à repérer les contenus qui ont pu être générés par une IA, et nous expliquons clairement les réponses produites par l’IA.',
  fairness: 'Équité',
  fairnessDescription:
    'Notre IA est conçue pour être équitable et impartiale. Nous veillons en permanence à ce que nos algorithmes ne fassent aucune discrimination et offrent les mêmes chances d’apprendre à tous les élèves, quel que soit leur parcours.',
  accountability: 'Responsabilité',
  accountabilityDescription:
    'Nous assumons la responsabilité des systèmes d’IA que nous créons. Nous fournissons des règles claires, encourageons une utilisation responsable et améliorons sans cesse notre technologie en tenant compte des retours des utilisateurs et des considérations éthiques.',
  importantNote: 'Remarque importante',
  ethicsBottomNote:
    'Utiliser des outils d’IA pour apprendre est bénéfique lorsqu’on le fait de manière responsable. N’oublie jamais cependant que ton objectif principal est d’apprendre et de progresser. Utilise l’IA pour mieux comprendre, pas pour remplacer tes propres efforts et ton esprit critique.',

  // Privacy policy
  informationWeCollect: 'Informations que nous collectons',
  informationWeCollectDescription:
    'Nous collectons les informations que vous nous fournissez directement, par exemple lorsque vous créez un compte, utilisez nos services ou nous contactez. Il peut s’agir de votre nom, de votre adresse e-mail, d’informations scolaires et des contenus que vous importez ou générez.',
  howWeUseInformation: 'Comment nous utilisons vos informations',
  howWeUseInformationDescription:
    'Nous utilisons vos informations pour fournir, maintenir et améliorer nos services, traiter les transactions, vous envoyer des avis techniques et des messages d’assistance, et répondre à vos demandes. Nous ne vendons pas vos informations personnelles à des tiers.',
  dataSecurity: 'Sécurité des données',
  dataSecurityDescription:
    'Nous mettons en œuvre des mesures techniques et organisationnelles appropriées pour protéger vos informations personnelles contre tout accès non autorisé, toute modification, toute divulgation ou toute destruction. Vos données sont chiffrées pendant leur transfert et lors de leur stockage.',
  yourRights: 'Vos droits',
  yourRightsDescription:
    'Vous avez le droit d’accéder à vos informations personnelles, de les mettre à jour ou de les supprimer. Vous pouvez également demander une copie de vos données ou vous opposer à certaines activités de traitement de données en contactant notre équipe d’assistance.',
  // The address is a build setting, so deployments can name their own contact.
  privacyContactDescription: `Pour toute question concernant cette politique de confidentialité, contactez-nous à l’adresse ${settings.privacyContactEmail} ou via nos canaux d’assistance.`,
  lastUpdatedPrivacy: 'Last updated: January 2024',

  // Terms of service
  acceptanceOfTerms: 'Acceptation des conditions',
  acceptanceOfTermsDescription:
    'En accédant à Kelvora et en l’utilisant, vous acceptez d’être lié par les présentes conditions d’utilisation. Si vous n’acceptez pas une partie de ces conditions, vous ne pouvez pas utiliser notre service.',
  useOfService: 'Utilisation du service',
  useOfServiceDescription:
    'Vous vous engagez à utiliser Kelvora uniquement à des fins légales et conformément aux présentes conditions. Vous ne pouvez pas utiliser le service pour enfreindre la loi, porter atteinte aux droits d’autrui ou perturber le fonctionnement du service.',
  userAccount: 'Compte utilisateur',
  userAccountDescription:
    'Vous êtes responsable de la confidentialité de vos identifiants de connexion. Vous vous engagez à nous signaler immédiatement tout accès non autorisé à votre compte. Vous êtes responsable de toutes les activités effectuées depuis votre compte.',
  intellectualProperty: 'Propriété intellectuelle',
  intellectualPropertyDescription:
    'L’ensemble des contenus, fonctionnalités et fonctions de Kelvora nous appartient et est protégé par les lois sur le droit d’auteur, le droit des marques et les autres droits de propriété intellectuelle. Vous ne pouvez pas copier, modifier ou créer d’œuvres dérivées sans notre autorisation.',
  limitationOfLiability: 'Limitation de responsabilité',
  limitationOfLiabilityDescription:
    'Kelvora est fourni « en l’état », sans garantie d’aucune sorte. Nous ne sommes pas responsables des dommages indirects, accessoires ou consécutifs résultant de votre utilisation du service. Notre responsabilité totale est limitée au montant que vous avez payé pour le service.',
  lastUpdatedTerms: 'Last updated: January 2024',

  // Settings sections
  appVersionLabel: 'Version de l’application',
  supportAndLegal: 'Assistance et mentions légales',
  noProfile: 'Aucun profil',
  createProfile: 'Créer un profil',

  // Photos, clipboard and profile
  useCameraToTakePhoto: 'Utilise l’appareil photo pour prendre une nouvelle photo',
  selectExistingPhoto: 'Choisis une photo existante',
  removePhoto: 'Supprimer la photo',
  removeCurrentProfilePicture: 'Supprimer la photo de profil actuelle',
  errorTakingPhoto: 'Erreur lors de la prise de photo :',
  errorPickingImage: 'Erreur lors de la sélection de l’image :',
  clipboardIsEmpty: 'Le presse-papiers est vide',
  errorPickingFileScan: 'Erreur lors de la sélection du fichier :',
  noSubjects: 'Aucune matière',
  createYourProfileToGetStarted: 'Crée ton profil pour commencer',
  getDailyStudyNotifications: 'Reçois chaque jour des notifications pour réviser',
  helpSession: '– séance d’aide',

  // Library and chat labels
  createStructuredEssays: 'Rédige des essais structurés',
  all: 'Tout',
  scans: 'Scans',
  chats: 'Discussions',
  essays: 'Essais',
  detector: 'Détecteur',
  noHistoryYet: 'Aucun historique pour l’instant',
  lightTheme: 'Clair',
  darkTheme: 'Sombre',
  systemTheme: 'Système',
  userLabel: 'Utilisateur',
  aiLabel: 'IA',

  // Welcome, copying and saving
  welcomeToKelvora: 'Bienvenue sur Kelvora !',
  startExploringFeatures: 'Découvre nos fonctionnalités d’apprentissage propulsées par l’IA.',
  copiedToClipboard: 'Copié dans le presse-papiers',
  resultCopiedToClipboard: 'Résultat copié dans le presse-papiers',
  contentCopiedToClipboard: 'Contenu copié dans le presse-papiers',
  share: 'Partager',
  serverError: 'Erreur du serveur.',
  profileUpdateFailed: 'Impossible d’enregistrer le profil. Merci de réessayer.',
  errorSavingProfileDetails: 'Erreur lors de l’enregistrement du profil :',
  scanned: 'Scanné',
  essayHistory: 'Essai',
  chat: 'conversationnelle',
  homework: 'Devoirs',

  // Support categories
  generalInquiryCategory: 'Question générale',
  technicalIssueCategory: 'Problème technique',
  feedbackCategory: 'Commentaires',
  otherCategoryValue: 'Autre',

  // Subject short names
  math: 'Maths',
  literature: 'Littérature',
  calculus: 'Calcul',
  algebra: 'Algèbre',
  geometry: 'Géométrie',

  // Profile form, detector and essay prompts
  emailAddress: 'Adresse e-mail',
  exampleFullName: 'Dana Wexley',
  learningPreferences: 'Préférences d’apprentissage',
  pleaseEnterEmailAddress: 'Merci de saisir ton adresse e-mail',
  pleaseEnterValidEmailAddress: 'Merci de saisir une adresse e-mail valide',
  homeworkSolution: 'Corrigé du devoir',
  problemSuffix: '– exercice',
  enterTextToAnalyze: 'Saisis le texte à analyser',
  selectProfilePicture: 'Choisir une photo de profil',
  failedToTakePhoto:
    'Impossible de prendre la photo. Vérifie les autorisations de l’appareil photo.',
  failedToPickImage:
    'Impossible de sélectionner une image dans la galerie. Vérifie les autorisations.',
  exampleEmail: 'dana.wexley@example.com',
  pasteOrTypeText:
    'Colle ou saisis un texte pour savoir s’il a été généré par une IA. Pour de meilleurs résultats, utilise un texte d’au moins 50 caractères.',
  pasteFromClipboard: 'Coller depuis le presse-papiers',
  clearText: 'Effacer le texte',
  pasteOrTypeTextHint:
    'Colle ou saisis ici le texte à analyser...\n\nNous recommandons au moins 50 caractères pour des résultats précis.',
  likelyAiGenerated: 'Probablement généré par une IA',
  likelyHumanWritten: 'Probablement écrit par un humain',
  additionalRequirementsPrefix: 'Consignes supplémentaires :',

  // Data and sync
  dataAndSync: 'Données et synchronisation',
  autoSync: 'Synchronisation automatique',
  autoSyncDescription: 'Synchronise automatiquement tes données dans le cloud',
  syncNow: 'Synchroniser maintenant',
  syncing: 'Synchronisation...',
  syncComplete: 'Synchronisation terminée',
  syncFailed: 'Échec de la synchronisation. Merci de réessayer.',
  lastSynced: 'Dernière synchronisation',
  neverSynced: 'Jamais synchronisé',
  restoreData: 'Restaurer les données',
  restoreDataDescription: 'Télécharge tes données depuis le cloud',
  restoreComplete: 'Données restaurées avec succès',
  restoreFailed: 'Échec de la restauration. Merci de réessayer.',
  signInToSync: 'Connecte-toi pour synchroniser tes données',
  deleteAccount: 'Supprimer le compte',
  deleteAccountTitle: 'Supprimer ton compte ?',
  deleteAccountMessage:
    'Ton profil et tous tes résultats enregistrés seront effacés, sur ce téléphone et dans le cloud. C’est définitif.',
  accountDeleted: 'Ton compte a été supprimé',
  deleteAccountOffline: 'Tu es hors ligne. Connecte-toi à Internet pour supprimer ton compte.',
  deleteAccountFailed: 'Impossible de supprimer ton compte. Réessaie.',

  // Support tickets and scan files
  ticketSubjectMissing: 'Indique un objet pour ta demande',
  ticketMessageMissing: 'Décris ton problème dans le message',
  ticketSignInRequired: 'Connecte-toi pour envoyer une demande d’assistance',
  ticketNotSent: 'Impossible d’envoyer ta demande. Vérifie ta connexion et réessaie.',
  sendingTicket: 'Envoi...',
  mailAppUnavailable:
    'Aucune application de messagerie n’a pu ouvrir l’e-mail. Écris-nous à {address}',
  scanFileTypeUnreadable:
    'Les fichiers {extension} ne peuvent pas être lus. Enregistre le fichier en PDF, Word (.docx) ou texte, ou prends une photo de la page.',
  scanFileTooLarge:
    'Ce fichier est trop volumineux pour être résolu : une requête peut contenir au maximum {limit}. Choisis un fichier plus petit ou prends une photo de la page.',

  // Permission texts
  enableNotificationsTitle: 'Activer les notifications',
  enableNotificationsDescription:
    'Accorde les autorisations nécessaires pour débloquer toutes les fonctionnalités et profiter pleinement de Kelvora.',
  enableNotifications: 'Activer les notifications',
  skipForNow: 'Plus tard',
  notificationFeature1Title: 'Rappels de révision',
  notificationFeature1Description:
    'Reçois des rappels au bon moment pour garder le rythme dans tes études.',
  notificationFeature2Title: 'Motivation quotidienne',
  notificationFeature2Description:
    'Reçois des messages inspirants et des conseils pour garder ta motivation.',
  notificationFeature3Title: 'Suivi des progrès',
  notificationFeature3Description: 'Suis l’évolution de ton apprentissage et tes réussites.',

  // Relative times, the sync's short forms and the chat's clock
  justNow: 'À l’instant',
  minutesAgoOne: 'Il y a 1 minute',
  minutesAgoTwo: 'Il y a {count} minutes',
  minutesAgoFew: 'Il y a {count} minutes',
  minutesAgoOther: 'Il y a {count} minutes',
  hoursAgoOne: 'Il y a 1 heure',
  hoursAgoTwo: 'Il y a {count} heures',
  hoursAgoFew: 'Il y a {count} heures',
  hoursAgoOther: 'Il y a {count} heures',
  daysAgoOne: 'Il y a 1 jour',
  daysAgoTwo: 'Il y a {count} jours',
  daysAgoFew: 'Il y a {count} jours',
  daysAgoOther: 'Il y a {count} jours',
  weeksAgoOne: 'Il y a 1 semaine',
  weeksAgoTwo: 'Il y a {count} semaines',
  weeksAgoFew: 'Il y a {count} semaines',
  weeksAgoOther: 'Il y a {count} semaines',
  monthsAgoOne: 'Il y a 1 mois',
  monthsAgoTwo: 'Il y a {count} mois',
  monthsAgoFew: 'Il y a {count} mois',
  monthsAgoOther: 'Il y a {count} mois',
  minutesAgoShort: 'Il y a {count} min',
  hoursAgoShort: 'Il y a {count} h',
  daysAgoShort: 'Il y a {count} j',
  clockAm: '{h24}:{mm}',
  clockPm: '{h24}:{mm}',

  // Sign-in, permission, sign-out and inbox texts
  signInWithGoogle: 'Se connecter avec Google',
  signInNotice:
    'En continuant, tu acceptes nos conditions\nd’utilisation et notre politique de confidentialité',
  scanAndSolveCardDescription: 'Prends une photo, l’IA te donne la solution',
  aiTeacherCardDescription: 'Discute avec un tuteur IA qui t’aide',
  essayWriterCardDescription: 'Génère des essais structurés sur tout sujet',
  notificationPermissionDescription:
    'Reste motivé et garde le cap grâce aux rappels de révision, aux conseils du jour et au suivi de tes progrès.',
  signOut: 'Se déconnecter',
  signOutQuestion: 'Se déconnecter ?',
  youAreSignedInAs: 'Tu es connecté en tant que',
  sureToSignOut: 'Veux-tu vraiment te déconnecter ?',
  notifications: 'Notifications',
  markAllRead: 'Tout marquer comme lu',

  // Counts and labels of the AI screens
  wordCount: '{count} mots',
  aiContentDetector: 'Détecteur de contenu IA',
  characterCount: '{count} caractères',
  aiProbability: '{percent} % de probabilité d’IA',
  activitiesWillAppearHere: 'Ton activité apparaîtra ici',
  studyRemindersNeedPermission:
    'Active l’autorisation des notifications dans les paramètres de l’app pour recevoir les rappels de révision',
  tryAgain: 'Réessayer',
  scanFailed: 'Impossible de résoudre ce fichier',
  notificationPermissionDenied:
    'Les notifications sont désactivées : tes rappels ne peuvent pas t’arriver. Pour les activer, ouvre Paramètres › Applications › Kelvora › Notifications sur ton téléphone.',
};
