/*
 * Supplies the Hindi wording for the app's screens as one flat object that maps a string key to
 * display text. The key set is borrowed from the English module through a type-only import, which
 * is erased at build time, so loading this table does not load the English one for that type.
 * Nearly all values are fixed literals; the privacy contact text is the exception, built from
 * settings while the module loads. Settings must therefore be ready before this import runs, and a
 * later change to the address would not reach the finished string. Values with names in braces are
 * templates that still need filling before display.
 */
import { settings } from '../../config/settings';
import type { StringKey } from './en';

/**
 * Record<StringKey, string> ties the keys to the shared set, so add a key there first, then here.
 * Keep brace names such as {count}, {percent} and {h12} in Latin letters exactly as written,
 * because they are markers, not words to translate. The relative times have One, Two, Few and
 * Other forms: One spells out the digit 1 and has no marker, so it fits only a count of 1, while
 * the other three share the same Hindi wording. For example, hoursAgoFew with count 3 reads "3
 * घंटे पहले". Some values, such as aiWritingEssay and essayMayTakeMoment, are sentence fragments,
 * so word order matters when editing them.
 */
export const hi: Record<StringKey, string> = {
  // Application identity
  appName: 'Kelvora',
  appTagline: 'उत्कृष्ट शिक्षा की ओर सशक्त कदम',
  appMotto: 'नवाचार के ज़रिए शिक्षा में बदलाव',
  appVersion: 'Version 2.0.2',

  // Greetings and encouragement
  goodMorning: 'सुप्रभात ☀️',
  goodAfternoon: 'शुभ दोपहर 🌤️',
  goodEvening: 'शुभ संध्या 🌆',
  goodNight: 'शुभ रात्रि 🌙',
  welcomeBack: 'फिर से स्वागत है! 👋',
  continueJourney: 'अपनी सीखने की यात्रा जारी रखें',
  hello: 'नमस्ते! 👋',
  welcome: 'स्वागत है! 🎉',
  heyThere: 'अरे, नमस्ते! 😊',
  greetings: 'नमस्कार! 👋',
  hey: 'हाय! ✨',
  hi: 'हैलो! 👋',
  welcomeToKelvo: 'Kelvora में आपका स्वागत है! 🎓',
  gladToSeeYou: 'आपको देखकर ख़ुशी हो रही है! 😄',
  readyToLearn: 'आज सीखने के लिए तैयार हैं? 📚',
  greatToSeeYou: 'आपको देखकर बहुत अच्छा लगा! 🌟',
  letsStart: 'चलिए, सीखना शुरू करें! 🚀',
  awesomeDay: 'आपका दिन शानदार हो! ✨',
  happyLearning: 'सीखने का आनंद लें! 📖',
  exploreToday: 'आज आप क्या नया खोजेंगे? 🗺️',
  stayMotivated: 'प्रेरित रहें! 💪',
  keepGrowing: 'आगे बढ़ते रहें! 🌱',
  amazingWork: 'आप कमाल कर रहे हैं! 🌈',
  proudOfYou: 'हमें आप पर गर्व है! 🎯',
  timeToShine: 'अब चमकने का समय है! ⭐',
  youGotThis: 'आप यह कर सकते हैं! 💯',
  letsDoThis: 'चलिए, कर दिखाते हैं! 🔥',
  knowledgeIsPower: 'ज्ञान ही शक्ति है! 📊',
  dreamBig: 'बड़े सपने देखें! 🌠',
  makeProgress: 'आज एक कदम आगे बढ़ें! 📈',
  stayCurious: 'जिज्ञासु बने रहें! 🔍',
  embraceChallenges: 'चुनौतियों को अपनाएँ! 🏆',

  // Dashboard texts and course titles
  yourProgress: 'आपकी प्रगति',
  coursesInProgress: 'जारी पाठ्यक्रम',
  featuredCourses: 'विशेष पाठ्यक्रम',

  // Subjects
  mathematics: 'गणित',
  physics: 'भौतिकी',
  chemistry: 'रसायन विज्ञान',
  biology: 'जीव विज्ञान',
  english: 'अंग्रेज़ी',
  history: 'इतिहास',
  science: 'विज्ञान',
  geography: 'भूगोल',
  other: 'अन्य',

  // Course titles
  advancedCalculus: 'उन्नत कैलकुलस',
  physicsFundamentals: 'भौतिकी के मूल सिद्धांत',
  languages: 'भाषाएँ',
  englishLiterature: 'अंग्रेज़ी साहित्य',
  programming: 'प्रोग्रामिंग',

  // Navigation
  navHome: 'होम',
  navTeacher: 'शिक्षक',
  navScan: 'स्कैन',
  navLibrary: 'लाइब्रेरी',
  navSettings: 'सेटिंग्स',

  // AI teacher
  aiTeacher: 'AI शिक्षक',
  online: 'ऑनलाइन',
  gemini: 'Gemini',
  aiTeacherWelcome: 'नमस्ते! मैं आपका AI शिक्षक हूँ। अपनी पढ़ाई के बारे में मुझसे कुछ भी पूछें।',
  iAmReadyToHelp: 'मैं आज आपकी हर पढ़ाई में मदद के लिए तैयार हूँ। विषय:',
  aiTeacherRelated: '।',
  toGetStarted: 'शुरू करने के लिए, मुझे बताइए:',
  whatTopicStudying: 'आप इस समय कौन-सा टॉपिक पढ़ रहे हैं?',
  specificProblem: 'क्या कोई ख़ास सवाल है जो आप मुझसे साझा करना चाहेंगे?',
  strugglingConcept: 'क्या किसी ख़ास कॉन्सेप्ट को समझने में आपको दिक़्क़त हो रही है?',
  reviewSomething: 'या आप बस किसी चीज़ को दोहराना चाहते हैं?',
  noQuestionTooBig:
    'कोई भी सवाल बहुत बड़ा या बहुत छोटा नहीं होता! बस मुझे बताइए कि मैं आपकी सबसे अच्छी मदद कैसे कर सकता हूँ।',
  typeYourMessage: 'अपना संदेश लिखें...',
  generatingResponse: 'जवाब तैयार हो रहा है...',
  sorryError: 'माफ़ कीजिए, कोई त्रुटि हो गई। कृपया फिर से कोशिश करें।',

  // Scan and solve
  scanAndSolve: 'स्कैन और हल',
  scanYourHomework: 'अपना होमवर्क स्कैन करें',
  scanDescription:
    'फ़ोटो लें, गैलरी से चुनें या फ़ाइलें (PDF, DOCX, TXT) अपलोड करें। AI अपने-आप विषय पहचानेगा और तुरंत हल देगा।',
  selectSource: 'स्रोत चुनें',
  takePhoto: 'फ़ोटो लें',
  useCamera: 'कैमरा इस्तेमाल करें',
  chooseFromGallery: 'गैलरी से चुनें',
  selectExistingImage: 'पहले से मौजूद तस्वीर चुनें',
  selectFile: 'फ़ाइल चुनें',
  pdfDocTxtFiles: 'PDF, DOCX, TXT फ़ाइलें',
  changeSource: 'स्रोत बदलें',
  solve: 'हल करें',
  solving: 'हल किया जा रहा है...',
  solution: 'हल',
  analyzingHomework: 'आपके होमवर्क का विश्लेषण हो रहा है...',
  aiWorkingSolution: 'AI आपका हल तैयार कर रहा है। इसमें कुछ पल लग सकते हैं।',
  processing: 'प्रोसेस हो रहा है...',
  unableAnalyzeFile: 'फ़ाइल का विश्लेषण नहीं हो सका। कृपया फिर से कोशिश करें।',
  errorPickingFile: 'फ़ाइल चुनने में त्रुटि:',
  unknownFile: 'अज्ञात फ़ाइल',

  // Essay writer
  essayWriter: 'निबंध लेखक',
  essayTopic: 'निबंध का विषय',
  enterEssayTopic: 'अपने निबंध का विषय लिखें...',
  wordLength: 'शब्द संख्या',
  short: 'छोटा',
  medium: 'मध्यम',
  long: 'लंबा',
  specificRequirements: 'विशेष आवश्यकताएँ',
  additionalRequirements: 'अतिरिक्त आवश्यकताएँ (वैकल्पिक)',
  specificRequirementsHint: 'विशेष आवश्यकताएँ, संदर्भ, लेखन शैली आदि...',
  generateEssay: 'निबंध बनाएँ',
  generatingEssay: 'निबंध बन रहा है...',
  generatingYourEssay: 'आपका निबंध तैयार हो रहा है...',
  aiWritingEssay: 'AI आपका',
  essayMayTakeMoment: 'निबंध लिख रहा है। इसमें कुछ पल लग सकते हैं।',
  newEssay: 'नया निबंध',
  copy: 'कॉपी करें',
  essayCopied: 'निबंध क्लिपबोर्ड पर कॉपी हो गया',
  pleaseEnterTopic: 'कृपया निबंध का विषय लिखें',
  sorryErrorGenerating: 'माफ़ कीजिए, आपका निबंध बनाते समय कोई त्रुटि हो गई। कृपया फिर से कोशिश करें।',
  essayWriting: 'निबंध लेखन',
  academic: 'शैक्षणिक',
  argumentative: 'तर्कपूर्ण',
  descriptive: 'वर्णनात्मक',
  narrative: 'कथात्मक',
  persuasive: 'प्रेरक',
  compareContrast: 'तुलना और अंतर',
  causeEffect: 'कारण और प्रभाव',
  expository: 'व्याख्यात्मक',
  words: 'शब्दों में',
  essay: 'निबंध',
  withApproximately: 'लगभग',
  theEssayShouldBeWellStructured: 'निबंध सुव्यवस्थित होना चाहिए, जिसमें भूमिका, मुख्य अनुच्छेद और निष्कर्ष हों।',

  // Settings and profile
  settings: 'सेटिंग्स',
  editProfile: 'प्रोफ़ाइल संपादित करें',
  profile: 'प्रोफ़ाइल',
  preferences: 'प्राथमिकताएँ',
  support: 'सहायता',
  about: 'ऐप के बारे में',
  privacyPolicy: 'गोपनीयता नीति',
  termsOfService: 'सेवा की शर्तें',
  contactUs: 'संपर्क करें',
  rateApp: 'ऐप को रेटिंग दें',
  shareApp: 'ऐप शेयर करें',
  appVersionInfo: 'संस्करण की जानकारी',
  personalInformation: 'व्यक्तिगत जानकारी',
  fullName: 'पूरा नाम',
  email: 'ईमेल',
  enterFullName: 'अपना पूरा नाम लिखें',
  enterEmail: 'अपना ईमेल लिखें',
  gradeLevel: 'कक्षा',
  subjectPreferences: 'पसंदीदा विषय',
  selectFavoriteSubjects: 'अपनी पसंद के अनुसार सामग्री पाने के लिए अपने पसंदीदा विषय चुनें',
  aiResponseDifficulty: 'AI जवाबों का कठिनाई स्तर',
  studyReminders: 'पढ़ाई के रिमाइंडर',
  saveChanges: 'बदलाव सहेजें',
  profileUpdated: 'प्रोफ़ाइल सफलतापूर्वक अपडेट हो गई!',
  profileCreated: 'प्रोफ़ाइल सफलतापूर्वक बन गई!',
  errorSavingProfile: 'प्रोफ़ाइल सहेजने में त्रुटि। कृपया फिर से कोशिश करें।',
  profileImage: 'प्रोफ़ाइल फ़ोटो',
  beginner: 'शुरुआती',
  intermediate: 'मध्यम',
  advanced: 'उन्नत',
  grade6: 'कक्षा 6',
  grade7: 'कक्षा 7',
  grade8: 'कक्षा 8',
  grade9: 'कक्षा 9',
  grade10: 'कक्षा 10',
  grade11: 'कक्षा 11',
  grade12: 'कक्षा 12',

  // Common actions and states
  save: 'सहेजें',
  cancel: 'रद्द करें',
  delete: 'हटाएँ',
  edit: 'संपादित करें',
  close: 'बंद करें',
  done: 'हो गया',
  ok: 'OK',
  dismiss: 'बंद करें',
  yes: 'हाँ',
  no: 'नहीं',
  loading: 'लोड हो रहा है...',
  error: 'त्रुटि',
  success: 'सफलता',

  // AI service messages
  sorryCouldNotGenerate: 'माफ़ कीजिए, मैं कोई जवाब तैयार नहीं कर सका।',
  errorStatusCode: 'त्रुटि:',
  checkApiKeyTryAgain: 'कृपया अपनी API कुंजी जाँचें और फिर से कोशिश करें।',
  apologizeTroubleConnecting:
    'माफ़ कीजिए, अभी कनेक्ट करने में दिक़्क़त हो रही है। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  pleaseTryAgain: 'कृपया फिर से कोशिश करें।',

  // Notification inbox
  noNotifications: 'कोई सूचना नहीं',
  allCaughtUp: 'आपने सब कुछ देख लिया है!',

  // AI detector
  aiDetector: 'AI जाँच',
  detectAiContent: 'AI सामग्री की जाँच करें',
  detectingAiContent: 'AI सामग्री की जाँच हो रही है...',
  newAnalysis: 'नया विश्लेषण',
  aiContent: 'AI सामग्री',
  humanContent: 'इंसान की लिखी सामग्री',
  pleaseEnterText: 'कृपया जाँच के लिए टेक्स्ट लिखें',
  enterAtLeast50Chars: 'सटीक जाँच के लिए कृपया कम से कम 50 अक्षर लिखें',
  unableAnalyzeText: 'टेक्स्ट का विश्लेषण नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  aiDetection: 'AI सामग्री जाँच',

  // Language and theme
  language: 'भाषा',
  englishLanguage: 'अंग्रेज़ी',
  selectLanguage: 'भाषा चुनें',
  theme: 'थीम',
  onlyEnglishAvailable: 'फ़िलहाल केवल अंग्रेज़ी उपलब्ध है।',
  moreLanguagesComingSoon: 'और भाषाएँ जल्द आ रही हैं!',
  comingSoon: 'जल्द आ रहा है',

  // Deleting
  deleteItem: 'आइटम हटाएँ',
  // The caller replaces {title}; the table never substitutes.
  deleteConfirmation: 'क्या आप वाकई “{title}” को हटाना चाहते हैं? इसे बाद में वापस नहीं लाया जा सकेगा।',
  deletedSuccessfully: 'सफलतापूर्वक हटा दिया गया',

  // Home
  recentActivity: 'हाल की गतिविधि',
  checkAiContent: 'AI सामग्री जाँचें',
  homeHeaderSubtitle: 'होमवर्क स्कैन करें या सवाल पूछें और AI से तुरंत हल पाएँ',
  scanSubtitleShort: 'होमवर्क की फ़ोटो लें',
  aiTeacherSubtitleShort: 'तुरंत मदद पाएँ',

  // Permission message
  enableNotificationPermissionMessage: 'कृपया ऐप सेटिंग्स में सूचनाओं की अनुमति चालू करें',

  // Language regions
  continentAmericas: 'अमेरिकी महाद्वीप',
  continentEurope: 'यूरोप',
  continentAsia: 'एशिया',
  continentAfricaMiddleEast: 'अफ़्रीका और मध्य पूर्व',
  defaultLanguageEnglishUS: 'डिफ़ॉल्ट भाषा: अंग्रेज़ी (अमेरिका)',

  // Onboarding
  skip: 'छोड़ें',
  next: 'आगे',
  getStarted: 'शुरू करें',
  scanAndSolveTitle: 'स्कैन और हल',
  scanAndSolveDesc:
    'अपने होमवर्क की फ़ोटो लें या फ़ाइलें अपलोड करें। AI से तुरंत हल पाएँ, हर चरण की आसान व्याख्या के साथ।',
  aiTeacherTitle: 'AI शिक्षक',
  aiTeacherDesc:
    'किसी भी विषय में मदद के लिए हमारे AI ट्यूटर से चैट करें। सवाल पूछें, कॉन्सेप्ट साफ़ करें और अपनी रफ़्तार से सीखें।',
  essayWriterTitle: 'निबंध लेखक',
  essayWriterDesc:
    'किसी भी विषय पर सुव्यवस्थित निबंध बनाएँ। निबंध का प्रकार और लंबाई चुनें और पेशेवर गुणवत्ता की सामग्री पाएँ।',
  aiDetectorTitle: 'AI जाँच',
  aiDetectorDesc:
    'जाँचें कि सामग्री AI ने बनाई है या किसी इंसान ने लिखी है। टेक्स्ट का विश्लेषण करें और विस्तृत जानकारी के साथ जानें कि वह कहाँ से आया है।',

  // Contact support
  contactSupport: 'सहायता टीम से संपर्क करें',
  howCanWeHelpYou: 'हम आपकी कैसे मदद कर सकते हैं?',
  chooseBestWayToGetSupport: 'Kelvora से जुड़ी मदद पाने के लिए अपने लिए सबसे अच्छा तरीका चुनें।',
  liveChat: 'लाइव चैट',
  onlineStatus: 'ऑनलाइन',
  twoMinWaitTime: 'लगभग 2 मिनट इंतज़ार',
  emailSupport: 'ईमेल सहायता',
  twoFourEightHourResponse: '24-48 घंटे में जवाब',
  detailedAssistance: 'विस्तृत सहायता',
  submitSupportTicket: 'सहायता टिकट भेजें',
  category: 'श्रेणी',
  selectCategory: 'कोई श्रेणी चुनें',
  subject: 'विषय',
  briefDescriptionOfIssue: 'अपनी समस्या का संक्षिप्त विवरण',
  message: 'संदेश',
  describeIssueInDetail: 'कृपया अपनी समस्या विस्तार से बताएँ...',
  submitTicket: 'टिकट भेजें',
  frequentlyAskedQuestions: 'अक्सर पूछे जाने वाले सवाल',
  whyIsntMyHomeworkScanWorking: 'मेरा होमवर्क स्कैन काम क्यों नहीं कर रहा है?',
  homeworkScanAnswer:
    'ध्यान रखें कि आपकी तस्वीर साफ़ हो, उसमें अच्छी रोशनी हो और टेक्स्ट पढ़ने लायक हो। स्कैन सुविधा छपे हुए टेक्स्ट या साफ़ लिखावट के साथ सबसे अच्छा काम करती है। अगर टेक्स्ट पहचाना न जाए, तो रोशनी ठीक करके देखें या फिर से फ़ोटो लें।',
  howAccurateIsAiDetector: 'AI जाँच कितनी सटीक है?',
  aiDetectorAccuracyAnswer:
    'हमारी AI जाँच लगभग 85-90% सटीकता के साथ अनुमान देती है। परिणामों को केवल मार्गदर्शन के रूप में इस्तेमाल करें, इन्हें पक्का सबूत न मानें। यह टूल अपना आकलन करने के लिए लेखन के पैटर्न, संरचना और अन्य भाषाई विशेषताओं का विश्लेषण करता है।',
  supportInformation: 'सहायता की जानकारी',
  averageResponseTimeTwoFive: 'औसत जवाब समय 2-5 मिनट',
  twoFourEightHourResponseTime: '24-48 घंटे का जवाब समय',
  aiAssistant: 'AI सहायक',
  availableTwentyFourSeven: 'तुरंत मदद के लिए 24/7 उपलब्ध',
  communityForum: 'सामुदायिक फ़ोरम',
  getHelpFromOtherStudents: 'दूसरे छात्रों से मदद पाएँ',
  supportTeamHereToHelp: 'पढ़ाई में आपकी सफलता के लिए हमारी सहायता टीम आपकी मदद को हमेशा तैयार है',
  generalInquiry: 'सामान्य पूछताछ',
  technicalIssue: 'तकनीकी समस्या',
  feedback: 'फ़ीडबैक',
  otherCategory: 'अन्य',
  ticketSubmittedSuccessfully: 'टिकट सफलतापूर्वक भेज दिया गया!',

  // AI ethics
  aiEthicsGuidelines: 'AI नैतिकता दिशानिर्देश',
  ourCommitment: 'हमारी प्रतिबद्धता',
  ethicsCommitmentDescription:
    'Kelvora में हम शिक्षा में AI तकनीक के ज़िम्मेदार और नैतिक उपयोग को बढ़ावा देने के लिए प्रतिबद्ध हैं। हमारा प्लेटफ़ॉर्म शैक्षणिक ईमानदारी और नैतिक मानकों को बनाए रखते हुए सीखने में मदद करने के लिए बनाया गया है।',
  responsibleAiUse: 'AI का ज़िम्मेदार उपयोग',
  responsibleAiUseDescription:
    'हम AI को आलोचनात्मक सोच का विकल्प बनाने के बजाय सीखने के एक साधन के रूप में इस्तेमाल करने के लिए प्रोत्साहित करते हैं। हमारी AI सुविधाएँ आपका मार्गदर्शन करने, चीज़ें समझाने और आपकी समझ बढ़ाने के लिए बनी हैं, आपकी जगह असाइनमेंट पूरे करने के लिए नहीं।',
  academicHonesty: 'शैक्षणिक ईमानदारी',
  academicHonestyDescription:
    'हमेशा अपने संस्थान की शैक्षणिक ईमानदारी से जुड़ी नीतियों का पालन करें। स्रोतों का सही ढंग से हवाला दें, ज़रूरत हो तो बताएँ कि आपने AI की मदद ली है, और AI टूल का इस्तेमाल सीखने और बेहतर होने के लिए करें, न कि सीखने के लक्ष्यों से बचने के लिए।',
  dataPrivacy: 'डेटा गोपनीयता',
  dataPrivacyDescription:
    'हम उद्योग-मानक सुरक्षा उपायों से आपकी व्यक्तिगत जानकारी और शैक्षणिक डेटा की सुरक्षा करते हैं। आपकी बातचीत, असाइनमेंट और सीखने की प्रगति एन्क्रिप्ट करके सुरक्षित रूप से संग्रहीत की जाती है।',
  transparency: 'पारदर्शिता',
  transparencyDescription:
    'हम इस बारे में पारदर्शी रहने में विश्वास करते हैं कि हमारा AI कैसे काम करता है। हमारी AI जाँच आपको यह समझने में मदद करती है कि कोई सामग्री कब AI द्वारा बनाई गई हो सकती है, और हम AI द्वारा बनाए गए जवाबों की स्पष्ट व्याख्या देते हैं।',
  fairness: 'निष्पक्षता',
  fairnessDescription:
    'हमारा AI निष्पक्ष और पक्षपात-रहित होने के लिए बनाया गया है। हम लगातार यह सुनिश्चित करने का प्रयास करते हैं कि हमारे एल्गोरिदम कोई भेदभाव न करें और सभी छात्रों को, उनकी पृष्ठभूमि चाहे जो भी हो, सीखने के समान अवसर दें।',
  accountability: 'जवाबदेही',
  accountabilityDescription:
    'हम अपने बनाए AI सिस्टम के लिए ख़ुद को जवाबदेह मानते हैं। हम स्पष्ट दिशानिर्देश देते हैं, ज़िम्मेदार उपयोग को बढ़ावा देते हैं, और उपयोगकर्ताओं के फ़ीडबैक तथा नैतिक पहलुओं के आधार पर अपनी तकनीक को लगातार बेहतर बनाते हैं।',
  importantNote: 'ज़रूरी बात',
  ethicsBottomNote:
    'ज़िम्मेदारी से इस्तेमाल करने पर AI टूल सीखने में बहुत फ़ायदेमंद होते हैं। फिर भी हमेशा याद रखें कि आपका मुख्य लक्ष्य सीखना और आगे बढ़ना है। AI का इस्तेमाल अपनी समझ बढ़ाने के लिए करें, अपनी मेहनत और आलोचनात्मक सोच की जगह लेने के लिए नहीं।',

  // Privacy policy
  informationWeCollect: 'हम कौन-सी जानकारी एकत्र करते हैं',
  informationWeCollectDescription:
    'हम वह जानकारी एकत्र करते हैं जो आप हमें सीधे देते हैं, जैसे जब आप खाता बनाते हैं, हमारी सेवाओं का उपयोग करते हैं या हमसे संपर्क करते हैं। इसमें आपका नाम, ईमेल पता, शैक्षणिक जानकारी और आपके द्वारा अपलोड या तैयार की गई सामग्री शामिल हो सकती है।',
  howWeUseInformation: 'हम आपकी जानकारी का उपयोग कैसे करते हैं',
  howWeUseInformationDescription:
    'हम आपकी जानकारी का उपयोग अपनी सेवाएँ देने, उन्हें बनाए रखने और बेहतर बनाने, लेन-देन प्रोसेस करने, तकनीकी सूचनाएँ और सहायता संदेश भेजने तथा आपके अनुरोधों का जवाब देने के लिए करते हैं। हम आपकी व्यक्तिगत जानकारी किसी तीसरे पक्ष को नहीं बेचते।',
  dataSecurity: 'डेटा सुरक्षा',
  dataSecurityDescription:
    'हम आपकी व्यक्तिगत जानकारी को अनधिकृत पहुँच, बदलाव, खुलासे या नष्ट होने से बचाने के लिए उचित तकनीकी और संगठनात्मक उपाय अपनाते हैं। आपका डेटा भेजे जाते समय और संग्रहीत रहते समय, दोनों स्थितियों में एन्क्रिप्टेड रहता है।',
  yourRights: 'आपके अधिकार',
  yourRightsDescription:
    'आपको अपनी व्यक्तिगत जानकारी देखने, अपडेट करने या हटाने का अधिकार है। हमारी सहायता टीम से संपर्क करके आप अपने डेटा की एक प्रति भी माँग सकते हैं या डेटा प्रोसेसिंग की कुछ गतिविधियों पर आपत्ति जता सकते हैं।',
  // The address is a build setting, so deployments can name their own contact.
  privacyContactDescription: `अगर इस गोपनीयता नीति के बारे में आपके कोई सवाल हैं, तो कृपया ${settings.privacyContactEmail} पर या हमारे सहायता चैनलों के ज़रिए हमसे संपर्क करें।`,
  lastUpdatedPrivacy: 'Last updated: January 2024',

  // Terms of service
  acceptanceOfTerms: 'शर्तों की स्वीकृति',
  acceptanceOfTermsDescription:
    'Kelvora को एक्सेस और उपयोग करके आप सेवा की इन शर्तों को स्वीकार करते हैं और इनका पालन करने के लिए सहमत होते हैं। अगर आप इन शर्तों के किसी भी हिस्से से सहमत नहीं हैं, तो आप हमारी सेवा का उपयोग नहीं कर सकते।',
  useOfService: 'सेवा का उपयोग',
  useOfServiceDescription:
    'आप Kelvora का उपयोग केवल वैध उद्देश्यों के लिए और इन शर्तों के अनुसार करने के लिए सहमत हैं। आप इस सेवा का उपयोग किसी कानून का उल्लंघन करने, दूसरों के अधिकारों का हनन करने या सेवा के संचालन में बाधा डालने के लिए नहीं कर सकते।',
  userAccount: 'उपयोगकर्ता खाता',
  userAccountDescription:
    'अपने खाते की लॉगिन जानकारी गोपनीय रखना आपकी ज़िम्मेदारी है। अगर आपके खाते तक कोई अनधिकृत पहुँच होती है, तो आप हमें तुरंत सूचित करने के लिए सहमत हैं। आपके खाते से होने वाली सभी गतिविधियों के लिए आप ज़िम्मेदार हैं।',
  intellectualProperty: 'बौद्धिक संपदा',
  intellectualPropertyDescription:
    'Kelvora की सभी सामग्री, सुविधाएँ और कार्यक्षमता हमारी हैं और कॉपीराइट, ट्रेडमार्क तथा अन्य बौद्धिक संपदा कानूनों द्वारा सुरक्षित हैं। हमारी अनुमति के बिना आप इनकी नकल नहीं कर सकते, इनमें बदलाव नहीं कर सकते और न ही इन पर आधारित नई रचनाएँ बना सकते हैं।',
  limitationOfLiability: 'दायित्व की सीमा',
  limitationOfLiabilityDescription:
    'Kelvora “जैसा है” के आधार पर, बिना किसी भी प्रकार की वारंटी के उपलब्ध कराया जाता है। सेवा के आपके उपयोग से होने वाले किसी भी अप्रत्यक्ष, आकस्मिक या परिणामी नुकसान के लिए हम उत्तरदायी नहीं हैं। हमारा कुल दायित्व उस राशि तक सीमित है जो आपने सेवा के लिए चुकाई है।',
  lastUpdatedTerms: 'Last updated: January 2024',

  // Settings sections
  appVersionLabel: 'ऐप संस्करण',
  supportAndLegal: 'सहायता और कानूनी जानकारी',
  noProfile: 'कोई प्रोफ़ाइल नहीं',
  createProfile: 'प्रोफ़ाइल बनाएँ',

  // Photos, clipboard and profile
  useCameraToTakePhoto: 'नई फ़ोटो लेने के लिए कैमरा इस्तेमाल करें',
  selectExistingPhoto: 'पहले से मौजूद फ़ोटो चुनें',
  removePhoto: 'फ़ोटो हटाएँ',
  removeCurrentProfilePicture: 'मौजूदा प्रोफ़ाइल फ़ोटो हटाएँ',
  errorTakingPhoto: 'फ़ोटो लेने में त्रुटि:',
  errorPickingImage: 'तस्वीर चुनने में त्रुटि:',
  clipboardIsEmpty: 'क्लिपबोर्ड ख़ाली है',
  errorPickingFileScan: 'फ़ाइल चुनने में त्रुटि:',
  noSubjects: 'कोई विषय नहीं',
  createYourProfileToGetStarted: 'शुरू करने के लिए अपनी प्रोफ़ाइल बनाएँ',
  getDailyStudyNotifications: 'पढ़ाई की रोज़ाना सूचनाएँ पाएँ',
  helpSession: 'सहायता सत्र',

  // Library and chat labels
  createStructuredEssays: 'सुव्यवस्थित निबंध बनाएँ',
  all: 'सभी',
  scans: 'स्कैन',
  chats: 'चैट',
  essays: 'निबंध',
  detector: 'जाँच',
  noHistoryYet: 'अभी तक कोई इतिहास नहीं',
  lightTheme: 'लाइट',
  darkTheme: 'डार्क',
  systemTheme: 'सिस्टम',
  userLabel: 'उपयोगकर्ता',
  aiLabel: 'AI',

  // Welcome, copying and saving
  welcomeToKelvora: 'Kelvora में आपका स्वागत है!',
  startExploringFeatures: 'हमारी AI-आधारित पढ़ाई की सुविधाओं को आज़माना शुरू करें।',
  copiedToClipboard: 'क्लिपबोर्ड पर कॉपी हो गया',
  resultCopiedToClipboard: 'परिणाम क्लिपबोर्ड पर कॉपी हो गया',
  contentCopiedToClipboard: 'सामग्री क्लिपबोर्ड पर कॉपी हो गई',
  share: 'शेयर करें',
  serverError: 'सर्वर त्रुटि।',
  profileUpdateFailed: 'प्रोफ़ाइल सहेजी नहीं जा सकी। कृपया फिर से कोशिश करें।',
  errorSavingProfileDetails: 'प्रोफ़ाइल सहेजने में त्रुटि:',
  scanned: 'स्कैन किया गया',
  essayHistory: 'निबंध',
  chat: 'चैट',
  homework: 'होमवर्क',

  // Support categories
  generalInquiryCategory: 'सामान्य पूछताछ',
  technicalIssueCategory: 'तकनीकी समस्या',
  feedbackCategory: 'फ़ीडबैक',
  otherCategoryValue: 'अन्य',

  // Subject short names
  math: 'गणित',
  literature: 'साहित्य',
  calculus: 'कैलकुलस',
  algebra: 'बीजगणित',
  geometry: 'ज्यामिति',

  // Profile form, detector and essay prompts
  emailAddress: 'ईमेल पता',
  exampleFullName: 'Dana Wexley',
  learningPreferences: 'सीखने की प्राथमिकताएँ',
  pleaseEnterEmailAddress: 'कृपया अपना ईमेल पता लिखें',
  pleaseEnterValidEmailAddress: 'कृपया सही ईमेल पता लिखें',
  homeworkSolution: 'होमवर्क का हल',
  problemSuffix: 'प्रश्न',
  enterTextToAnalyze: 'जाँच के लिए टेक्स्ट लिखें',
  selectProfilePicture: 'प्रोफ़ाइल फ़ोटो चुनें',
  failedToTakePhoto: 'फ़ोटो नहीं ली जा सकी। कृपया कैमरे की अनुमतियाँ जाँचें।',
  failedToPickImage: 'गैलरी से तस्वीर नहीं चुनी जा सकी। कृपया अनुमतियाँ जाँचें।',
  exampleEmail: 'dana.wexley@example.com',
  pasteOrTypeText:
    'यह जाँचने के लिए कि टेक्स्ट AI ने बनाया है या नहीं, उसे पेस्ट या टाइप करें। सबसे अच्छे परिणामों के लिए कम से कम 50 अक्षरों वाला टेक्स्ट इस्तेमाल करें।',
  pasteFromClipboard: 'क्लिपबोर्ड से पेस्ट करें',
  clearText: 'टेक्स्ट मिटाएँ',
  pasteOrTypeTextHint:
    'जिस टेक्स्ट की जाँच करनी है, उसे यहाँ पेस्ट या टाइप करें...\n\nसटीक परिणामों के लिए कम से कम 50 अक्षर लिखने की सलाह दी जाती है।',
  likelyAiGenerated: 'संभवतः AI द्वारा बनाया गया',
  likelyHumanWritten: 'संभवतः इंसान द्वारा लिखा गया',
  additionalRequirementsPrefix: 'अतिरिक्त आवश्यकताएँ:',

  // Data and sync
  dataAndSync: 'डेटा और सिंक',
  autoSync: 'ऑटो सिंक',
  autoSyncDescription: 'अपना डेटा अपने-आप क्लाउड पर सिंक करें',
  syncNow: 'अभी सिंक करें',
  syncing: 'सिंक हो रहा है...',
  syncComplete: 'सिंक पूरा हुआ',
  syncFailed: 'सिंक नहीं हो सका। कृपया फिर से कोशिश करें।',
  lastSynced: 'आख़िरी सिंक',
  neverSynced: 'कभी सिंक नहीं हुआ',
  restoreData: 'डेटा रीस्टोर करें',
  restoreDataDescription: 'क्लाउड से अपना डेटा डाउनलोड करें',
  restoreComplete: 'डेटा सफलतापूर्वक रीस्टोर हो गया',
  restoreFailed: 'रीस्टोर नहीं हो सका। कृपया फिर से कोशिश करें।',
  signInToSync: 'अपना डेटा सिंक करने के लिए साइन इन करें',
  deleteAccount: 'अकाउंट हटाएँ',
  deleteAccountTitle: 'अपना अकाउंट हटाना चाहते हैं?',
  deleteAccountMessage:
    'आपकी प्रोफ़ाइल और सहेजे गए सभी नतीजे इस फ़ोन और क्लाउड, दोनों से हट जाएँगे। इसे वापस नहीं लाया जा सकेगा।',
  accountDeleted: 'आपका अकाउंट हटा दिया गया',
  deleteAccountOffline: 'आप ऑफ़लाइन हैं। अकाउंट हटाने के लिए इंटरनेट से जुड़ें।',
  deleteAccountFailed: 'अकाउंट नहीं हटाया जा सका। कृपया फिर से कोशिश करें।',

  // Support tickets and scan files
  ticketSubjectMissing: 'कृपया अपने टिकट का विषय लिखें',
  ticketMessageMissing: 'कृपया संदेश में अपनी समस्या बताएँ',
  ticketSignInRequired: 'सहायता टिकट भेजने के लिए कृपया साइन इन करें',
  ticketNotSent: 'आपका टिकट नहीं भेजा जा सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  sendingTicket: 'भेजा जा रहा है...',
  mailAppUnavailable: 'कोई भी मेल ऐप यह ईमेल नहीं खोल सका। हमें {address} पर लिखें',
  scanFileTypeUnreadable:
    '{extension} फ़ाइलें पढ़ी नहीं जा सकतीं। फ़ाइल को PDF, Word (.docx) या टेक्स्ट के रूप में सेव करें, या पेज की फ़ोटो लें।',
  scanFileTooLarge:
    'यह फ़ाइल हल करने के लिए बहुत बड़ी है: एक अनुरोध में ज़्यादा से ज़्यादा {limit} भेजा जा सकता है। कोई छोटी फ़ाइल चुनें या पेज की फ़ोटो लें।',

  // Permission texts
  enableNotificationsTitle: 'सूचनाएँ चालू करें',
  enableNotificationsDescription:
    'सभी सुविधाओं का इस्तेमाल करने और Kelvora का सबसे अच्छा अनुभव पाने के लिए ज़रूरी अनुमतियाँ दें।',
  enableNotifications: 'सूचनाएँ चालू करें',
  skipForNow: 'अभी छोड़ें',
  notificationFeature1Title: 'पढ़ाई के रिमाइंडर',
  notificationFeature1Description: 'पढ़ाई में सही राह पर बने रहने के लिए समय पर रिमाइंडर पाएँ।',
  notificationFeature2Title: 'रोज़ की प्रेरणा',
  notificationFeature2Description: 'प्रेरित बने रहने के लिए उत्साह बढ़ाने वाले संदेश और सुझाव पाएँ।',
  notificationFeature3Title: 'प्रगति की जानकारी',
  notificationFeature3Description: 'अपनी पढ़ाई की प्रगति और उपलब्धियों की जानकारी पाते रहें।',

  // Relative times, the sync's short forms and the chat's clock
  justNow: 'अभी-अभी',
  minutesAgoOne: '1 मिनट पहले',
  minutesAgoTwo: '{count} मिनट पहले',
  minutesAgoFew: '{count} मिनट पहले',
  minutesAgoOther: '{count} मिनट पहले',
  hoursAgoOne: '1 घंटा पहले',
  hoursAgoTwo: '{count} घंटे पहले',
  hoursAgoFew: '{count} घंटे पहले',
  hoursAgoOther: '{count} घंटे पहले',
  daysAgoOne: '1 दिन पहले',
  daysAgoTwo: '{count} दिन पहले',
  daysAgoFew: '{count} दिन पहले',
  daysAgoOther: '{count} दिन पहले',
  weeksAgoOne: '1 हफ़्ता पहले',
  weeksAgoTwo: '{count} हफ़्ते पहले',
  weeksAgoFew: '{count} हफ़्ते पहले',
  weeksAgoOther: '{count} हफ़्ते पहले',
  monthsAgoOne: '1 महीना पहले',
  monthsAgoTwo: '{count} महीने पहले',
  monthsAgoFew: '{count} महीने पहले',
  monthsAgoOther: '{count} महीने पहले',
  minutesAgoShort: '{count} मिनट पहले',
  hoursAgoShort: '{count} घंटे पहले',
  daysAgoShort: '{count} दिन पहले',
  clockAm: '{h12}:{mm} पूर्वाह्न',
  clockPm: '{h12}:{mm} अपराह्न',

  // Sign-in, permission, sign-out and inbox texts
  signInWithGoogle: 'Google से साइन इन करें',
  signInNotice: 'आगे बढ़कर आप हमारी सेवा की शर्तों और\nगोपनीयता नीति से सहमत होते हैं',
  scanAndSolveCardDescription: 'फ़ोटो लें और तुरंत हल पाएँ',
  aiTeacherCardDescription: 'AI शिक्षक से चैट करके मदद लें',
  essayWriterCardDescription: 'किसी भी विषय पर निबंध बनाएँ',
  notificationPermissionDescription:
    'पढ़ाई के रिमाइंडर, रोज़ के सुझावों और प्रगति की जानकारी के साथ प्रेरित रहें और सही राह पर बने रहें।',
  signOut: 'साइन आउट',
  signOutQuestion: 'साइन आउट करें?',
  youAreSignedInAs: 'आप इस खाते से साइन इन हैं',
  sureToSignOut: 'क्या आप वाकई साइन आउट करना चाहते हैं?',
  notifications: 'सूचनाएँ',
  markAllRead: 'सभी पढ़ा हुआ करें',

  // Counts and labels of the AI screens
  wordCount: '{count} शब्द',
  aiContentDetector: 'AI सामग्री की पहचान',
  characterCount: '{count} अक्षर',
  aiProbability: 'AI होने की संभावना {percent}%',
  activitiesWillAppearHere: 'आपकी गतिविधियाँ यहाँ दिखेंगी',
  studyRemindersNeedPermission: 'पढ़ाई के रिमाइंडर पाने के लिए कृपया ऐप सेटिंग्स में सूचना की अनुमति चालू करें',
  tryAgain: 'फिर से कोशिश करें',
  scanFailed: 'इस फ़ाइल का हल नहीं निकल सका',
  notificationPermissionDenied:
    'सूचनाएँ बंद हैं, इसलिए रिमाइंडर आप तक नहीं पहुँचेंगे। इन्हें चालू करने के लिए अपने फ़ोन की सेटिंग्स › ऐप्स › Kelvora › सूचनाएँ खोलें।',
};
