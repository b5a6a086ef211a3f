/*
 * Holds the Bengali text of the app's interface as one flat table, from greetings and navigation
 * to AI screens, legal pages, sync messages and relative times. The key set comes from the English
 * module through a type-only import, which is erased at compile time, so at run time this module
 * depends on the settings alone. Nearly all entries are plain literals; the privacy contact text
 * is the exception, as it is built from a configured email address while the module loads. Some
 * entries are finished sentences, while others are fragments or templates with brace markers that
 * stay raw until code outside the table joins or fills them.
 */
import { settings } from '../../config/settings';
import type { StringKey } from './en';

/**
 * Record over StringKey makes the compiler reject a missing or an unknown key, so a key added to
 * the English set must be added here too. That is why the Two, Few and Other time forms all exist
 * although their Bengali wording is identical. Keep brace markers spelled exactly: putting 5 for
 * {count} in minutesAgoOther gives "5 মিনিট আগে", whereas the One forms contain a literal 1 and
 * suit only a count of exactly 1. The privacy template literal is evaluated once, when this object
 * is created, so settings must already hold the address and a later change to it does not reach
 * the text.
 */
export const bn: Record<StringKey, string> = {
  // Application identity
  appName: 'Kelvora',
  appTagline: 'শেখায় উৎকর্ষ অর্জনের শক্তি',
  appMotto: 'উদ্ভাবনের মাধ্যমে শিক্ষায় রূপান্তর',
  appVersion: 'Version 2.0.2',

  // Greetings and encouragement
  goodMorning: 'সুপ্রভাত ☀️',
  goodAfternoon: 'শুভ অপরাহ্ণ 🌤️',
  goodEvening: 'শুভ সন্ধ্যা 🌆',
  goodNight: 'শুভ রাত্রি 🌙',
  welcomeBack: 'আবার স্বাগতম! 👋',
  continueJourney: 'আপনার শেখার যাত্রা চালিয়ে যান',
  hello: 'হ্যালো! 👋',
  welcome: 'স্বাগতম! 🎉',
  heyThere: 'আরে, হ্যালো! 😊',
  greetings: 'শুভেচ্ছা! 👋',
  hey: 'হেই! ✨',
  hi: 'হাই! 👋',
  welcomeToKelvo: 'Kelvora-তে স্বাগতম! 🎓',
  gladToSeeYou: 'আপনাকে দেখে ভালো লাগছে! 😄',
  readyToLearn: 'আজ শেখার জন্য প্রস্তুত? 📚',
  greatToSeeYou: 'আপনাকে দেখে খুব খুশি হলাম! 🌟',
  letsStart: 'চলুন, শেখা শুরু করি! 🚀',
  awesomeDay: 'আপনার দিনটি দারুণ কাটুক! ✨',
  happyLearning: 'আনন্দে শিখুন! 📖',
  exploreToday: 'আজ আপনি নতুন কী জানবেন? 🗺️',
  stayMotivated: 'অনুপ্রাণিত থাকুন! 💪',
  keepGrowing: 'প্রতিদিন আরও বেড়ে উঠুন! 🌱',
  amazingWork: 'আপনি দারুণ করছেন! 🌈',
  proudOfYou: 'আমরা আপনাকে নিয়ে গর্বিত! 🎯',
  timeToShine: 'এবার নিজেকে মেলে ধরার পালা! ⭐',
  youGotThis: 'আপনি পারবেন! 💯',
  letsDoThis: 'চলুন, করে ফেলি! 🔥',
  knowledgeIsPower: 'জ্ঞানই শক্তি! 📊',
  dreamBig: 'বড় স্বপ্ন দেখুন! 🌠',
  makeProgress: 'আজ আরও একটু এগিয়ে যান! 📈',
  stayCurious: 'কৌতূহলী থাকুন! 🔍',
  embraceChallenges: 'চ্যালেঞ্জকে সাদরে গ্রহণ করুন! 🏆',

  // Dashboard texts and course titles
  yourProgress: 'আপনার অগ্রগতি',
  coursesInProgress: 'চলমান কোর্স',
  featuredCourses: 'বাছাই করা কোর্স',

  // Subjects
  mathematics: 'গণিত',
  physics: 'পদার্থবিজ্ঞান',
  chemistry: 'রসায়ন',
  biology: 'জীববিজ্ঞান',
  english: 'ইংরেজি',
  history: 'ইতিহাস',
  science: 'বিজ্ঞান',
  geography: 'ভূগোল',
  other: 'অন্যান্য',

  // Course titles
  advancedCalculus: 'উচ্চতর ক্যালকুলাস',
  physicsFundamentals: 'পদার্থবিজ্ঞানের মূল বিষয়',
  languages: 'ভাষা',
  englishLiterature: 'ইংরেজি সাহিত্য',
  programming: 'প্রোগ্রামিং',

  // Navigation
  navHome: 'হোম',
  navTeacher: 'শিক্ষক',
  navScan: 'স্ক্যান',
  navLibrary: 'লাইব্রেরি',
  navSettings: 'সেটিংস',

  // AI teacher
  aiTeacher: 'এআই শিক্ষক',
  online: 'অনলাইন',
  gemini: 'Gemini',
  aiTeacherWelcome: 'হাই! আমি আপনার এআই শিক্ষক। পড়াশোনা নিয়ে যা খুশি আমাকে জিজ্ঞেস করুন।',
  // Followed by a space, the subject name and the closing mark.
  iAmReadyToHelp: 'আজ আপনি যা-ই পড়ুন না কেন, আমি সাহায্য করতে প্রস্তুত। বিষয়:',
  aiTeacherRelated: '।',
  toGetStarted: 'শুরু করতে আমাকে বলুন:',
  whatTopicStudying: 'আপনি এখন কোন বিষয়টি পড়ছেন?',
  specificProblem: 'আপনার কি এমন কোনো নির্দিষ্ট সমস্যা আছে, যা আমাকে জানাতে চান?',
  strugglingConcept: 'কোনো নির্দিষ্ট ধারণা বুঝতে কি অসুবিধা হচ্ছে?',
  reviewSomething: 'নাকি শুধু কোনো কিছু আবার ঝালিয়ে নিতে চান?',
  noQuestionTooBig:
    'কোনো প্রশ্নই খুব বড় বা খুব ছোট নয়! শুধু জানান, কীভাবে আমি আপনাকে সবচেয়ে ভালোভাবে সাহায্য করতে পারি।',
  typeYourMessage: 'আপনার বার্তা লিখুন...',
  generatingResponse: 'উত্তর তৈরি হচ্ছে...',
  sorryError: 'দুঃখিত, একটি ত্রুটি হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',

  // Scan and solve
  scanAndSolve: 'স্ক্যান ও সমাধান',
  scanYourHomework: 'আপনার বাড়ির কাজ স্ক্যান করুন',
  scanDescription:
    'ছবি তুলুন, গ্যালারি থেকে বেছে নিন অথবা ফাইল আপলোড করুন (PDF, DOCX, TXT)। এআই নিজে থেকেই বিষয় শনাক্ত করবে এবং সঙ্গে সঙ্গে সমাধান দেবে।',
  selectSource: 'উৎস বেছে নিন',
  takePhoto: 'ছবি তুলুন',
  useCamera: 'ক্যামেরা ব্যবহার করুন',
  chooseFromGallery: 'গ্যালারি থেকে বেছে নিন',
  selectExistingImage: 'সংরক্ষিত ছবি বেছে নিন',
  selectFile: 'ফাইল বেছে নিন',
  pdfDocTxtFiles: 'PDF, DOCX, TXT ফাইল',
  changeSource: 'উৎস বদলান',
  solve: 'সমাধান দিন',
  solving: 'সমাধান হচ্ছে...',
  solution: 'সমাধান',
  analyzingHomework: 'আপনার বাড়ির কাজ বিশ্লেষণ করা হচ্ছে...',
  aiWorkingSolution: 'এআই আপনার সমাধান তৈরি করছে। এতে কিছুক্ষণ সময় লাগতে পারে।',
  processing: 'প্রক্রিয়া করা হচ্ছে...',
  unableAnalyzeFile: 'ফাইলটি বিশ্লেষণ করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  errorPickingFile: 'ফাইল বেছে নিতে সমস্যা হয়েছে:',
  unknownFile: 'অজানা ফাইল',

  // Essay writer
  essayWriter: 'রচনা লেখক',
  essayTopic: 'রচনার বিষয়',
  enterEssayTopic: 'আপনার রচনার বিষয় লিখুন...',
  wordLength: 'শব্দসংখ্যা',
  short: 'ছোট',
  medium: 'মাঝারি',
  long: 'বড়',
  specificRequirements: 'নির্দিষ্ট নির্দেশনা',
  additionalRequirements: 'অতিরিক্ত নির্দেশনা (ঐচ্ছিক)',
  specificRequirementsHint: 'নির্দিষ্ট নির্দেশনা, তথ্যসূত্র, লেখার ধরন ইত্যাদি...',
  generateEssay: 'রচনা তৈরি করুন',
  generatingEssay: 'রচনা তৈরি হচ্ছে...',
  generatingYourEssay: 'আপনার রচনা তৈরি হচ্ছে...',
  // Followed by a space, the essay type, a space and the next text.
  aiWritingEssay: 'এআই আপনার',
  essayMayTakeMoment: 'রচনাটি লিখছে। এতে কিছুক্ষণ সময় লাগতে পারে।',
  newEssay: 'নতুন রচনা',
  copy: 'কপি করুন',
  essayCopied: 'রচনাটি ক্লিপবোর্ডে কপি হয়েছে',
  pleaseEnterTopic: 'অনুগ্রহ করে রচনার একটি বিষয় লিখুন',
  sorryErrorGenerating:
    'দুঃখিত, আপনার রচনা তৈরি করতে গিয়ে একটি ত্রুটি হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  essayWriting: 'রচনা লেখা',
  academic: 'একাডেমিক',
  argumentative: 'যুক্তিমূলক',
  descriptive: 'বর্ণনামূলক',
  narrative: 'কাহিনিমূলক',
  persuasive: 'প্রভাবমূলক',
  compareContrast: 'তুলনা ও পার্থক্য',
  causeEffect: 'কারণ ও ফলাফল',
  expository: 'ব্যাখ্যামূলক',
  // "প্রায়" + length + "শব্দে": "in about 500 words".
  words: 'শব্দে',
  essay: 'রচনা',
  withApproximately: 'প্রায়',
  theEssayShouldBeWellStructured: 'রচনাটি ভূমিকা, মূল অনুচ্ছেদগুলো এবং উপসংহারসহ সুসংগঠিত হতে হবে।',

  // Settings and profile
  settings: 'সেটিংস',
  editProfile: 'প্রোফাইল সম্পাদনা',
  profile: 'প্রোফাইল',
  preferences: 'পছন্দসমূহ',
  support: 'সহায়তা',
  about: 'অ্যাপ সম্পর্কে',
  privacyPolicy: 'গোপনীয়তা নীতি',
  termsOfService: 'পরিষেবার শর্তাবলি',
  contactUs: 'যোগাযোগ করুন',
  rateApp: 'অ্যাপটিকে রেটিং দিন',
  shareApp: 'অ্যাপটি শেয়ার করুন',
  appVersionInfo: 'সংস্করণের তথ্য',
  personalInformation: 'ব্যক্তিগত তথ্য',
  fullName: 'পূর্ণ নাম',
  email: 'ইমেইল',
  enterFullName: 'আপনার পূর্ণ নাম লিখুন',
  enterEmail: 'আপনার ইমেইল লিখুন',
  gradeLevel: 'শ্রেণি',
  subjectPreferences: 'পছন্দের বিষয়',
  selectFavoriteSubjects: 'আপনার উপযোগী কনটেন্ট পেতে প্রিয় বিষয়গুলো বেছে নিন',
  aiResponseDifficulty: 'এআই উত্তরের কঠিনতার মাত্রা',
  studyReminders: 'পড়ার রিমাইন্ডার',
  saveChanges: 'পরিবর্তন সংরক্ষণ করুন',
  profileUpdated: 'প্রোফাইল সফলভাবে আপডেট হয়েছে!',
  profileCreated: 'প্রোফাইল সফলভাবে তৈরি হয়েছে!',
  errorSavingProfile: 'প্রোফাইল সংরক্ষণে ত্রুটি হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  profileImage: 'প্রোফাইল ছবি',
  beginner: 'প্রাথমিক',
  intermediate: 'মধ্যম',
  advanced: 'উচ্চতর',
  grade6: 'ষষ্ঠ শ্রেণি',
  grade7: 'সপ্তম শ্রেণি',
  grade8: 'অষ্টম শ্রেণি',
  grade9: 'নবম শ্রেণি',
  grade10: 'দশম শ্রেণি',
  grade11: 'একাদশ শ্রেণি',
  grade12: 'দ্বাদশ শ্রেণি',

  // Common actions and states
  save: 'সংরক্ষণ করুন',
  cancel: 'বাতিল',
  delete: 'মুছে ফেলুন',
  edit: 'সম্পাদনা',
  close: 'বন্ধ করুন',
  done: 'সম্পন্ন',
  ok: 'OK',
  dismiss: 'সরিয়ে দিন',
  yes: 'হ্যাঁ',
  no: 'না',
  loading: 'লোড হচ্ছে...',
  error: 'ত্রুটি',
  success: 'সফল',

  // AI service messages
  sorryCouldNotGenerate: 'দুঃখিত, কোনো উত্তর তৈরি করা যায়নি।',
  errorStatusCode: 'ত্রুটি:',
  checkApiKeyTryAgain: 'অনুগ্রহ করে আপনার API কী যাচাই করে আবার চেষ্টা করুন।',
  apologizeTroubleConnecting:
    'দুঃখিত, এই মুহূর্তে সংযোগ স্থাপনে সমস্যা হচ্ছে। অনুগ্রহ করে কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  pleaseTryAgain: 'অনুগ্রহ করে আবার চেষ্টা করুন।',

  // Notification inbox
  noNotifications: 'কোনো বিজ্ঞপ্তি নেই',
  allCaughtUp: 'আপনি সব দেখে ফেলেছেন!',

  // AI detector
  aiDetector: 'এআই শনাক্তকারী',
  detectAiContent: 'এআই কনটেন্ট শনাক্ত করুন',
  detectingAiContent: 'এআই কনটেন্ট শনাক্ত করা হচ্ছে...',
  newAnalysis: 'নতুন বিশ্লেষণ',
  aiContent: 'এআই কনটেন্ট',
  humanContent: 'মানুষের লেখা কনটেন্ট',
  pleaseEnterText: 'বিশ্লেষণের জন্য অনুগ্রহ করে লেখা দিন',
  enterAtLeast50Chars: 'সঠিকভাবে শনাক্ত করতে অনুগ্রহ করে কমপক্ষে 50টি অক্ষর লিখুন',
  unableAnalyzeText:
    'লেখাটি বিশ্লেষণ করা যায়নি। অনুগ্রহ করে আপনার ইন্টারনেট সংযোগ যাচাই করে আবার চেষ্টা করুন।',
  aiDetection: 'এআই শনাক্তকরণ',

  // Language and theme
  language: 'ভাষা',
  englishLanguage: 'ইংরেজি',
  selectLanguage: 'ভাষা নির্বাচন করুন',
  theme: 'থিম',
  onlyEnglishAvailable: 'এই মুহূর্তে শুধু ইংরেজি ভাষা পাওয়া যাচ্ছে।',
  moreLanguagesComingSoon: 'শিগগিরই আরও ভাষা আসছে!',
  comingSoon: 'শিগগিরই আসছে',

  // Deleting
  deleteItem: 'আইটেম মুছে ফেলুন',
  // The caller replaces {title}; the table never substitutes.
  deleteConfirmation: 'আপনি কি নিশ্চিতভাবে “{title}” মুছে ফেলতে চান? এই কাজটি আর ফেরানো যাবে না।',
  deletedSuccessfully: 'সফলভাবে মুছে ফেলা হয়েছে',

  // Home
  recentActivity: 'সাম্প্রতিক কার্যকলাপ',
  checkAiContent: 'এআই কনটেন্ট যাচাই করুন',
  homeHeaderSubtitle: 'বাড়ির কাজ স্ক্যান করুন বা প্রশ্ন করুন, আর সঙ্গে সঙ্গে পেয়ে যান এআই-চালিত সমাধান',
  scanSubtitleShort: 'বাড়ির কাজের ছবি তুলুন',
  aiTeacherSubtitleShort: 'তাৎক্ষণিক সাহায্য নিন',

  // Permission message
  enableNotificationPermissionMessage: 'অনুগ্রহ করে অ্যাপ সেটিংসে বিজ্ঞপ্তির অনুমতি চালু করুন',

  // Language regions
  continentAmericas: 'আমেরিকা',
  continentEurope: 'ইউরোপ',
  continentAsia: 'এশিয়া',
  continentAfricaMiddleEast: 'আফ্রিকা ও মধ্যপ্রাচ্য',
  defaultLanguageEnglishUS: 'ডিফল্ট ভাষা: ইংরেজি (যুক্তরাষ্ট্র)',

  // Onboarding
  skip: 'এড়িয়ে যান',
  next: 'পরবর্তী',
  getStarted: 'শুরু করুন',
  scanAndSolveTitle: 'স্ক্যান ও সমাধান',
  scanAndSolveDesc:
    'আপনার বাড়ির কাজের ছবি তুলুন বা ফাইল আপলোড করুন। ধাপে ধাপে ব্যাখ্যাসহ সঙ্গে সঙ্গে এআই-চালিত সমাধান পান।',
  aiTeacherTitle: 'এআই শিক্ষক',
  aiTeacherDesc:
    'যেকোনো বিষয়ে সাহায্য পেতে আমাদের এআই টিউটরের সঙ্গে চ্যাট করুন। প্রশ্ন করুন, ধারণা পরিষ্কার করুন এবং নিজের গতিতে শিখুন।',
  essayWriterTitle: 'রচনা লেখক',
  essayWriterDesc:
    'যেকোনো বিষয়ে সুসংগঠিত রচনা তৈরি করুন। রচনার ধরন ও দৈর্ঘ্য বেছে নিন, আর পেয়ে যান পেশাদার মানের লেখা।',
  aiDetectorTitle: 'এআই শনাক্তকারী',
  aiDetectorDesc:
    'কোনো লেখা এআই-এর তৈরি নাকি মানুষের লেখা, তা যাচাই করুন। বিস্তারিত বিশ্লেষণের মাধ্যমে লেখাটির উৎস বুঝে নিন।',

  // Contact support
  contactSupport: 'সহায়তা কেন্দ্র',
  howCanWeHelpYou: 'আমরা আপনাকে কীভাবে সাহায্য করতে পারি?',
  chooseBestWayToGetSupport:
    'Kelvora ব্যবহারে সহায়তা পেতে আপনার জন্য সবচেয়ে সুবিধাজনক উপায়টি বেছে নিন।',
  liveChat: 'লাইভ চ্যাট',
  onlineStatus: 'অনলাইন',
  twoMinWaitTime: 'প্রায় 2 মিনিট অপেক্ষা',
  emailSupport: 'ইমেইল সহায়তা',
  twoFourEightHourResponse: '24-48 ঘণ্টার মধ্যে উত্তর',
  detailedAssistance: 'বিস্তারিত সহায়তা',
  submitSupportTicket: 'সহায়তা টিকিট জমা দিন',
  category: 'বিভাগ',
  selectCategory: 'একটি বিভাগ বেছে নিন',
  subject: 'বিষয়',
  briefDescriptionOfIssue: 'আপনার সমস্যার সংক্ষিপ্ত বিবরণ',
  message: 'বার্তা',
  describeIssueInDetail: 'অনুগ্রহ করে আপনার সমস্যাটি বিস্তারিত লিখুন...',
  submitTicket: 'টিকিট জমা দিন',
  frequentlyAskedQuestions: 'সচরাচর জিজ্ঞাসিত প্রশ্ন',
  whyIsntMyHomeworkScanWorking: 'আমার বাড়ির কাজের স্ক্যান কাজ করছে না কেন?',
  homeworkScanAnswer:
    'নিশ্চিত করুন যে আপনার ছবিটি পরিষ্কার, পর্যাপ্ত আলোয় তোলা এবং লেখাগুলো পড়া যায়। ছাপা লেখা বা পরিষ্কার হাতের লেখায় স্ক্যান সুবিধাটি সবচেয়ে ভালো কাজ করে। লেখা শনাক্ত না হলে আলো ঠিক করে নিন অথবা আবার ছবি তুলুন।',
  howAccurateIsAiDetector: 'এআই শনাক্তকারী কতটা নির্ভুল?',
  aiDetectorAccuracyAnswer:
    'আমাদের এআই শনাক্তকারী প্রায় 85-90% নির্ভুলতায় একটি আনুমানিক ফলাফল দেয়। ফলাফলগুলো শুধু দিকনির্দেশনা হিসেবে ব্যবহার করা উচিত, চূড়ান্ত প্রমাণ হিসেবে নয়। মূল্যায়নের জন্য টুলটি লেখার ধরন, গঠন এবং অন্যান্য ভাষাগত বৈশিষ্ট্য বিশ্লেষণ করে।',
  supportInformation: 'সহায়তা সংক্রান্ত তথ্য',
  averageResponseTimeTwoFive: 'উত্তর পেতে গড়ে 2-5 মিনিট সময় লাগে',
  twoFourEightHourResponseTime: 'উত্তর পেতে 24-48 ঘণ্টা সময় লাগে',
  aiAssistant: 'এআই সহকারী',
  availableTwentyFourSeven: 'তাৎক্ষণিক সাহায্যের জন্য 24/7 চালু',
  communityForum: 'কমিউনিটি ফোরাম',
  getHelpFromOtherStudents: 'অন্য শিক্ষার্থীদের কাছ থেকে সাহায্য নিন',
  supportTeamHereToHelp: 'পড়াশোনায় আপনার সাফল্যের জন্য আমাদের সহায়তা দল সবসময় পাশে আছে',
  generalInquiry: 'সাধারণ জিজ্ঞাসা',
  technicalIssue: 'প্রযুক্তিগত সমস্যা',
  feedback: 'মতামত',
  otherCategory: 'অন্যান্য',
  ticketSubmittedSuccessfully: 'টিকিট সফলভাবে জমা দেওয়া হয়েছে!',

  // AI ethics
  aiEthicsGuidelines: 'এআই নৈতিক নির্দেশিকা',
  ourCommitment: 'আমাদের অঙ্গীকার',
  ethicsCommitmentDescription:
    'Kelvora-তে আমরা শিক্ষায় এআই প্রযুক্তির দায়িত্বশীল ও নৈতিক ব্যবহারকে উৎসাহিত করতে প্রতিশ্রুতিবদ্ধ। আমাদের প্ল্যাটফর্মটি এমনভাবে তৈরি, যাতে একাডেমিক সততা ও নৈতিক মান বজায় রেখে শেখায় সহায়তা করা যায়।',
  responsibleAiUse: 'দায়িত্বশীল এআই ব্যবহার',
  responsibleAiUseDescription:
    'আমরা এআই-কে বিশ্লেষণী চিন্তার বিকল্প হিসেবে নয়, বরং শেখার একটি মাধ্যম হিসেবে ব্যবহার করতে উৎসাহ দিই। আমাদের এআই সুবিধাগুলো আপনার হয়ে অ্যাসাইনমেন্ট শেষ করে দেওয়ার জন্য নয়; এগুলো তৈরি হয়েছে আপনাকে পথ দেখাতে, বিষয় ব্যাখ্যা করতে এবং আপনার বোঝাপড়া আরও গভীর করতে।',
  academicHonesty: 'একাডেমিক সততা',
  academicHonestyDescription:
    'সবসময় আপনার শিক্ষাপ্রতিষ্ঠানের একাডেমিক সততা নীতি মেনে চলুন। সঠিকভাবে তথ্যসূত্র উল্লেখ করুন, প্রয়োজন হলে এআই-এর সাহায্য নেওয়ার কথা জানান, এবং শেখার লক্ষ্য এড়িয়ে যেতে নয়, বরং শিখতে ও নিজেকে উন্নত করতে এআই টুল ব্যবহার করুন।',
  dataPrivacy: 'ডেটা গোপনীয়তা',
  dataPrivacyDescription:
    'আমরা শিল্পমানের নিরাপত্তাব্যবস্থার মাধ্যমে আপনার ব্যক্তিগত তথ্য ও একাডেমিক ডেটা সুরক্ষিত রাখি। আপনার কথোপকথন, অ্যাসাইনমেন্ট ও শেখার অগ্রগতি এনক্রিপ্ট করে নিরাপদে সংরক্ষণ করা হয়।',
  transparency: 'স্বচ্ছতা',
  transparencyDescription:
    'আমাদের এআই কীভাবে কাজ করে, সে বিষয়ে আমরা স্বচ্ছ থাকায় বিশ্বাস করি। কোনো কনটেন্ট কখন এআই-এর তৈরি হতে পারে, তা বুঝতে আমাদের এআই শনাক্তকারী আপনাকে সাহায্য করে, আর এআই-এর তৈরি উত্তরগুলোর স্পষ্ট ব্যাখ্যাও আমরা দিই।',
  fairness: 'ন্যায্যতা',
  fairnessDescription:
    'আমাদের এআই ন্যায্য ও পক্ষপাতহীন হিসেবে তৈরি করা হয়েছে। আমাদের অ্যালগরিদম যেন কারও প্রতি বৈষম্য না করে এবং পটভূমি নির্বিশেষে সব শিক্ষার্থীকে শেখার সমান সুযোগ দেয়, তা নিশ্চিত করতে আমরা নিরন্তর কাজ করে যাচ্ছি।',
  accountability: 'জবাবদিহি',
  accountabilityDescription:
    'আমাদের তৈরি এআই ব্যবস্থার জন্য আমরা নিজেদের জবাবদিহির আওতায় রাখি। আমরা স্পষ্ট নির্দেশিকা দিই, দায়িত্বশীল ব্যবহারে সহায়তা করি এবং ব্যবহারকারীদের মতামত ও নৈতিক বিবেচনার ভিত্তিতে আমাদের প্রযুক্তিকে নিরন্তর উন্নত করি।',
  importantNote: 'গুরুত্বপূর্ণ নোট',
  ethicsBottomNote:
    'দায়িত্বের সঙ্গে ব্যবহার করলে শেখার কাজে এআই টুল অনেক উপকারী। তবে সবসময় মনে রাখবেন, আপনার মূল লক্ষ্য হলো শেখা ও নিজেকে গড়ে তোলা। নিজের চেষ্টা আর বিশ্লেষণী চিন্তার দক্ষতার বদলে নয়, বরং নিজের বোঝাপড়া বাড়াতে এআই ব্যবহার করুন।',

  // Privacy policy
  informationWeCollect: 'আমরা যে তথ্য সংগ্রহ করি',
  informationWeCollectDescription:
    'আপনি সরাসরি আমাদের যে তথ্য দেন, আমরা তা সংগ্রহ করি; যেমন আপনি যখন অ্যাকাউন্ট খোলেন, আমাদের পরিষেবা ব্যবহার করেন বা আমাদের সঙ্গে যোগাযোগ করেন। এর মধ্যে আপনার নাম, ইমেইল ঠিকানা, একাডেমিক তথ্য এবং আপনার আপলোড করা বা তৈরি করা কনটেন্ট থাকতে পারে।',
  howWeUseInformation: 'আমরা আপনার তথ্য কীভাবে ব্যবহার করি',
  howWeUseInformationDescription:
    'আমাদের পরিষেবা প্রদান, রক্ষণাবেক্ষণ ও উন্নত করতে, লেনদেন সম্পন্ন করতে, প্রযুক্তিগত বিজ্ঞপ্তি ও সহায়তা বার্তা পাঠাতে এবং আপনার অনুরোধের জবাব দিতে আমরা আপনার তথ্য ব্যবহার করি। আমরা আপনার ব্যক্তিগত তথ্য কোনো তৃতীয় পক্ষের কাছে বিক্রি করি না।',
  dataSecurity: 'ডেটা নিরাপত্তা',
  dataSecurityDescription:
    'অননুমোদিত প্রবেশ, পরিবর্তন, প্রকাশ বা বিনষ্ট হওয়া থেকে আপনার ব্যক্তিগত তথ্য রক্ষা করতে আমরা যথাযথ প্রযুক্তিগত ও সাংগঠনিক ব্যবস্থা গ্রহণ করি। আপনার ডেটা আদান-প্রদানের সময় এবং সংরক্ষিত অবস্থায়, দুই ক্ষেত্রেই এনক্রিপ্ট করা থাকে।',
  yourRights: 'আপনার অধিকার',
  yourRightsDescription:
    'আপনার ব্যক্তিগত তথ্য দেখা, হালনাগাদ করা বা মুছে ফেলার অধিকার আপনার আছে। এ ছাড়া আমাদের সহায়তা দলের সঙ্গে যোগাযোগ করে আপনি আপনার ডেটার একটি কপি চাইতে পারেন, অথবা নির্দিষ্ট কিছু ডেটা প্রক্রিয়াকরণে আপত্তি জানাতে পারেন।',
  // The address is a build setting, so deployments can name their own contact.
  privacyContactDescription: `এই গোপনীয়তা নীতি সম্পর্কে আপনার কোনো প্রশ্ন থাকলে ${settings.privacyContactEmail} ঠিকানায় অথবা আমাদের সহায়তা চ্যানেলের মাধ্যমে যোগাযোগ করুন।`,
  lastUpdatedPrivacy: 'Last updated: January 2024',

  // Terms of service
  acceptanceOfTerms: 'শর্তাবলি গ্রহণ',
  acceptanceOfTermsDescription:
    'Kelvora-তে প্রবেশ ও এটি ব্যবহারের মাধ্যমে আপনি এই পরিষেবার শর্তাবলি গ্রহণ করছেন এবং তা মেনে চলতে সম্মত হচ্ছেন। এই শর্তাবলির কোনো অংশের সঙ্গে একমত না হলে আপনি আমাদের পরিষেবা ব্যবহার করতে পারবেন না।',
  useOfService: 'পরিষেবার ব্যবহার',
  useOfServiceDescription:
    'আপনি শুধু আইনসম্মত উদ্দেশ্যে এবং এই শর্তাবলি অনুযায়ী Kelvora ব্যবহার করতে সম্মত হচ্ছেন। কোনো আইন লঙ্ঘন, অন্যের অধিকার ক্ষুণ্ণ করা বা পরিষেবার স্বাভাবিক কার্যক্রমে বিঘ্ন ঘটানোর জন্য আপনি এই পরিষেবা ব্যবহার করতে পারবেন না।',
  userAccount: 'ব্যবহারকারীর অ্যাকাউন্ট',
  userAccountDescription:
    'আপনার অ্যাকাউন্টের লগইন তথ্য গোপন রাখার দায়িত্ব আপনার। আপনার অ্যাকাউন্টে কোনো অননুমোদিত প্রবেশ ঘটলে সঙ্গে সঙ্গে আমাদের জানাতে আপনি সম্মত হচ্ছেন। আপনার অ্যাকাউন্ট থেকে হওয়া সব কার্যকলাপের দায় আপনার।',
  intellectualProperty: 'মেধাস্বত্ব',
  intellectualPropertyDescription:
    'Kelvora-র সব কনটেন্ট, সুবিধা ও কার্যকারিতার মালিক আমরা, এবং এগুলো কপিরাইট, ট্রেডমার্ক ও অন্যান্য মেধাস্বত্ব আইন দ্বারা সুরক্ষিত। আমাদের অনুমতি ছাড়া আপনি এগুলো কপি বা পরিবর্তন করতে অথবা এগুলো থেকে কোনো উদ্ভূত কাজ তৈরি করতে পারবেন না।',
  limitationOfLiability: 'দায়বদ্ধতার সীমা',
  limitationOfLiabilityDescription:
    'Kelvora কোনো ধরনের নিশ্চয়তা ছাড়াই “যেমন আছে” ভিত্তিতে দেওয়া হয়। পরিষেবাটি ব্যবহারের ফলে সৃষ্ট কোনো পরোক্ষ, আনুষঙ্গিক বা পরিণামগত ক্ষতির জন্য আমরা দায়ী নই। আমাদের সর্বমোট দায় পরিষেবার জন্য আপনার পরিশোধ করা অর্থের মধ্যেই সীমাবদ্ধ।',
  lastUpdatedTerms: 'Last updated: January 2024',

  // Settings sections
  appVersionLabel: 'অ্যাপের সংস্করণ',
  supportAndLegal: 'সহায়তা ও আইনি তথ্য',
  noProfile: 'কোনো প্রোফাইল নেই',
  createProfile: 'প্রোফাইল তৈরি করুন',

  // Photos, clipboard and profile
  useCameraToTakePhoto: 'ক্যামেরা দিয়ে নতুন ছবি তুলুন',
  selectExistingPhoto: 'সংরক্ষিত একটি ছবি বেছে নিন',
  removePhoto: 'ছবি সরান',
  removeCurrentProfilePicture: 'বর্তমান প্রোফাইল ছবি সরিয়ে দিন',
  errorTakingPhoto: 'ছবি তুলতে সমস্যা হয়েছে:',
  errorPickingImage: 'ছবি বেছে নিতে সমস্যা হয়েছে:',
  clipboardIsEmpty: 'ক্লিপবোর্ড খালি',
  errorPickingFileScan: 'ফাইল বেছে নিতে সমস্যা হয়েছে:',
  noSubjects: 'কোনো বিষয় নেই',
  createYourProfileToGetStarted: 'শুরু করতে আপনার প্রোফাইল তৈরি করুন',
  getDailyStudyNotifications: 'প্রতিদিন পড়াশোনার বিজ্ঞপ্তি পান',
  helpSession: 'সহায়তা সেশন',

  // Library and chat labels
  createStructuredEssays: 'সুসংগঠিত রচনা তৈরি করুন',
  all: 'সব',
  scans: 'স্ক্যান',
  chats: 'চ্যাট',
  essays: 'রচনা',
  detector: 'শনাক্তকারী',
  noHistoryYet: 'এখনো কোনো ইতিহাস নেই',
  lightTheme: 'হালকা',
  darkTheme: 'গাঢ়',
  systemTheme: 'সিস্টেম',
  userLabel: 'ব্যবহারকারী',
  aiLabel: 'এআই',

  // Welcome, copying and saving
  welcomeToKelvora: 'Kelvora-তে স্বাগতম!',
  startExploringFeatures: 'আমাদের এআই-চালিত শেখার সুবিধাগুলো ঘুরে দেখা শুরু করুন।',
  copiedToClipboard: 'ক্লিপবোর্ডে কপি হয়েছে',
  resultCopiedToClipboard: 'ফলাফল ক্লিপবোর্ডে কপি হয়েছে',
  contentCopiedToClipboard: 'কনটেন্ট ক্লিপবোর্ডে কপি হয়েছে',
  share: 'শেয়ার করুন',
  serverError: 'সার্ভারে ত্রুটি হয়েছে।',
  profileUpdateFailed: 'প্রোফাইল সংরক্ষণ করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  errorSavingProfileDetails: 'প্রোফাইল সংরক্ষণে ত্রুটি:',
  scanned: 'স্ক্যান করা',
  essayHistory: 'রচনা',
  chat: 'চ্যাট',
  homework: 'বাড়ির কাজ',

  // Support categories
  generalInquiryCategory: 'সাধারণ জিজ্ঞাসা',
  technicalIssueCategory: 'প্রযুক্তিগত সমস্যা',
  feedbackCategory: 'মতামত',
  otherCategoryValue: 'অন্যান্য',

  // Subject short names
  math: 'গণিত',
  literature: 'সাহিত্য',
  calculus: 'ক্যালকুলাস',
  algebra: 'বীজগণিত',
  geometry: 'জ্যামিতি',

  // Profile form, detector and essay prompts
  emailAddress: 'ইমেইল ঠিকানা',
  exampleFullName: 'Dana Wexley',
  learningPreferences: 'শেখার পছন্দসমূহ',
  pleaseEnterEmailAddress: 'অনুগ্রহ করে আপনার ইমেইল ঠিকানা লিখুন',
  pleaseEnterValidEmailAddress: 'অনুগ্রহ করে একটি সঠিক ইমেইল ঠিকানা লিখুন',
  homeworkSolution: 'বাড়ির কাজের সমাধান',
  // Follows a subject name and a space: "পদার্থবিজ্ঞান বিষয়ক সমস্যা".
  problemSuffix: 'সমস্যা',
  enterTextToAnalyze: 'বিশ্লেষণের জন্য লেখা দিন',
  selectProfilePicture: 'প্রোফাইল ছবি বেছে নিন',
  failedToTakePhoto: 'ছবি তোলা যায়নি। অনুগ্রহ করে ক্যামেরার অনুমতি যাচাই করুন।',
  failedToPickImage: 'গ্যালারি থেকে ছবি বেছে নেওয়া যায়নি। অনুগ্রহ করে অনুমতিগুলো যাচাই করুন।',
  exampleEmail: 'dana.wexley@example.com',
  pasteOrTypeText:
    'লেখাটি এআই-এর তৈরি কি না, তা জানতে এখানে পেস্ট বা টাইপ করুন। সবচেয়ে ভালো ফলাফলের জন্য কমপক্ষে 50 অক্ষরের লেখা ব্যবহার করুন।',
  pasteFromClipboard: 'ক্লিপবোর্ড থেকে পেস্ট করুন',
  clearText: 'লেখা মুছে ফেলুন',
  pasteOrTypeTextHint:
    'যে লেখাটি বিশ্লেষণ করতে চান, তা এখানে পেস্ট বা টাইপ করুন...\n\nসঠিক ফলাফলের জন্য কমপক্ষে 50টি অক্ষর দেওয়ার পরামর্শ দেওয়া হচ্ছে।',
  likelyAiGenerated: 'সম্ভবত এআই-এর তৈরি',
  likelyHumanWritten: 'সম্ভবত মানুষের লেখা',
  additionalRequirementsPrefix: 'অতিরিক্ত নির্দেশনা:',

  // Data and sync
  dataAndSync: 'ডেটা ও সিঙ্ক',
  autoSync: 'স্বয়ংক্রিয় সিঙ্ক',
  autoSyncDescription: 'আপনার ডেটা স্বয়ংক্রিয়ভাবে ক্লাউডে সিঙ্ক করুন',
  syncNow: 'এখনই সিঙ্ক করুন',
  syncing: 'সিঙ্ক হচ্ছে...',
  syncComplete: 'সিঙ্ক সম্পন্ন হয়েছে',
  syncFailed: 'সিঙ্ক ব্যর্থ হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  lastSynced: 'সর্বশেষ সিঙ্ক',
  neverSynced: 'কখনো সিঙ্ক করা হয়নি',
  restoreData: 'ডেটা পুনরুদ্ধার',
  restoreDataDescription: 'ক্লাউড থেকে আপনার ডেটা ডাউনলোড করুন',
  restoreComplete: 'ডেটা সফলভাবে পুনরুদ্ধার হয়েছে',
  restoreFailed: 'পুনরুদ্ধার ব্যর্থ হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  signInToSync: 'আপনার ডেটা সিঙ্ক করতে সাইন ইন করুন',
  deleteAccount: 'অ্যাকাউন্ট মুছে ফেলুন',
  deleteAccountTitle: 'আপনার অ্যাকাউন্ট মুছে ফেলবেন?',
  deleteAccountMessage:
    'আপনার প্রোফাইল আর সংরক্ষিত সব ফলাফল এই ফোন ও ক্লাউড—দুই জায়গা থেকেই মুছে যাবে। এটি আর ফেরানো যাবে না।',
  accountDeleted: 'আপনার অ্যাকাউন্ট মুছে ফেলা হয়েছে',
  deleteAccountOffline: 'আপনি অফলাইনে আছেন। অ্যাকাউন্ট মুছতে ইন্টারনেটে সংযুক্ত হন।',
  deleteAccountFailed: 'অ্যাকাউন্ট মুছে ফেলা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',

  // Support tickets and scan files
  ticketSubjectMissing: 'অনুগ্রহ করে আপনার টিকিটের একটি বিষয় লিখুন',
  ticketMessageMissing: 'অনুগ্রহ করে বার্তায় আপনার সমস্যাটি বর্ণনা করুন',
  ticketSignInRequired: 'সহায়তা টিকিট পাঠাতে অনুগ্রহ করে সাইন ইন করুন',
  ticketNotSent: 'আপনার টিকিট পাঠানো যায়নি। আপনার সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।',
  sendingTicket: 'পাঠানো হচ্ছে...',
  mailAppUnavailable: 'কোনো মেল অ্যাপ ই-মেইলটি খুলতে পারেনি। {address} ঠিকানায় আমাদের লিখুন',
  scanFileTypeUnreadable:
    '{extension} ফাইল পড়া যায় না। ফাইলটি PDF, Word (.docx) বা টেক্সট হিসেবে সংরক্ষণ করুন, অথবা পৃষ্ঠাটির একটি ছবি তুলুন।',
  scanFileTooLarge:
    'ফাইলটি সমাধানের জন্য খুব বড়: একটি অনুরোধে সর্বোচ্চ {limit} পাঠানো যায়। একটি ছোট ফাইল বেছে নিন অথবা পৃষ্ঠাটির একটি ছবি তুলুন।',

  // Permission texts
  enableNotificationsTitle: 'বিজ্ঞপ্তি চালু করুন',
  enableNotificationsDescription:
    'সব সুবিধা চালু করতে এবং Kelvora থেকে সেরা অভিজ্ঞতা পেতে প্রয়োজনীয় অনুমতিগুলো দিন।',
  enableNotifications: 'বিজ্ঞপ্তি চালু করুন',
  skipForNow: 'এখন নয়',
  notificationFeature1Title: 'পড়ার রিমাইন্ডার',
  notificationFeature1Description: 'পড়াশোনায় নিয়মিত থাকতে সময়মতো রিমাইন্ডার পান।',
  notificationFeature2Title: 'প্রতিদিনের অনুপ্রেরণা',
  notificationFeature2Description: 'উৎসাহ ধরে রাখতে অনুপ্রেরণামূলক বার্তা ও টিপস পান।',
  notificationFeature3Title: 'অগ্রগতির আপডেট',
  notificationFeature3Description: 'আপনার শেখার অগ্রগতি ও অর্জন সম্পর্কে সবসময় আপডেট থাকুন।',

  // Relative times, the sync's short forms and the chat's clock
  justNow: 'এইমাত্র',
  minutesAgoOne: '1 মিনিট আগে',
  minutesAgoTwo: '{count} মিনিট আগে',
  minutesAgoFew: '{count} মিনিট আগে',
  minutesAgoOther: '{count} মিনিট আগে',
  hoursAgoOne: '1 ঘণ্টা আগে',
  hoursAgoTwo: '{count} ঘণ্টা আগে',
  hoursAgoFew: '{count} ঘণ্টা আগে',
  hoursAgoOther: '{count} ঘণ্টা আগে',
  daysAgoOne: '1 দিন আগে',
  daysAgoTwo: '{count} দিন আগে',
  daysAgoFew: '{count} দিন আগে',
  daysAgoOther: '{count} দিন আগে',
  weeksAgoOne: '1 সপ্তাহ আগে',
  weeksAgoTwo: '{count} সপ্তাহ আগে',
  weeksAgoFew: '{count} সপ্তাহ আগে',
  weeksAgoOther: '{count} সপ্তাহ আগে',
  monthsAgoOne: '1 মাস আগে',
  monthsAgoTwo: '{count} মাস আগে',
  monthsAgoFew: '{count} মাস আগে',
  monthsAgoOther: '{count} মাস আগে',
  minutesAgoShort: '{count} মিনিট আগে',
  hoursAgoShort: '{count} ঘণ্টা আগে',
  daysAgoShort: '{count} দিন আগে',
  clockAm: '{h12}:{mm} পূর্বাহ্ণ',
  clockPm: '{h12}:{mm} অপরাহ্ণ',

  // Sign-in, permission, sign-out and inbox texts
  signInWithGoogle: 'Google দিয়ে সাইন ইন করুন',
  signInNotice: 'চালিয়ে গেলে আপনি আমাদের পরিষেবার শর্তাবলি ও\nগোপনীয়তা নীতিতে সম্মত হচ্ছেন',
  scanAndSolveCardDescription: 'ছবি তুলুন, সঙ্গে সঙ্গে সমাধান পান',
  aiTeacherCardDescription: 'এআই শিক্ষকের সঙ্গে চ্যাট করুন',
  essayWriterCardDescription: 'যেকোনো বিষয়ে গোছানো রচনা লিখুন',
  notificationPermissionDescription:
    'পড়ার রিমাইন্ডার, প্রতিদিনের টিপস আর অগ্রগতির আপডেট পেয়ে অনুপ্রাণিত ও নিয়মিত থাকুন।',
  signOut: 'সাইন আউট',
  signOutQuestion: 'সাইন আউট করবেন?',
  youAreSignedInAs: 'আপনি সাইন ইন করে আছেন এই অ্যাকাউন্টে',
  sureToSignOut: 'আপনি কি সত্যিই সাইন আউট করতে চান?',
  notifications: 'বিজ্ঞপ্তি',
  markAllRead: 'সব পড়া হয়েছে',

  // Counts and labels of the AI screens
  wordCount: '{count} শব্দ',
  aiContentDetector: 'এআই কনটেন্ট শনাক্তকারী',
  characterCount: '{count}টি অক্ষর',
  aiProbability: 'এআই-এর সম্ভাবনা {percent}%',
  activitiesWillAppearHere: 'আপনার কার্যক্রম এখানে দেখা যাবে',
  studyRemindersNeedPermission: 'পড়ার রিমাইন্ডার পেতে অ্যাপ সেটিংসে বিজ্ঞপ্তির অনুমতি চালু করুন',
  tryAgain: 'আবার চেষ্টা করুন',
  scanFailed: 'এই ফাইলের সমাধান করা যায়নি',
  notificationPermissionDenied:
    'বিজ্ঞপ্তি বন্ধ আছে, তাই রিমাইন্ডার আপনার কাছে পৌঁছাবে না। চালু করতে আপনার ফোনের সেটিংস › অ্যাপস › Kelvora › বিজ্ঞপ্তি খুলুন।',
};
