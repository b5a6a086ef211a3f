/*
 * Holds the English text of the app as one flat table from key to string, and derives from it the
 * type that names the keys. The Spanish table is typed by that key type, so this table decides
 * which keys a translation has to supply. Entries are plain data, apart from the privacy contact
 * text, which takes its e-mail address from the settings module while this module loads. That
 * import therefore has to be evaluated first, and a later change to the setting would not reach
 * the finished string. Texts with names in braces are templates that stay unfilled here.
 */
import { settings } from '../../config/settings';

/**
 * Keys are the contract and values are free to change: renaming or removing a key breaks the
 * Spanish table's type check, while rewording a value does not. Keep brace names such as {count},
 * {limit}, {h12} and {mm} exactly as spelled, because they are ordinary characters to the compiler
 * and a typo passes unnoticed. Relative times come in One, Two, Few and Other forms; the One form
 * has its number written in, so a count of 3 put into minutesAgoFew gives "3 minutes ago", while
 * minutesAgoOne has nothing to replace. The closing "as const" makes entries readonly for the
 * compiler but does not freeze the object at run time.
 */
export const en = {
  // Application identity
  appName: 'Kelvora',
  appTagline: 'Empowering Learning Excellence',
  appMotto: 'Transforming education through innovation',
  appVersion: 'Version 2.0.2',

  // Greetings and encouragement
  goodMorning: 'Good morning ☀️',
  goodAfternoon: 'Good afternoon 🌤️',
  goodEvening: 'Good evening 🌆',
  goodNight: 'Good night 🌙',
  welcomeBack: 'Welcome Back! 👋',
  continueJourney: 'Continue your learning journey',
  hello: 'Hello! 👋',
  welcome: 'Welcome! 🎉',
  heyThere: 'Hey there! 😊',
  greetings: 'Greetings! 👋',
  hey: 'Hey! ✨',
  hi: 'Hi there! 👋',
  welcomeToKelvo: 'Welcome to Kelvora! 🎓',
  gladToSeeYou: 'Glad to see you! 😄',
  readyToLearn: 'Ready to learn today? 📚',
  greatToSeeYou: 'Great to see you! 🌟',
  letsStart: "Let's start learning! 🚀",
  awesomeDay: 'Have an awesome day! ✨',
  happyLearning: 'Happy learning! 📖',
  exploreToday: 'What will you explore today? 🗺️',
  stayMotivated: 'Stay motivated! 💪',
  keepGrowing: 'Keep growing! 🌱',
  amazingWork: "You're doing amazing! 🌈",
  proudOfYou: "We're proud of you! 🎯",
  timeToShine: 'Time to shine! ⭐',
  youGotThis: "You've got this! 💯",
  letsDoThis: "Let's do this! 🔥",
  knowledgeIsPower: 'Knowledge is power! 📊',
  dreamBig: 'Dream big! 🌠',
  makeProgress: 'Make progress today! 📈',
  stayCurious: 'Stay curious! 🔍',
  embraceChallenges: 'Embrace challenges! 🏆',

  // Dashboard texts and course titles
  yourProgress: 'Your Progress',
  coursesInProgress: 'Courses in Progress',
  featuredCourses: 'Featured Courses',

  // Subjects
  mathematics: 'Mathematics',
  physics: 'Physics',
  chemistry: 'Chemistry',
  biology: 'Biology',
  english: 'English',
  history: 'History',
  science: 'Science',
  geography: 'Geography',
  other: 'Other',

  // Course titles
  advancedCalculus: 'Advanced Calculus',
  physicsFundamentals: 'Physics Fundamentals',
  languages: 'Languages',
  englishLiterature: 'English Literature',
  programming: 'Programming',

  // Navigation
  navHome: 'Home',
  navTeacher: 'Teacher',
  navScan: 'Scan',
  navLibrary: 'Library',
  navSettings: 'Settings',

  // AI teacher
  aiTeacher: 'AI Teacher',
  online: 'Online',
  gemini: 'Gemini',
  aiTeacherWelcome: "Hi! I'm your AI teacher. Ask me anything about your studies.",
  iAmReadyToHelp: "I'm ready to help you with anything",
  aiTeacherRelated: "-related you're working on today.",
  toGetStarted: 'To get started, tell me:',
  whatTopicStudying: 'What topic are you currently studying?',
  specificProblem: "Do you have a specific problem you'd like to share?",
  strugglingConcept: 'Are you struggling with a particular concept?',
  reviewSomething: 'Or are you just looking to review something?',
  noQuestionTooBig:
    'No question is too big or too small! Just let me know how I can best assist you.',
  typeYourMessage: 'Type your message...',
  generatingResponse: 'Generating response...',
  sorryError: 'Sorry, I encountered an error. Please try again.',

  // Scan and solve
  scanAndSolve: 'Scan & Solve',
  scanYourHomework: 'Scan Your Homework',
  scanDescription:
    'Take a photo, select from gallery or upload files (PDF, DOCX, TXT). The AI will automatically detect the subject and provide instant solutions',
  selectSource: 'Select Source',
  takePhoto: 'Take Photo',
  useCamera: 'Use camera',
  chooseFromGallery: 'Choose from Gallery',
  selectExistingImage: 'Select existing image',
  selectFile: 'Select File',
  pdfDocTxtFiles: 'PDF, DOCX, TXT files',
  changeSource: 'Change Source',
  solve: 'Solve',
  solving: 'Solving...',
  solution: 'Solution',
  analyzingHomework: 'Analyzing your homework...',
  aiWorkingSolution: 'The AI is working on your solution. This may take a few moments.',
  processing: 'Processing...',
  unableAnalyzeFile: 'Unable to analyze file. Please try again.',
  errorPickingFile: 'Error picking file:',
  unknownFile: 'Unknown file',

  // Essay writer
  essayWriter: 'Essay Writer',
  essayTopic: 'Essay Topic',
  enterEssayTopic: 'Enter your essay topic...',
  wordLength: 'Word Length',
  short: 'Short',
  medium: 'Medium',
  long: 'Long',
  specificRequirements: 'Specific Requirements',
  additionalRequirements: 'Additional Requirements (Optional)',
  specificRequirementsHint: 'Specific requirements, citations, style, etc...',
  generateEssay: 'Generate Essay',
  generatingEssay: 'Generating Essay...',
  generatingYourEssay: 'Generating your essay...',
  aiWritingEssay: 'The AI is writing your',
  essayMayTakeMoment: 'essay. This may take a few moments.',
  newEssay: 'New Essay',
  copy: 'Copy',
  essayCopied: 'Essay copied to clipboard',
  pleaseEnterTopic: 'Please enter an essay topic',
  sorryErrorGenerating: 'Sorry, I encountered an error generating your essay. Please try again.',
  essayWriting: 'Essay Writing',
  academic: 'Academic',
  argumentative: 'Argumentative',
  descriptive: 'Descriptive',
  narrative: 'Narrative',
  persuasive: 'Persuasive',
  compareContrast: 'Compare & Contrast',
  causeEffect: 'Cause & Effect',
  expository: 'Expository',
  words: 'words',
  essay: 'essay',
  withApproximately: 'with approximately',
  theEssayShouldBeWellStructured:
    'The essay should be well-structured with introduction, body paragraphs, and conclusion.',

  // Settings and profile
  settings: 'Settings',
  editProfile: 'Edit Profile',
  profile: 'Profile',
  preferences: 'Preferences',
  support: 'Support',
  about: 'About',
  privacyPolicy: 'Privacy Policy',
  termsOfService: 'Terms of Service',
  contactUs: 'Contact Us',
  rateApp: 'Rate App',
  shareApp: 'Share App',
  appVersionInfo: 'Version Information',
  personalInformation: 'Personal Information',
  fullName: 'Full Name',
  email: 'Email',
  enterFullName: 'Enter your full name',
  enterEmail: 'Enter your email',
  gradeLevel: 'Grade Level',
  subjectPreferences: 'Subject Preferences',
  selectFavoriteSubjects: 'Select your favorite subjects to get personalized content',
  aiResponseDifficulty: 'AI Response Difficulty',
  studyReminders: 'Study Reminders',
  saveChanges: 'Save Changes',
  profileUpdated: 'Profile updated successfully!',
  profileCreated: 'Profile created successfully!',
  errorSavingProfile: 'Error saving profile. Please try again.',
  profileImage: 'Profile Picture',
  beginner: 'Beginner',
  intermediate: 'Intermediate',
  advanced: 'Advanced',
  grade6: 'Grade 6',
  grade7: 'Grade 7',
  grade8: 'Grade 8',
  grade9: 'Grade 9',
  grade10: 'Grade 10',
  grade11: 'Grade 11',
  grade12: 'Grade 12',

  // Common actions and states
  save: 'Save',
  cancel: 'Cancel',
  delete: 'Delete',
  edit: 'Edit',
  close: 'Close',
  done: 'Done',
  ok: 'OK',
  dismiss: 'Dismiss',
  yes: 'Yes',
  no: 'No',
  loading: 'Loading...',
  error: 'Error',
  success: 'Success',

  // AI service messages
  sorryCouldNotGenerate: 'Sorry, I could not generate a response.',
  errorStatusCode: 'Error:',
  checkApiKeyTryAgain: 'Please check your API key and try again.',
  apologizeTroubleConnecting:
    'I apologize, but I am having trouble connecting right now. Please try again later.',
  pleaseTryAgain: 'Please try again.',

  // Notification inbox
  noNotifications: 'No Notifications',
  allCaughtUp: "You're all caught up!",

  // AI detector
  aiDetector: 'AI Detector',
  detectAiContent: 'Detect AI Content',
  detectingAiContent: 'Detecting AI Content...',
  newAnalysis: 'New Analysis',
  aiContent: 'AI Content',
  humanContent: 'Human Content',
  pleaseEnterText: 'Please enter text to analyze',
  enterAtLeast50Chars: 'Please enter at least 50 characters for accurate detection',
  unableAnalyzeText: 'Unable to analyze text. Please check your connection and try again.',
  aiDetection: 'AI Detection',

  // Language and theme
  language: 'Language',
  englishLanguage: 'English',
  selectLanguage: 'Select Language',
  theme: 'Theme',
  onlyEnglishAvailable: 'Only English is available at the moment.',
  moreLanguagesComingSoon: 'More languages coming soon!',
  comingSoon: 'Coming Soon',

  // Deleting
  deleteItem: 'Delete Item',
  // The caller replaces {title}; the table never substitutes.
  deleteConfirmation: 'Are you sure you want to delete "{title}"? This action cannot be undone.',
  deletedSuccessfully: 'Deleted successfully',

  // Home
  recentActivity: 'Recent Activity',
  checkAiContent: 'Check AI content',
  homeHeaderSubtitle: 'Scan homework or ask questions to get instant AI-powered solutions',
  scanSubtitleShort: 'Take photo of homework',
  aiTeacherSubtitleShort: 'Get instant help',

  // Permission message
  enableNotificationPermissionMessage: 'Please enable notification permission in app settings',

  // Language regions
  continentAmericas: 'Americas',
  continentEurope: 'Europe',
  continentAsia: 'Asia',
  continentAfricaMiddleEast: 'Africa & Middle East',
  defaultLanguageEnglishUS: 'Default language: English (US)',

  // Onboarding
  skip: 'Skip',
  next: 'Next',
  getStarted: 'Get Started',
  scanAndSolveTitle: 'Scan & Solve',
  scanAndSolveDesc:
    'Take a photo of your homework or upload files. Get instant AI-powered solutions with step-by-step explanations.',
  aiTeacherTitle: 'AI Teacher',
  aiTeacherDesc:
    'Chat with our AI tutor to get help with any subject. Ask questions, clarify concepts, and learn at your own pace.',
  essayWriterTitle: 'Essay Writer',
  essayWriterDesc:
    'Generate well-structured essays on any topic. Choose your essay type, length, and get professional-quality content.',
  aiDetectorTitle: 'AI Detector',
  aiDetectorDesc:
    'Check if content is AI-generated or human-written. Analyze text to understand its origin with detailed insights.',

  // Contact support
  contactSupport: 'Contact Support',
  howCanWeHelpYou: 'How can we help you?',
  chooseBestWayToGetSupport: 'Choose the best way to get support for your Kelvora experience.',
  liveChat: 'Live Chat',
  onlineStatus: 'Online',
  twoMinWaitTime: '~2 min wait time',
  emailSupport: 'Email Support',
  twoFourEightHourResponse: '24-48 hour response',
  detailedAssistance: 'Detailed assistance',
  submitSupportTicket: 'Submit a Support Ticket',
  category: 'Category',
  selectCategory: 'Select a category',
  subject: 'Subject',
  briefDescriptionOfIssue: 'Brief description of your issue',
  message: 'Message',
  describeIssueInDetail: 'Please describe your issue in detail...',
  submitTicket: 'Submit Ticket',
  frequentlyAskedQuestions: 'Frequently Asked Questions',
  whyIsntMyHomeworkScanWorking: "Why isn't my homework scan working?",
  homeworkScanAnswer:
    'Make sure your image is clear, well-lit, and the text is readable. The scan feature works best with printed text or clear handwriting. Try adjusting lighting or retaking the photo if recognition fails.',
  howAccurateIsAiDetector: 'How accurate is the AI detector?',
  aiDetectorAccuracyAnswer:
    'Our AI detector provides estimates with approximately 85-90% accuracy. Results should be used as guidance only and not considered definitive proof. The tool analyzes writing patterns, structure, and other linguistic features to make its assessment.',
  supportInformation: 'Support Information',
  averageResponseTimeTwoFive: 'Average response time 2-5 minutes',
  twoFourEightHourResponseTime: '24-48 hour response time',
  aiAssistant: 'AI Assistant',
  availableTwentyFourSeven: 'Available 24/7 for instant help',
  communityForum: 'Community Forum',
  getHelpFromOtherStudents: 'Get help from other students',
  supportTeamHereToHelp: 'Our support team is here to help you succeed with your studies',
  generalInquiry: 'General Inquiry',
  technicalIssue: 'Technical Issue',
  feedback: 'Feedback',
  otherCategory: 'Other',
  ticketSubmittedSuccessfully: 'Ticket submitted successfully!',

  // AI ethics
  aiEthicsGuidelines: 'AI Ethics Guidelines',
  ourCommitment: 'Our Commitment',
  ethicsCommitmentDescription:
    'At Kelvora, we are committed to promoting responsible and ethical use of AI technology in education. Our platform is designed to support learning while maintaining academic integrity and ethical standards.',
  responsibleAiUse: 'Responsible AI Use',
  responsibleAiUseDescription:
    'We encourage using AI as a learning tool rather than a replacement for critical thinking. Our AI features are designed to guide, explain, and enhance your understanding, not to complete assignments on your behalf.',
  academicHonesty: 'Academic Honesty',
  academicHonestyDescription:
    "Always follow your institution's academic integrity policies. Cite sources properly, disclose AI assistance when required, and use AI tools to learn and improve rather than to bypass learning objectives.",
  dataPrivacy: 'Data Privacy',
  dataPrivacyDescription:
    'We protect your personal information and academic data with industry-standard security measures. Your conversations, assignments, and learning progress are encrypted and stored securely.',
  transparency: 'Transparency',
  transparencyDescription:
    'We believe in being transparent about how our AI works. Our AI detector helps you understand when content may be AI-generated, and we provide clear explanations of AI-generated responses.',
  fairness: 'Fairness',
  fairnessDescription:
    'Our AI is designed to be fair and unbiased. We continuously work to ensure our algorithms do not discriminate and provide equal learning opportunities for all students regardless of background.',
  accountability: 'Accountability',
  accountabilityDescription:
    'We hold ourselves accountable for the AI systems we create. We provide clear guidelines, support responsible use, and continuously improve our technology based on user feedback and ethical considerations.',
  importantNote: 'Important Note',
  ethicsBottomNote:
    'Using AI tools for learning is beneficial when done responsibly. However, always remember that your primary goal is to learn and grow. Use AI to enhance your understanding, not to replace your own efforts and critical thinking skills.',

  // Privacy policy
  informationWeCollect: 'Information We Collect',
  informationWeCollectDescription:
    'We collect information you provide directly to us, such as when you create an account, use our services, or contact us. This may include your name, email address, academic information, and content you upload or generate.',
  howWeUseInformation: 'How We Use Your Information',
  howWeUseInformationDescription:
    'We use your information to provide, maintain, and improve our services, process transactions, send technical notices and support messages, and respond to your requests. We do not sell your personal information to third parties.',
  dataSecurity: 'Data Security',
  dataSecurityDescription:
    'We implement appropriate technical and organizational measures to protect your personal information against unauthorized access, alteration, disclosure, or destruction. Your data is encrypted in transit and at rest.',
  yourRights: 'Your Rights',
  yourRightsDescription:
    'You have the right to access, update, or delete your personal information. You can also request a copy of your data or object to certain data processing activities by contacting our support team.',
  // The address is a build setting, so deployments can name their own contact.
  privacyContactDescription: `If you have any questions about this Privacy Policy, please contact us at ${settings.privacyContactEmail} or through our support channels.`,
  lastUpdatedPrivacy: 'Last updated: January 2024',

  // Terms of service
  acceptanceOfTerms: 'Acceptance of Terms',
  acceptanceOfTermsDescription:
    'By accessing and using Kelvora, you accept and agree to be bound by these Terms of Service. If you do not agree with any part of these terms, you may not use our service.',
  useOfService: 'Use of Service',
  useOfServiceDescription:
    "You agree to use Kelvora only for lawful purposes and in accordance with these Terms. You may not use the service to violate any laws, infringe on others' rights, or interfere with the operation of the service.",
  userAccount: 'User Account',
  userAccountDescription:
    'You are responsible for maintaining the confidentiality of your account credentials. You agree to notify us immediately of any unauthorized access to your account. You are responsible for all activities that occur under your account.',
  intellectualProperty: 'Intellectual Property',
  intellectualPropertyDescription:
    'All content, features, and functionality of Kelvora are owned by us and are protected by copyright, trademark, and other intellectual property laws. You may not copy, modify, or create derivative works without our permission.',
  limitationOfLiability: 'Limitation of Liability',
  limitationOfLiabilityDescription:
    'Kelvora is provided "as is" without warranties of any kind. We are not liable for any indirect, incidental, or consequential damages arising from your use of the service. Our total liability is limited to the amount you paid for the service.',
  lastUpdatedTerms: 'Last updated: January 2024',

  // Settings sections
  appVersionLabel: 'App Version',
  supportAndLegal: 'Support & Legal',
  noProfile: 'No Profile',
  createProfile: 'Create Profile',

  // Photos, clipboard and profile
  useCameraToTakePhoto: 'Use camera to take a new photo',
  selectExistingPhoto: 'Select an existing photo',
  removePhoto: 'Remove Photo',
  removeCurrentProfilePicture: 'Remove current profile picture',
  errorTakingPhoto: 'Error taking photo:',
  errorPickingImage: 'Error picking image:',
  clipboardIsEmpty: 'Clipboard is empty',
  errorPickingFileScan: 'Error picking file:',
  noSubjects: 'No Subjects',
  createYourProfileToGetStarted: 'Create your profile to get started',
  getDailyStudyNotifications: 'Get daily study notifications',
  helpSession: 'Help Session',

  // Library and chat labels
  createStructuredEssays: 'Create structured essays',
  all: 'All',
  scans: 'Scans',
  chats: 'Chats',
  essays: 'Essays',
  detector: 'Detector',
  noHistoryYet: 'No history yet',
  lightTheme: 'Light',
  darkTheme: 'Dark',
  systemTheme: 'System',
  userLabel: 'User',
  aiLabel: 'AI',

  // Welcome, copying and saving
  welcomeToKelvora: 'Welcome to Kelvora!',
  startExploringFeatures: 'Start exploring our AI-powered learning features.',
  copiedToClipboard: 'Copied to clipboard',
  resultCopiedToClipboard: 'Result copied to clipboard',
  contentCopiedToClipboard: 'Content copied to clipboard',
  share: 'Share',
  serverError: 'Server error.',
  profileUpdateFailed: 'Failed to save profile. Please try again.',
  errorSavingProfileDetails: 'Error saving profile:',
  scanned: 'Scanned',
  essayHistory: 'Essay',
  chat: 'Chat',
  homework: 'Homework',

  // Support categories
  generalInquiryCategory: 'General Inquiry',
  technicalIssueCategory: 'Technical Issue',
  feedbackCategory: 'Feedback',
  otherCategoryValue: 'Other',

  // Subject short names
  math: 'Math',
  literature: 'Literature',
  calculus: 'Calculus',
  algebra: 'Algebra',
  geometry: 'Geometry',

  // Profile form, detector and essay prompts
  emailAddress: 'Email Address',
  exampleFullName: 'Dana Wexley',
  learningPreferences: 'Learning Preferences',
  pleaseEnterEmailAddress: 'Please enter your email address',
  pleaseEnterValidEmailAddress: 'Please enter a valid email address',
  homeworkSolution: 'Homework Solution',
  problemSuffix: 'Problem',
  enterTextToAnalyze: 'Enter Text to Analyze',
  selectProfilePicture: 'Select Profile Picture',
  failedToTakePhoto: 'Failed to take photo. Please check camera permissions.',
  failedToPickImage: 'Failed to pick image from gallery. Please check permissions.',
  exampleEmail: 'dana.wexley@example.com',
  pasteOrTypeText:
    'Paste or type text to detect if it was generated by AI. For best results, use text with at least 50 characters.',
  pasteFromClipboard: 'Paste from clipboard',
  clearText: 'Clear text',
  pasteOrTypeTextHint:
    'Paste or type the text you want to analyze here...\n\nMinimum 50 characters recommended for accurate results.',
  likelyAiGenerated: 'Likely AI-Generated',
  likelyHumanWritten: 'Likely Human-Written',
  additionalRequirementsPrefix: 'Additional requirements:',

  // Data and sync
  dataAndSync: 'Data & Sync',
  autoSync: 'Auto Sync',
  autoSyncDescription: 'Automatically sync your data to the cloud',
  syncNow: 'Sync Now',
  syncing: 'Syncing...',
  syncComplete: 'Sync complete',
  syncFailed: 'Sync failed. Please try again.',
  lastSynced: 'Last synced',
  neverSynced: 'Never synced',
  restoreData: 'Restore Data',
  restoreDataDescription: 'Download your data from the cloud',
  restoreComplete: 'Data restored successfully',
  restoreFailed: 'Restore failed. Please try again.',
  signInToSync: 'Sign in to sync your data',
  deleteAccount: 'Delete account',
  deleteAccountTitle: 'Delete your account?',
  deleteAccountMessage:
    "Your profile and every saved result will be removed from this phone and from the cloud. This can't be undone.",
  accountDeleted: 'Your account was deleted',
  deleteAccountOffline: "You're offline. Connect to the internet to delete your account.",
  deleteAccountFailed: "Couldn't delete your account. Please try again.",

  // Support tickets and scan files
  ticketSubjectMissing: 'Please enter a subject for your ticket',
  ticketMessageMissing: 'Please describe your issue in the message',
  ticketSignInRequired: 'Please sign in to send a support ticket',
  ticketNotSent: "Couldn't send your ticket. Check your connection and try again.",
  sendingTicket: 'Sending...',
  mailAppUnavailable: 'No mail app could open the e-mail. Write to us at {address}',
  scanFileTypeUnreadable:
    "{extension} files can't be read. Save the file as PDF, Word (.docx) or text, or take a photo of the page.",
  scanFileTooLarge:
    'This file is too large to solve: one request can carry at most {limit}. Pick a smaller file or take a photo of the page.',

  // Permission texts
  enableNotificationsTitle: 'Enable Notifications',
  enableNotificationsDescription:
    'Grant necessary permissions to unlock all features and get the best experience from Kelvora.',
  enableNotifications: 'Enable Notifications',
  skipForNow: 'Skip for Now',
  notificationFeature1Title: 'Study Reminders',
  notificationFeature1Description: 'Get timely reminders to stay on track with your studies.',
  notificationFeature2Title: 'Daily Motivation',
  notificationFeature2Description: 'Receive inspiring messages and tips to keep you motivated.',
  notificationFeature3Title: 'Progress Updates',
  notificationFeature3Description: 'Stay updated with your learning progress and achievements.',

  // Relative times, the sync's short forms and the chat's clock
  justNow: 'Just now',
  minutesAgoOne: '1 minute ago',
  minutesAgoTwo: '{count} minutes ago',
  minutesAgoFew: '{count} minutes ago',
  minutesAgoOther: '{count} minutes ago',
  hoursAgoOne: '1 hour ago',
  hoursAgoTwo: '{count} hours ago',
  hoursAgoFew: '{count} hours ago',
  hoursAgoOther: '{count} hours ago',
  daysAgoOne: '1 day ago',
  daysAgoTwo: '{count} days ago',
  daysAgoFew: '{count} days ago',
  daysAgoOther: '{count} days ago',
  weeksAgoOne: '1 week ago',
  weeksAgoTwo: '{count} weeks ago',
  weeksAgoFew: '{count} weeks ago',
  weeksAgoOther: '{count} weeks ago',
  monthsAgoOne: '1 month ago',
  monthsAgoTwo: '{count} months ago',
  monthsAgoFew: '{count} months ago',
  monthsAgoOther: '{count} months ago',
  minutesAgoShort: '{count}m ago',
  hoursAgoShort: '{count}h ago',
  daysAgoShort: '{count}d ago',
  clockAm: '{h12}:{mm} AM',
  clockPm: '{h12}:{mm} PM',

  // Sign-in, permission, sign-out and inbox texts
  signInWithGoogle: 'Sign in with Google',
  signInNotice: 'By continuing, you agree to our Terms of\nService and Privacy Policy',
  scanAndSolveCardDescription: 'Snap a photo and get instant AI-powered solutions',
  aiTeacherCardDescription: 'Chat with AI tutor for personalized help',
  essayWriterCardDescription: 'Generate well-structured essays on any topic',
  notificationPermissionDescription:
    'Stay motivated and on track with study reminders, daily tips, and progress updates.',
  signOut: 'Sign Out',
  signOutQuestion: 'Sign Out?',
  youAreSignedInAs: 'You are signed in as',
  sureToSignOut: 'Are you sure you want to sign out?',
  notifications: 'Notifications',
  markAllRead: 'Mark all read',

  // Counts and labels of the AI screens
  wordCount: '{count} words',
  aiContentDetector: 'AI Content Detector',
  characterCount: '{count} characters',
  aiProbability: '{percent}% AI probability',
  activitiesWillAppearHere: 'Your activities will appear here',
  studyRemindersNeedPermission:
    'Please enable notification permission in app settings to receive study reminders',
  tryAgain: 'Try Again',
  scanFailed: "Couldn't solve this file",
  notificationPermissionDenied:
    "Notifications are turned off, so your reminders can't reach you. To turn them on, open your phone's Settings › Apps › Kelvora › Notifications.",
} as const;

/**
 * Union of the literal key names, computed from the table so that it cannot drift from it: adding
 * an entry above widens the union at once, and a Record built on it then fails to compile until it
 * has the same entry. It covers key names only, so 'navHome' is a member while its text 'Home' is
 * not. Being a type, it is erased at compile time and cannot be used to loop over the keys; code
 * that needs them at run time has to read them from the object.
 */
export type StringKey = keyof typeof en;
