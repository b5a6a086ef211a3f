/*
 * Holds the app's Arabic interface texts as one flat table from string key to text. The keys come
 * from the English table's StringKey type, imported as a type only, so this module does not load
 * the English texts at run time. Nearly all values are fixed literals; the privacy contact
 * sentence is the exception, built from the settings once, when the module is first evaluated, so
 * settings must be ready by then and later changes to the address do not reach it. Values with
 * names in braces are templates that stay unfilled here.
 */
import { settings } from '../../config/settings';
import type { StringKey } from './en';

/**
 * Record<StringKey, string> makes the compiler reject a missing or unknown key, so keys change
 * together with the English table. Keep brace names such as {count}, {limit} or {h12}
 * untranslated, because replacement goes by that exact text: minutesAgoFew with 3 for {count}
 * reads 'منذ 3 دقائق'. The One and Two time forms have no {count}, as the Arabic noun itself says
 * one or two; Few carries the plural noun used for 3 to 10, and Other the singular form used from
 * 11. Some values are sentence pieces, such as essayMayTakeMoment, which opens mid-sentence, so
 * reword them with their neighbours. Each \n is a real line break.
 */
export const ar: Record<StringKey, string> = {
  // Application identity
  appName: 'Kelvora',
  appTagline: 'تمكين التميز في التعلم',
  appMotto: 'نرتقي بالتعليم عبر الابتكار',
  appVersion: 'Version 2.0.2',

  // Greetings and encouragement
  goodMorning: 'صباح الخير ☀️',
  goodAfternoon: 'نهارك سعيد 🌤️',
  goodEvening: 'مساء الخير 🌆',
  goodNight: 'ليلة سعيدة 🌙',
  welcomeBack: 'مرحبًا بعودتك! 👋',
  continueJourney: 'تابع رحلتك التعليمية',
  hello: 'مرحبًا! 👋',
  welcome: 'أهلًا وسهلًا! 🎉',
  heyThere: 'أهلًا بك! 😊',
  greetings: 'تحياتنا! 👋',
  hey: 'أهلًا! ✨',
  hi: 'مرحبًا بك! 👋',
  welcomeToKelvo: 'مرحبًا بك في Kelvora! 🎓',
  gladToSeeYou: 'سعداء برؤيتك! 😄',
  readyToLearn: 'هل أنت مستعد للتعلم اليوم؟ 📚',
  greatToSeeYou: 'من الرائع رؤيتك! 🌟',
  letsStart: 'هيا نبدأ التعلم! 🚀',
  awesomeDay: 'نتمنى لك يومًا رائعًا! ✨',
  happyLearning: 'تعلمًا ممتعًا! 📖',
  exploreToday: 'ماذا ستكتشف اليوم؟ 🗺️',
  stayMotivated: 'حافظ على حماسك! 💪',
  keepGrowing: 'واصل التطور! 🌱',
  amazingWork: 'أداؤك مذهل! 🌈',
  proudOfYou: 'نحن فخورون بك! 🎯',
  timeToShine: 'حان وقت التألق! ⭐',
  youGotThis: 'أنت قادر على ذلك! 💯',
  letsDoThis: 'هيا لننجز ذلك! 🔥',
  knowledgeIsPower: 'المعرفة قوة! 📊',
  dreamBig: 'ارفع سقف أحلامك! 🌠',
  makeProgress: 'أحرز تقدمًا اليوم! 📈',
  stayCurious: 'حافظ على فضولك! 🔍',
  embraceChallenges: 'تقبل التحديات بشجاعة! 🏆',

  // Dashboard texts and course titles
  yourProgress: 'تقدمك',
  coursesInProgress: 'الدورات الجارية',
  featuredCourses: 'الدورات المميزة',

  // Subjects
  mathematics: 'الرياضيات',
  physics: 'الفيزياء',
  chemistry: 'الكيمياء',
  biology: 'الأحياء',
  english: 'اللغة الإنجليزية',
  history: 'التاريخ',
  science: 'العلوم',
  geography: 'الجغرافيا',
  other: 'أخرى',

  // Course titles
  advancedCalculus: 'التفاضل والتكامل المتقدم',
  physicsFundamentals: 'أساسيات الفيزياء',
  languages: 'اللغات',
  englishLiterature: 'الأدب الإنجليزي',
  programming: 'البرمجة',

  // Navigation
  navHome: 'الرئيسية',
  navTeacher: 'المعلم',
  navScan: 'مسح',
  navLibrary: 'المكتبة',
  navSettings: 'الإعدادات',

  // AI teacher
  aiTeacher: 'المعلم الذكي',
  online: 'متصل',
  gemini: 'Gemini',
  aiTeacherWelcome: 'مرحبًا! أنا معلمك الذكي. اسألني عن أي شيء يخص دراستك.',
  iAmReadyToHelp: 'أنا جاهز لمساعدتك في كل ما تدرسه اليوم. المادة:',
  aiTeacherRelated: '.',
  toGetStarted: 'للبدء، أخبرني:',
  whatTopicStudying: 'ما الموضوع الذي تدرسه حاليًا؟',
  specificProblem: 'هل لديك مسألة معينة تود مشاركتها؟',
  strugglingConcept: 'هل تواجه صعوبة في فهم مفهوم معين؟',
  reviewSomething: 'أم أنك تريد مراجعة شيء ما فحسب؟',
  noQuestionTooBig:
    'لا يوجد سؤال كبير جدًا أو صغير جدًا! فقط أخبرني كيف يمكنني مساعدتك على أفضل وجه.',
  typeYourMessage: 'اكتب رسالتك...',
  generatingResponse: 'جارٍ إنشاء الرد...',
  sorryError: 'عذرًا، حدث خطأ. يرجى المحاولة مرة أخرى.',

  // Scan and solve
  scanAndSolve: 'المسح والحل',
  scanYourHomework: 'امسح واجبك',
  scanDescription:
    'التقط صورة، أو اختر من المعرض، أو ارفع ملفات (PDF وDOCX وTXT). سيتعرف الذكاء الاصطناعي على المادة تلقائيًا ويقدم لك حلولًا فورية.',
  selectSource: 'اختر المصدر',
  takePhoto: 'التقط صورة',
  useCamera: 'استخدم الكاميرا',
  chooseFromGallery: 'اختر من المعرض',
  selectExistingImage: 'اختر صورة موجودة',
  selectFile: 'اختر ملفًا',
  pdfDocTxtFiles: 'ملفات PDF وDOCX وTXT',
  changeSource: 'تغيير المصدر',
  solve: 'حلّ',
  solving: 'جارٍ الحل...',
  solution: 'الحل',
  analyzingHomework: 'جارٍ تحليل واجبك...',
  aiWorkingSolution: 'يعمل الذكاء الاصطناعي على إيجاد الحل. قد يستغرق ذلك بضع لحظات.',
  processing: 'جارٍ المعالجة...',
  unableAnalyzeFile: 'تعذر تحليل الملف. يرجى المحاولة مرة أخرى.',
  errorPickingFile: 'خطأ في اختيار الملف:',
  unknownFile: 'ملف غير معروف',

  // Essay writer
  essayWriter: 'كاتب المقالات',
  essayTopic: 'موضوع المقال',
  enterEssayTopic: 'أدخل موضوع مقالك...',
  wordLength: 'عدد الكلمات',
  short: 'قصير',
  medium: 'متوسط',
  long: 'طويل',
  specificRequirements: 'متطلبات محددة',
  additionalRequirements: 'متطلبات إضافية (اختياري)',
  specificRequirementsHint: 'متطلبات محددة، استشهادات، أسلوب الكتابة، إلخ.',
  generateEssay: 'إنشاء المقال',
  generatingEssay: 'جارٍ إنشاء المقال...',
  generatingYourEssay: 'جارٍ إنشاء مقالك...',
  aiWritingEssay: 'يعمل الذكاء الاصطناعي على كتابة مقال',
  essayMayTakeMoment: 'لك. قد يستغرق ذلك بضع لحظات.',
  newEssay: 'مقال جديد',
  copy: 'نسخ',
  essayCopied: 'تم نسخ المقال إلى الحافظة',
  pleaseEnterTopic: 'يرجى إدخال موضوع المقال',
  sorryErrorGenerating: 'عذرًا، حدث خطأ أثناء إنشاء مقالك. يرجى المحاولة مرة أخرى.',
  essayWriting: 'كتابة المقالات',
  academic: 'أكاديمي',
  argumentative: 'حِجاجي',
  descriptive: 'وصفي',
  narrative: 'سردي',
  persuasive: 'إقناعي',
  compareContrast: 'مقارنة ومقابلة',
  causeEffect: 'سبب ونتيجة',
  expository: 'تفسيري',
  words: 'كلمة',
  essay: 'مقال',
  withApproximately: 'في حدود',
  theEssayShouldBeWellStructured:
    'يجب أن يكون المقال جيد التنظيم، وأن يتضمن مقدمة وفقرات للعرض وخاتمة.',

  // Settings and profile
  settings: 'الإعدادات',
  editProfile: 'تعديل الملف الشخصي',
  profile: 'الملف الشخصي',
  preferences: 'التفضيلات',
  support: 'الدعم',
  about: 'حول التطبيق',
  privacyPolicy: 'سياسة الخصوصية',
  termsOfService: 'شروط الخدمة',
  contactUs: 'اتصل بنا',
  rateApp: 'تقييم التطبيق',
  shareApp: 'مشاركة التطبيق',
  appVersionInfo: 'معلومات الإصدار',
  personalInformation: 'المعلومات الشخصية',
  fullName: 'الاسم الكامل',
  email: 'البريد الإلكتروني',
  enterFullName: 'أدخل اسمك الكامل',
  enterEmail: 'أدخل بريدك الإلكتروني',
  gradeLevel: 'الصف الدراسي',
  subjectPreferences: 'المواد المفضلة',
  selectFavoriteSubjects: 'اختر موادك المفضلة لتحصل على محتوى مخصص لك',
  aiResponseDifficulty: 'مستوى صعوبة ردود الذكاء الاصطناعي',
  studyReminders: 'تذكيرات الدراسة',
  saveChanges: 'حفظ التغييرات',
  profileUpdated: 'تم تحديث الملف الشخصي بنجاح!',
  profileCreated: 'تم إنشاء الملف الشخصي بنجاح!',
  errorSavingProfile: 'حدث خطأ أثناء حفظ الملف الشخصي. يرجى المحاولة مرة أخرى.',
  profileImage: 'صورة الملف الشخصي',
  beginner: 'مبتدئ',
  intermediate: 'متوسط',
  advanced: 'متقدم',
  grade6: 'الصف السادس',
  grade7: 'الصف السابع',
  grade8: 'الصف الثامن',
  grade9: 'الصف التاسع',
  grade10: 'الصف العاشر',
  grade11: 'الصف الحادي عشر',
  grade12: 'الصف الثاني عشر',

  // Common actions and states
  save: 'حفظ',
  cancel: 'إلغاء',
  delete: 'حذف',
  edit: 'تعديل',
  close: 'إغلاق',
  done: 'تم',
  ok: 'OK',
  dismiss: 'تجاهل',
  yes: 'نعم',
  no: 'لا',
  loading: 'جارٍ التحميل...',
  error: 'خطأ',
  success: 'تم بنجاح',

  // AI service messages
  sorryCouldNotGenerate: 'عذرًا، لم أتمكن من إنشاء رد.',
  errorStatusCode: 'خطأ:',
  checkApiKeyTryAgain: 'يرجى التحقق من مفتاح API والمحاولة مرة أخرى.',
  apologizeTroubleConnecting: 'أعتذر، أواجه مشكلة في الاتصال حاليًا. يرجى المحاولة مرة أخرى لاحقًا.',
  pleaseTryAgain: 'يرجى المحاولة مرة أخرى.',

  // Notification inbox
  noNotifications: 'لا توجد إشعارات',
  allCaughtUp: 'لقد اطلعت على كل شيء!',

  // AI detector
  aiDetector: 'كاشف الذكاء الاصطناعي',
  detectAiContent: 'كشف محتوى الذكاء الاصطناعي',
  detectingAiContent: 'جارٍ كشف محتوى الذكاء الاصطناعي...',
  newAnalysis: 'تحليل جديد',
  aiContent: 'محتوى ذكاء اصطناعي',
  humanContent: 'محتوى بشري',
  pleaseEnterText: 'يرجى إدخال نص لتحليله',
  enterAtLeast50Chars: 'يرجى إدخال 50 حرفًا على الأقل للحصول على كشف دقيق',
  unableAnalyzeText: 'تعذر تحليل النص. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
  aiDetection: 'كشف الذكاء الاصطناعي',

  // Language and theme
  language: 'اللغة',
  englishLanguage: 'الإنجليزية',
  selectLanguage: 'اختر اللغة',
  theme: 'المظهر',
  onlyEnglishAvailable: 'الإنجليزية هي اللغة الوحيدة المتاحة حاليًا.',
  moreLanguagesComingSoon: 'المزيد من اللغات قريبًا!',
  comingSoon: 'قريبًا',

  // Deleting
  deleteItem: 'حذف العنصر',
  // The caller replaces {title}; the table never substitutes.
  deleteConfirmation: 'هل أنت متأكد من أنك تريد حذف «{title}»؟ لا يمكن التراجع عن هذا الإجراء.',
  deletedSuccessfully: 'تم الحذف بنجاح',

  // Home
  recentActivity: 'النشاط الأخير',
  checkAiContent: 'تحقق من محتوى الذكاء الاصطناعي',
  homeHeaderSubtitle: 'امسح واجبك أو اطرح أسئلتك لتحصل على حلول فورية بالذكاء الاصطناعي',
  scanSubtitleShort: 'التقط صورة لواجبك',
  aiTeacherSubtitleShort: 'احصل على مساعدة فورية',

  // Permission message
  enableNotificationPermissionMessage: 'يرجى تفعيل إذن الإشعارات من إعدادات التطبيق',

  // Language regions
  continentAmericas: 'الأمريكتان',
  continentEurope: 'أوروبا',
  continentAsia: 'آسيا',
  continentAfricaMiddleEast: 'أفريقيا والشرق الأوسط',
  defaultLanguageEnglishUS: 'اللغة الافتراضية: الإنجليزية (الولايات المتحدة)',

  // Onboarding
  skip: 'تخطي',
  next: 'التالي',
  getStarted: 'ابدأ الآن',
  scanAndSolveTitle: 'المسح والحل',
  scanAndSolveDesc:
    'التقط صورة لواجبك أو ارفع ملفاتك، واحصل على حلول فورية بالذكاء الاصطناعي مع شرح خطوة بخطوة.',
  aiTeacherTitle: 'المعلم الذكي',
  aiTeacherDesc:
    'تحدث مع معلمنا الذكي للحصول على المساعدة في أي مادة. اطرح الأسئلة، واستوضح المفاهيم، وتعلم بالسرعة التي تناسبك.',
  essayWriterTitle: 'كاتب المقالات',
  essayWriterDesc:
    'أنشئ مقالات جيدة التنظيم حول أي موضوع. اختر نوع المقال وطوله، واحصل على محتوى بجودة احترافية.',
  aiDetectorTitle: 'كاشف الذكاء الاصطناعي',
  aiDetectorDesc:
    'تحقق مما إذا كان النص من إنشاء الذكاء الاصطناعي أم من كتابة إنسان، مع تحليل مفصل.',

  // Contact support
  contactSupport: 'التواصل مع الدعم',
  howCanWeHelpYou: 'كيف يمكننا مساعدتك؟',
  chooseBestWayToGetSupport: 'اختر الطريقة الأنسب للحصول على الدعم في تجربتك مع Kelvora.',
  liveChat: 'الدردشة المباشرة',
  onlineStatus: 'متصل',
  twoMinWaitTime: 'وقت الانتظار نحو دقيقتين',
  emailSupport: 'الدعم عبر البريد الإلكتروني',
  twoFourEightHourResponse: 'الرد خلال مدة من 24 إلى 48 ساعة',
  detailedAssistance: 'مساعدة تفصيلية',
  submitSupportTicket: 'إرسال تذكرة دعم',
  category: 'الفئة',
  selectCategory: 'اختر فئة',
  subject: 'الموضوع',
  briefDescriptionOfIssue: 'وصف موجز لمشكلتك',
  message: 'الرسالة',
  describeIssueInDetail: 'يرجى وصف مشكلتك بالتفصيل...',
  submitTicket: 'إرسال التذكرة',
  frequentlyAskedQuestions: 'الأسئلة الشائعة',
  whyIsntMyHomeworkScanWorking: 'لماذا لا يعمل مسح واجبي؟',
  homeworkScanAnswer:
    'تأكد من أن صورتك واضحة وجيدة الإضاءة وأن النص مقروء. تعمل ميزة المسح بأفضل شكل مع النصوص المطبوعة أو الخط اليدوي الواضح. إذا لم يتم التعرف على النص، فجرب تحسين الإضاءة أو إعادة التقاط الصورة.',
  howAccurateIsAiDetector: 'ما مدى دقة كاشف الذكاء الاصطناعي؟',
  aiDetectorAccuracyAnswer:
    'يقدم كاشف الذكاء الاصطناعي لدينا تقديرات بدقة تتراوح بين 85 و90%. استخدم النتائج للاسترشاد فقط، ولا تعدها دليلًا قاطعًا. تحلل الأداة أنماط الكتابة والبنية وسمات لغوية أخرى لتصل إلى تقييمها.',
  supportInformation: 'معلومات الدعم',
  averageResponseTimeTwoFive: 'متوسط وقت الرد من 2 إلى 5 دقائق',
  twoFourEightHourResponseTime: 'وقت الرد من 24 إلى 48 ساعة',
  aiAssistant: 'المساعد الذكي',
  availableTwentyFourSeven: 'متاح على مدار الساعة طوال أيام الأسبوع لتقديم المساعدة الفورية',
  communityForum: 'منتدى المجتمع',
  getHelpFromOtherStudents: 'احصل على المساعدة من الطلاب الآخرين',
  supportTeamHereToHelp: 'فريق الدعم لدينا هنا لمساعدتك على النجاح في دراستك',
  generalInquiry: 'استفسار عام',
  technicalIssue: 'مشكلة تقنية',
  feedback: 'ملاحظات',
  otherCategory: 'أخرى',
  ticketSubmittedSuccessfully: 'تم إرسال التذكرة بنجاح!',

  // AI ethics
  aiEthicsGuidelines: 'إرشادات أخلاقيات الذكاء الاصطناعي',
  ourCommitment: 'التزامنا',
  ethicsCommitmentDescription:
    'نلتزم في Kelvora بتعزيز الاستخدام المسؤول والأخلاقي لتقنيات الذكاء الاصطناعي في التعليم. صُممت منصتنا لدعم التعلم مع الحفاظ على النزاهة الأكاديمية والمعايير الأخلاقية.',
  responsibleAiUse: 'الاستخدام المسؤول للذكاء الاصطناعي',
  responsibleAiUseDescription:
    'نشجعك على استخدام الذكاء الاصطناعي أداةً للتعلم، لا بديلًا عن التفكير النقدي. صُممت ميزات الذكاء الاصطناعي لدينا لتوجيهك وتقديم الشرح وتعميق فهمك، لا لإنجاز واجباتك نيابةً عنك.',
  academicHonesty: 'الأمانة الأكاديمية',
  academicHonestyDescription:
    'التزم دائمًا بسياسات النزاهة الأكاديمية في مؤسستك التعليمية. وثق المصادر بالشكل الصحيح، وأفصح عن استعانتك بالذكاء الاصطناعي عندما يكون ذلك مطلوبًا، واستخدم أدوات الذكاء الاصطناعي لتتعلم وتتحسن، لا لتتجاوز أهداف التعلم.',
  dataPrivacy: 'خصوصية البيانات',
  dataPrivacyDescription:
    'نحمي معلوماتك الشخصية وبياناتك الأكاديمية بإجراءات أمان تتوافق مع معايير القطاع. يتم تشفير محادثاتك وواجباتك وتقدمك الدراسي وتخزينها بأمان.',
  transparency: 'الشفافية',
  transparencyDescription:
    'نؤمن بأهمية الشفافية في توضيح طريقة عمل الذكاء الاصطناعي لدينا. يساعدك كاشف الذكاء الاصطناعي على معرفة متى قد يكون المحتوى مُنشأً بالذكاء الاصطناعي، ونقدم شروحًا واضحة للردود التي يولدها الذكاء الاصطناعي.',
  fairness: 'الإنصاف',
  fairnessDescription:
    'صُمم الذكاء الاصطناعي لدينا ليكون منصفًا وغير متحيز. نعمل باستمرار لضمان ألا تميز خوارزمياتنا ضد أحد، ولتوفير فرص تعلم متكافئة لجميع الطلاب بغض النظر عن خلفياتهم.',
  accountability: 'المساءلة',
  accountabilityDescription:
    'نتحمل مسؤولية أنظمة الذكاء الاصطناعي التي نطورها. نقدم إرشادات واضحة، وندعم الاستخدام المسؤول، ونحسن تقنيتنا باستمرار بناءً على ملاحظات المستخدمين والاعتبارات الأخلاقية.',
  importantNote: 'ملاحظة مهمة',
  ethicsBottomNote:
    'استخدام أدوات الذكاء الاصطناعي في التعلم مفيد عندما يكون بمسؤولية. لكن تذكر دائمًا أن هدفك الأساسي هو أن تتعلم وتنمو. استخدم الذكاء الاصطناعي لتعزيز فهمك، لا ليحل محل جهودك ومهارات التفكير النقدي لديك.',

  // Privacy policy
  informationWeCollect: 'المعلومات التي نجمعها',
  informationWeCollectDescription:
    'نجمع المعلومات التي تقدمها لنا مباشرةً، مثلًا عند إنشاء حساب أو استخدام خدماتنا أو التواصل معنا. وقد يشمل ذلك اسمك وعنوان بريدك الإلكتروني ومعلوماتك الأكاديمية والمحتوى الذي ترفعه أو تنشئه.',
  howWeUseInformation: 'كيف نستخدم معلوماتك',
  howWeUseInformationDescription:
    'نستخدم معلوماتك لتقديم خدماتنا وصيانتها وتحسينها، ومعالجة المعاملات، وإرسال الإشعارات التقنية ورسائل الدعم، والرد على طلباتك. نحن لا نبيع معلوماتك الشخصية لأطراف ثالثة.',
  dataSecurity: 'أمان البيانات',
  dataSecurityDescription:
    'نطبق تدابير تقنية وتنظيمية مناسبة لحماية معلوماتك الشخصية من الوصول غير المصرح به أو التعديل أو الإفصاح أو الإتلاف. بياناتك مشفرة أثناء نقلها وأثناء تخزينها.',
  yourRights: 'حقوقك',
  yourRightsDescription:
    'يحق لك الوصول إلى معلوماتك الشخصية أو تحديثها أو حذفها. ويمكنك أيضًا طلب نسخة من بياناتك أو الاعتراض على بعض أنشطة معالجة البيانات عبر التواصل مع فريق الدعم لدينا.',
  // The address is a build setting, so deployments can name their own contact.
  privacyContactDescription: `إذا كانت لديك أي أسئلة حول سياسة الخصوصية هذه، فيرجى التواصل معنا عبر ${settings.privacyContactEmail} أو من خلال قنوات الدعم لدينا.`,
  lastUpdatedPrivacy: 'Last updated: January 2024',

  // Terms of service
  acceptanceOfTerms: 'قبول الشروط',
  acceptanceOfTermsDescription:
    'بوصولك إلى Kelvora واستخدامك له، فإنك تقبل شروط الخدمة هذه وتوافق على الالتزام بها. إذا كنت لا توافق على أي جزء من هذه الشروط، فلا يحق لك استخدام خدمتنا.',
  useOfService: 'استخدام الخدمة',
  useOfServiceDescription:
    'توافق على استخدام Kelvora للأغراض المشروعة فقط ووفقًا لهذه الشروط. لا يجوز لك استخدام الخدمة لمخالفة أي قوانين، أو التعدي على حقوق الآخرين، أو التدخل في تشغيل الخدمة.',
  userAccount: 'حساب المستخدم',
  userAccountDescription:
    'أنت مسؤول عن الحفاظ على سرية بيانات تسجيل الدخول إلى حسابك. وتوافق على إبلاغنا فورًا بأي وصول غير مصرح به إلى حسابك. وأنت مسؤول عن جميع الأنشطة التي تتم من خلال حسابك.',
  intellectualProperty: 'الملكية الفكرية',
  intellectualPropertyDescription:
    'جميع محتويات Kelvora وميزاته ووظائفه مملوكة لنا، وهي محمية بموجب قوانين حقوق النشر والعلامات التجارية وغيرها من قوانين الملكية الفكرية. لا يجوز لك نسخها أو تعديلها أو إنشاء أعمال مشتقة منها دون إذن منا.',
  limitationOfLiability: 'حدود المسؤولية',
  limitationOfLiabilityDescription:
    'يتم تقديم Kelvora «كما هو» دون أي ضمانات من أي نوع. لسنا مسؤولين عن أي أضرار غير مباشرة أو عرضية أو تبعية تنشأ عن استخدامك للخدمة. وتقتصر مسؤوليتنا الإجمالية على المبلغ الذي دفعته مقابل الخدمة.',
  lastUpdatedTerms: 'Last updated: January 2024',

  // Settings sections
  appVersionLabel: 'إصدار التطبيق',
  supportAndLegal: 'الدعم والشؤون القانونية',
  noProfile: 'لا يوجد ملف شخصي',
  createProfile: 'إنشاء ملف شخصي',

  // Photos, clipboard and profile
  useCameraToTakePhoto: 'استخدم الكاميرا لالتقاط صورة جديدة',
  selectExistingPhoto: 'اختر صورة موجودة',
  removePhoto: 'إزالة الصورة',
  removeCurrentProfilePicture: 'إزالة صورة الملف الشخصي الحالية',
  errorTakingPhoto: 'خطأ في التقاط الصورة:',
  errorPickingImage: 'خطأ في اختيار الصورة:',
  clipboardIsEmpty: 'الحافظة فارغة',
  errorPickingFileScan: 'خطأ في اختيار الملف:',
  noSubjects: 'لا توجد مواد',
  createYourProfileToGetStarted: 'أنشئ ملفك الشخصي للبدء',
  getDailyStudyNotifications: 'احصل على إشعارات يومية للدراسة',
  helpSession: '– جلسة مساعدة',

  // Library and chat labels
  createStructuredEssays: 'أنشئ مقالات منظمة',
  all: 'الكل',
  scans: 'عمليات المسح',
  chats: 'المحادثات',
  essays: 'المقالات',
  detector: 'الكاشف',
  noHistoryYet: 'لا يوجد سجل بعد',
  lightTheme: 'فاتح',
  darkTheme: 'داكن',
  systemTheme: 'حسب النظام',
  userLabel: 'المستخدم',
  aiLabel: 'الذكاء الاصطناعي',

  // Welcome, copying and saving
  welcomeToKelvora: 'مرحبًا بك في Kelvora!',
  startExploringFeatures: 'ابدأ باستكشاف ميزات التعلم المدعومة بالذكاء الاصطناعي.',
  copiedToClipboard: 'تم النسخ إلى الحافظة',
  resultCopiedToClipboard: 'تم نسخ النتيجة إلى الحافظة',
  contentCopiedToClipboard: 'تم نسخ المحتوى إلى الحافظة',
  share: 'مشاركة',
  serverError: 'خطأ في الخادم.',
  profileUpdateFailed: 'تعذر حفظ الملف الشخصي. يرجى المحاولة مرة أخرى.',
  errorSavingProfileDetails: 'خطأ في حفظ الملف الشخصي:',
  scanned: 'مسح ضوئي',
  essayHistory: 'مقال',
  chat: 'الحواري',
  homework: 'الواجب المنزلي',

  // Support categories
  generalInquiryCategory: 'استفسار عام',
  technicalIssueCategory: 'مشكلة تقنية',
  feedbackCategory: 'ملاحظات',
  otherCategoryValue: 'أخرى',

  // Subject short names
  math: 'رياضيات',
  literature: 'الأدب',
  calculus: 'التفاضل والتكامل',
  algebra: 'الجبر',
  geometry: 'الهندسة',

  // Profile form, detector and essay prompts
  emailAddress: 'عنوان البريد الإلكتروني',
  exampleFullName: 'Dana Wexley',
  learningPreferences: 'تفضيلات التعلم',
  pleaseEnterEmailAddress: 'يرجى إدخال عنوان بريدك الإلكتروني',
  pleaseEnterValidEmailAddress: 'يرجى إدخال عنوان بريد إلكتروني صالح',
  homeworkSolution: 'حل الواجب المنزلي',
  problemSuffix: '– مسألة',
  enterTextToAnalyze: 'أدخل النص المراد تحليله',
  selectProfilePicture: 'اختر صورة الملف الشخصي',
  failedToTakePhoto: 'تعذر التقاط الصورة. يرجى التحقق من أذونات الكاميرا.',
  failedToPickImage: 'تعذر اختيار صورة من المعرض. يرجى التحقق من الأذونات.',
  exampleEmail: 'dana.wexley@example.com',
  pasteOrTypeText:
    'الصق نصًا أو اكتبه لمعرفة ما إذا كان مُنشأً بالذكاء الاصطناعي. للحصول على أفضل النتائج، استخدم نصًا لا يقل عن 50 حرفًا.',
  pasteFromClipboard: 'لصق من الحافظة',
  clearText: 'محو النص',
  pasteOrTypeTextHint:
    'الصق النص الذي تريد تحليله هنا أو اكتبه...\n\nيُنصح بكتابة 50 حرفًا على الأقل للحصول على نتائج دقيقة.',
  likelyAiGenerated: 'على الأرجح مُنشأ بالذكاء الاصطناعي',
  likelyHumanWritten: 'على الأرجح مكتوب بيد إنسان',
  additionalRequirementsPrefix: 'متطلبات إضافية:',

  // Data and sync
  dataAndSync: 'البيانات والمزامنة',
  autoSync: 'المزامنة التلقائية',
  autoSyncDescription: 'زامن بياناتك مع السحابة تلقائيًا',
  syncNow: 'مزامنة الآن',
  syncing: 'جارٍ المزامنة...',
  syncComplete: 'اكتملت المزامنة',
  syncFailed: 'فشلت المزامنة. يرجى المحاولة مرة أخرى.',
  lastSynced: 'آخر مزامنة',
  neverSynced: 'لم تتم المزامنة بعد',
  restoreData: 'استعادة البيانات',
  restoreDataDescription: 'نزّل بياناتك من السحابة',
  restoreComplete: 'تمت استعادة البيانات بنجاح',
  restoreFailed: 'فشلت الاستعادة. يرجى المحاولة مرة أخرى.',
  signInToSync: 'سجّل الدخول لمزامنة بياناتك',
  deleteAccount: 'حذف الحساب',
  deleteAccountTitle: 'هل تريد حذف حسابك؟',
  deleteAccountMessage:
    'سيُحذف ملفك الشخصي وكل النتائج المحفوظة من هذا الهاتف ومن السحابة. لا يمكن التراجع عن ذلك.',
  accountDeleted: 'تم حذف حسابك',
  deleteAccountOffline: 'أنت غير متصل بالإنترنت. اتصل بالإنترنت لحذف حسابك.',
  deleteAccountFailed: 'تعذّر حذف حسابك. يرجى المحاولة مرة أخرى.',

  // Support tickets and scan files
  ticketSubjectMissing: 'يرجى إدخال موضوع للتذكرة',
  ticketMessageMissing: 'يرجى وصف مشكلتك في الرسالة',
  ticketSignInRequired: 'يرجى تسجيل الدخول لإرسال تذكرة دعم',
  ticketNotSent: 'تعذّر إرسال التذكرة. تحقّق من اتصالك وحاول مرة أخرى.',
  sendingTicket: 'جارٍ الإرسال...',
  mailAppUnavailable: 'لم يتمكن أي تطبيق بريد من فتح الرسالة. راسلنا على {address}',
  scanFileTypeUnreadable:
    'لا يمكن قراءة ملفات {extension}. احفظ الملف بصيغة PDF أو Word (.docx) أو نص، أو التقط صورة للصفحة.',
  scanFileTooLarge:
    'هذا الملف أكبر من أن يُحل: يحمل الطلب الواحد {limit} على الأكثر. اختر ملفًا أصغر أو التقط صورة للصفحة.',

  // Permission texts
  enableNotificationsTitle: 'تفعيل الإشعارات',
  enableNotificationsDescription:
    'امنح الأذونات اللازمة لتفعيل جميع الميزات والاستمتاع بأفضل تجربة مع Kelvora.',
  enableNotifications: 'تفعيل الإشعارات',
  skipForNow: 'ليس الآن',
  notificationFeature1Title: 'تذكيرات الدراسة',
  notificationFeature1Description: 'احصل على تذكيرات في الوقت المناسب لتلتزم بخطتك الدراسية.',
  notificationFeature2Title: 'تحفيز يومي',
  notificationFeature2Description: 'استقبل رسائل ملهمة ونصائح تحافظ على حماسك.',
  notificationFeature3Title: 'تحديثات التقدم',
  notificationFeature3Description: 'تابع آخر المستجدات حول تقدمك الدراسي وإنجازاتك.',

  // Relative times, the sync's short forms and the chat's clock
  justNow: 'الآن',
  minutesAgoOne: 'منذ دقيقة',
  minutesAgoTwo: 'منذ دقيقتين',
  minutesAgoFew: 'منذ {count} دقائق',
  minutesAgoOther: 'منذ {count} دقيقة',
  hoursAgoOne: 'منذ ساعة',
  hoursAgoTwo: 'منذ ساعتين',
  hoursAgoFew: 'منذ {count} ساعات',
  hoursAgoOther: 'منذ {count} ساعة',
  daysAgoOne: 'منذ يوم',
  daysAgoTwo: 'منذ يومين',
  daysAgoFew: 'منذ {count} أيام',
  daysAgoOther: 'منذ {count} يومًا',
  weeksAgoOne: 'منذ أسبوع',
  weeksAgoTwo: 'منذ أسبوعين',
  weeksAgoFew: 'منذ {count} أسابيع',
  weeksAgoOther: 'منذ {count} أسبوعًا',
  monthsAgoOne: 'منذ شهر',
  monthsAgoTwo: 'منذ شهرين',
  monthsAgoFew: 'منذ {count} أشهر',
  monthsAgoOther: 'منذ {count} شهرًا',
  minutesAgoShort: 'منذ {count} د',
  hoursAgoShort: 'منذ {count} س',
  daysAgoShort: 'منذ {count} ي',
  clockAm: '{h12}:{mm} ص',
  clockPm: '{h12}:{mm} م',

  // Sign-in, permission, sign-out and inbox texts
  signInWithGoogle: 'تسجيل الدخول باستخدام Google',
  signInNotice: 'بالمتابعة، فإنك توافق على شروط الخدمة\nوسياسة الخصوصية',
  scanAndSolveCardDescription: 'صوّر واجبك واحصل على الحل فورًا',
  aiTeacherCardDescription: 'تحدّث مع معلم ذكي يساعدك',
  essayWriterCardDescription: 'أنشئ مقالات منظمة حول أي موضوع',
  notificationPermissionDescription:
    'حافظ على حماسك والتزامك مع تذكيرات الدراسة والنصائح اليومية وتحديثات تقدمك.',
  signOut: 'تسجيل الخروج',
  signOutQuestion: 'تسجيل الخروج؟',
  youAreSignedInAs: 'أنت مسجّل الدخول باسم',
  sureToSignOut: 'هل تريد تسجيل الخروج فعلًا؟',
  notifications: 'الإشعارات',
  markAllRead: 'تحديد الكل كمقروء',

  // Counts and labels of the AI screens
  wordCount: '{count} كلمة',
  aiContentDetector: 'كاشف محتوى الذكاء الاصطناعي',
  characterCount: 'عدد الأحرف: {count}',
  aiProbability: 'احتمال الذكاء الاصطناعي: {percent}%',
  activitiesWillAppearHere: 'ستظهر أنشطتك هنا',
  studyRemindersNeedPermission: 'يرجى تفعيل إذن الإشعارات في إعدادات التطبيق لتلقي تذكيرات الدراسة',
  tryAgain: 'إعادة المحاولة',
  scanFailed: 'تعذّر حل هذا الملف',
  notificationPermissionDenied:
    'الإشعارات متوقفة، لذا لن تصلك التذكيرات. لتفعيلها افتح الإعدادات ‹ التطبيقات ‹ Kelvora ‹ الإشعارات في هاتفك.',
};
