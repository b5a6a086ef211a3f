/*
 * Supplies the Brazilian Portuguese texts of the interface as one flat table from key to finished
 * string or template. The key set comes from the English table through a type-only import, so this
 * module adds no runtime dependency on the English texts. The native loader imports the table
 * statically and lists it among its preloaded maps, while the web loader reaches it through a
 * dynamic import and picks the export by the name `pt`, so renaming that export means changing
 * both. The one runtime input is the settings object, read once while the module is evaluated, so
 * a later change to the contact address would not reach the text already built.
 */
import { settings } from '../../config/settings';
import type { StringKey } from './en';

/**
 * Because of `Record<StringKey, string>`, a missing or unknown key fails type checking, so keys
 * must change together with the English table. Names in braces such as `{count}`, `{limit}` and
 * `{address}` must stay untranslated, since a caller can only replace the exact token. The
 * relative times spell out the 1 in their `One` form and carry no token; `Two`, `Few` and `Other`
 * repeat one plural because Portuguese needs no further split, so a count of 5 in
 * `minutesAgoOther` reads "Há 5 minutos". Both clock entries use the 24-hour token: 15 and 05 give
 * "15:05" from `clockPm`, with no day-half marker.
 */
export const pt: Record<StringKey, string> = {
  // Application identity
  appName: 'Kelvora',
  appTagline: 'Impulsionando a excelência no aprendizado',
  appMotto: 'Transformando a educação por meio da inovação',
  appVersion: 'Version 2.0.2',

  // Greetings and encouragement
  goodMorning: 'Bom dia ☀️',
  goodAfternoon: 'Boa tarde 🌤️',
  goodEvening: 'Boa noite 🌆',
  goodNight: 'Boa noite 🌙',
  welcomeBack: 'Que bom ter você de volta! 👋',
  continueJourney: 'Continue sua jornada de aprendizado',
  hello: 'Olá! 👋',
  welcome: 'Boas-vindas! 🎉',
  heyThere: 'Oi, tudo bem? 😊',
  greetings: 'Saudações! 👋',
  hey: 'E aí! ✨',
  hi: 'Oi! 👋',
  welcomeToKelvo: 'Boas-vindas ao Kelvora! 🎓',
  gladToSeeYou: 'Que bom ver você! 😄',
  readyToLearn: 'Vamos aprender hoje? 📚',
  greatToSeeYou: 'Que alegria ver você! 🌟',
  letsStart: 'Vamos começar a aprender! 🚀',
  awesomeDay: 'Tenha um dia incrível! ✨',
  happyLearning: 'Bons estudos! 📖',
  exploreToday: 'O que você vai explorar hoje? 🗺️',
  stayMotivated: 'Mantenha a motivação! 💪',
  keepGrowing: 'Continue crescendo! 🌱',
  amazingWork: 'Você está indo muito bem! 🌈',
  proudOfYou: 'Temos orgulho de você! 🎯',
  timeToShine: 'Hora de brilhar! ⭐',
  youGotThis: 'Você consegue! 💯',
  letsDoThis: 'Vamos nessa! 🔥',
  knowledgeIsPower: 'Conhecimento é poder! 📊',
  dreamBig: 'Sonhe grande! 🌠',
  makeProgress: 'Avance mais um passo hoje! 📈',
  stayCurious: 'Mantenha a curiosidade! 🔍',
  embraceChallenges: 'Encare os desafios! 🏆',

  // Dashboard texts and course titles
  yourProgress: 'Seu progresso',
  coursesInProgress: 'Cursos em andamento',
  featuredCourses: 'Cursos em destaque',

  // Subjects
  mathematics: 'Matemática',
  physics: 'Física',
  chemistry: 'Química',
  biology: 'Biologia',
  english: 'Inglês',
  history: 'História',
  science: 'Ciências',
  geography: 'Geografia',
  other: 'Outra',

  // Course titles
  advancedCalculus: 'Cálculo avançado',
  physicsFundamentals: 'Fundamentos de física',
  languages: 'Idiomas',
  englishLiterature: 'Literatura inglesa',
  programming: 'Programação',

  // Navigation
  navHome: 'Início',
  navTeacher: 'Professor',
  navScan: 'Escanear',
  navLibrary: 'Biblioteca',
  navSettings: 'Configurações',

  // AI teacher
  aiTeacher: 'Professor IA',
  online: 'Online',
  gemini: 'Gemini',
  aiTeacherWelcome: 'Oi! Eu sou seu professor IA. Pergunte o que quiser sobre seus estudos.',
  iAmReadyToHelp: 'Estou pronto para ajudar você com o que estiver estudando hoje. Matéria:',
  aiTeacherRelated: '.',
  toGetStarted: 'Para começar, me conte:',
  whatTopicStudying: 'Qual assunto você está estudando agora?',
  specificProblem: 'Você tem algum problema específico que gostaria de compartilhar?',
  strugglingConcept: 'Está com dificuldade em algum conceito?',
  reviewSomething: 'Ou só quer revisar alguma coisa?',
  noQuestionTooBig:
    'Nenhuma pergunta é grande ou pequena demais! É só me dizer como posso ajudar você da melhor forma.',
  typeYourMessage: 'Digite sua mensagem...',
  generatingResponse: 'Gerando resposta...',
  sorryError: 'Desculpe, ocorreu um erro. Tente novamente.',

  // Scan and solve
  scanAndSolve: 'Escaneie e resolva',
  scanYourHomework: 'Escaneie sua tarefa',
  scanDescription:
    'Tire uma foto, escolha uma da galeria ou envie arquivos (PDF, DOCX, TXT). A IA vai identificar a matéria automaticamente e mostrar soluções na hora',
  selectSource: 'Escolha a origem',
  takePhoto: 'Tirar foto',
  useCamera: 'Usar a câmera',
  chooseFromGallery: 'Escolher da galeria',
  selectExistingImage: 'Selecionar uma imagem existente',
  selectFile: 'Selecionar arquivo',
  pdfDocTxtFiles: 'Arquivos PDF, DOCX e TXT',
  changeSource: 'Trocar origem',
  solve: 'Resolver',
  solving: 'Resolvendo...',
  solution: 'Solução',
  analyzingHomework: 'Analisando sua tarefa...',
  aiWorkingSolution: 'A IA está preparando sua solução. Isso pode levar alguns instantes.',
  processing: 'Processando...',
  unableAnalyzeFile: 'Não foi possível analisar o arquivo. Tente novamente.',
  errorPickingFile: 'Erro ao selecionar o arquivo:',
  unknownFile: 'Arquivo desconhecido',

  // Essay writer
  essayWriter: 'Assistente de redação',
  essayTopic: 'Tema da redação',
  enterEssayTopic: 'Digite o tema da sua redação...',
  wordLength: 'Número de palavras',
  short: 'Curta',
  medium: 'Média',
  long: 'Longa',
  specificRequirements: 'Requisitos específicos',
  additionalRequirements: 'Requisitos adicionais (opcional)',
  specificRequirementsHint: 'Requisitos específicos, citações, estilo etc.',
  generateEssay: 'Gerar redação',
  generatingEssay: 'Gerando redação...',
  generatingYourEssay: 'Gerando sua redação...',
  aiWritingEssay: 'A IA está escrevendo uma redação',
  essayMayTakeMoment: 'e isso pode levar alguns instantes.',
  newEssay: 'Nova redação',
  copy: 'Copiar',
  essayCopied: 'Redação copiada para a área de transferência',
  pleaseEnterTopic: 'Digite o tema da redação',
  sorryErrorGenerating: 'Desculpe, ocorreu um erro ao gerar sua redação. Tente novamente.',
  essayWriting: 'Produção de texto',
  academic: 'Acadêmica',
  argumentative: 'Argumentativa',
  descriptive: 'Descritiva',
  narrative: 'Narrativa',
  persuasive: 'Persuasiva',
  compareContrast: 'Comparação e contraste',
  causeEffect: 'Causa e efeito',
  expository: 'Expositiva',
  words: 'palavras',
  essay: 'redação',
  withApproximately: 'com aproximadamente',
  theEssayShouldBeWellStructured:
    'A redação deve ser bem estruturada, com introdução, parágrafos de desenvolvimento e conclusão.',

  // Settings and profile
  settings: 'Configurações',
  editProfile: 'Editar perfil',
  profile: 'Perfil',
  preferences: 'Preferências',
  support: 'Suporte',
  about: 'Sobre',
  privacyPolicy: 'Política de privacidade',
  termsOfService: 'Termos de serviço',
  contactUs: 'Fale conosco',
  rateApp: 'Avaliar o app',
  shareApp: 'Compartilhar o app',
  appVersionInfo: 'Informações da versão',
  personalInformation: 'Informações pessoais',
  fullName: 'Nome completo',
  email: 'E-mail',
  enterFullName: 'Digite seu nome completo',
  enterEmail: 'Digite seu e-mail',
  gradeLevel: 'Ano escolar',
  subjectPreferences: 'Matérias preferidas',
  selectFavoriteSubjects: 'Escolha suas matérias favoritas para receber conteúdo personalizado',
  aiResponseDifficulty: 'Dificuldade das respostas da IA',
  studyReminders: 'Lembretes de estudo',
  saveChanges: 'Salvar alterações',
  profileUpdated: 'Perfil atualizado com sucesso!',
  profileCreated: 'Perfil criado com sucesso!',
  errorSavingProfile: 'Erro ao salvar o perfil. Tente novamente.',
  profileImage: 'Foto de perfil',
  beginner: 'Iniciante',
  intermediate: 'Intermediário',
  advanced: 'Avançado',
  grade6: '6º ano',
  grade7: '7º ano',
  grade8: '8º ano',
  grade9: '9º ano',
  grade10: '1º ano do ensino médio',
  grade11: '2º ano do ensino médio',
  grade12: '3º ano do ensino médio',

  // Common actions and states
  save: 'Salvar',
  cancel: 'Cancelar',
  delete: 'Excluir',
  edit: 'Editar',
  close: 'Fechar',
  done: 'Concluído',
  ok: 'OK',
  dismiss: 'Dispensar',
  yes: 'Sim',
  no: 'Não',
  loading: 'Carregando...',
  error: 'Erro',
  success: 'Sucesso',

  // AI service messages
  sorryCouldNotGenerate: 'Desculpe, não consegui gerar uma resposta.',
  errorStatusCode: 'Erro:',
  checkApiKeyTryAgain: 'Verifique sua chave de API e tente novamente.',
  apologizeTroubleConnecting:
    'Desculpe, estou com problemas de conexão no momento. Tente novamente mais tarde.',
  pleaseTryAgain: 'Tente novamente.',

  // Notification inbox
  noNotifications: 'Nenhuma notificação',
  allCaughtUp: 'Você está em dia!',

  // AI detector
  aiDetector: 'Detector de IA',
  detectAiContent: 'Detectar conteúdo de IA',
  detectingAiContent: 'Detectando conteúdo de IA...',
  newAnalysis: 'Nova análise',
  aiContent: 'Conteúdo de IA',
  humanContent: 'Conteúdo humano',
  pleaseEnterText: 'Digite um texto para analisar',
  enterAtLeast50Chars: 'Digite pelo menos 50 caracteres para uma detecção precisa',
  unableAnalyzeText: 'Não foi possível analisar o texto. Verifique sua conexão e tente novamente.',
  aiDetection: 'Detecção de IA',

  // Language and theme
  language: 'Idioma',
  englishLanguage: 'Inglês',
  selectLanguage: 'Selecionar idioma',
  theme: 'Tema',
  onlyEnglishAvailable: 'No momento, só o inglês está disponível.',
  moreLanguagesComingSoon: 'Mais idiomas em breve!',
  comingSoon: 'Em breve',

  // Deleting
  deleteItem: 'Excluir item',
  // The caller replaces {title}; the table never substitutes.
  deleteConfirmation: 'Tem certeza de que quer excluir “{title}”? Essa ação não pode ser desfeita.',
  deletedSuccessfully: 'Excluído com sucesso',

  // Home
  recentActivity: 'Atividade recente',
  checkAiContent: 'Detecte conteúdo de IA',
  homeHeaderSubtitle: 'Escaneie sua tarefa ou faça perguntas para receber soluções na hora com IA',
  scanSubtitleShort: 'Tire uma foto da tarefa',
  aiTeacherSubtitleShort: 'Receba ajuda na hora',

  // Permission message
  enableNotificationPermissionMessage: 'Ative a permissão de notificações nas configurações do app',

  // Language regions
  continentAmericas: 'Américas',
  continentEurope: 'Europa',
  continentAsia: 'Ásia',
  continentAfricaMiddleEast: 'África e Oriente Médio',
  defaultLanguageEnglishUS: 'Idioma padrão: inglês (EUA)',

  // Onboarding
  skip: 'Pular',
  next: 'Próximo',
  getStarted: 'Começar',
  scanAndSolveTitle: 'Escaneie e resolva',
  scanAndSolveDesc:
    'Tire uma foto da sua tarefa ou envie arquivos. Receba soluções na hora com IA e explicações passo a passo.',
  aiTeacherTitle: 'Professor IA',
  aiTeacherDesc:
    'Converse com nosso tutor de IA para tirar dúvidas de qualquer matéria. Faça perguntas, esclareça conceitos e aprenda no seu ritmo.',
  essayWriterTitle: 'Assistente de redação',
  essayWriterDesc:
    'Gere redações bem estruturadas sobre qualquer tema. Escolha o tipo e o tamanho e receba um texto de qualidade.',
  aiDetectorTitle: 'Detector de IA',
  aiDetectorDesc:
    'Verifique se um conteúdo foi gerado por IA ou escrito por uma pessoa. Analise textos para entender sua origem com informações detalhadas.',

  // Contact support
  contactSupport: 'Falar com o suporte',
  howCanWeHelpYou: 'Como podemos ajudar você?',
  chooseBestWayToGetSupport:
    'Escolha a melhor forma de receber suporte para sua experiência no Kelvora.',
  liveChat: 'Chat ao vivo',
  onlineStatus: 'Online',
  twoMinWaitTime: 'Cerca de 2 min de espera',
  emailSupport: 'Suporte por e-mail',
  twoFourEightHourResponse: 'Resposta em 24 a 48 horas',
  detailedAssistance: 'Atendimento detalhado',
  submitSupportTicket: 'Abrir um chamado de suporte',
  category: 'Categoria',
  selectCategory: 'Selecione uma categoria',
  subject: 'Assunto',
  briefDescriptionOfIssue: 'Breve descrição do seu problema',
  message: 'Mensagem',
  describeIssueInDetail: 'Descreva seu problema em detalhes...',
  submitTicket: 'Enviar chamado',
  frequentlyAskedQuestions: 'Perguntas frequentes',
  whyIsntMyHomeworkScanWorking: 'Por que o escaneamento da minha tarefa não está funcionando?',
  homeworkScanAnswer:
    'Verifique se a imagem está nítida, bem iluminada e com o texto legível. O escaneamento funciona melhor com texto impresso ou letra bem legível. Se o reconhecimento falhar, tente ajustar a iluminação ou tirar a foto de novo.',
  howAccurateIsAiDetector: 'Qual é a precisão do detector de IA?',
  aiDetectorAccuracyAnswer:
    'Nosso detector de IA fornece estimativas com precisão aproximada de 85% a 90%. Os resultados devem ser usados apenas como orientação, e não como prova definitiva. A ferramenta analisa padrões de escrita, estrutura e outras características linguísticas para fazer sua avaliação.',
  supportInformation: 'Informações de suporte',
  averageResponseTimeTwoFive: 'Tempo médio de resposta de 2 a 5 minutos',
  twoFourEightHourResponseTime: 'Resposta em 24 a 48 horas',
  aiAssistant: 'Assistente de IA',
  availableTwentyFourSeven: 'Disponível 24/7 para ajuda imediata',
  communityForum: 'Fórum da comunidade',
  getHelpFromOtherStudents: 'Receba ajuda de outros estudantes',
  supportTeamHereToHelp:
    'Nossa equipe de suporte está aqui para ajudar você a ter sucesso nos estudos',
  generalInquiry: 'Dúvida geral',
  technicalIssue: 'Problema técnico',
  feedback: 'Sugestões',
  otherCategory: 'Outro',
  ticketSubmittedSuccessfully: 'Chamado enviado com sucesso!',

  // AI ethics
  aiEthicsGuidelines: 'Diretrizes de ética em IA',
  ourCommitment: 'Nosso compromisso',
  ethicsCommitmentDescription:
    'No Kelvora, temos o compromisso de promover o uso responsável e ético da tecnologia de IA na educação. Nossa plataforma foi criada para apoiar o aprendizado, mantendo a integridade acadêmica e os padrões éticos.',
  responsibleAiUse: 'Uso responsável da IA',
  responsibleAiUseDescription:
    'Incentivamos o uso da IA como ferramenta de aprendizado, e não como substituta do pensamento crítico. Nossos recursos de IA foram criados para orientar, explicar e ampliar sua compreensão, e não para fazer as tarefas por você.',
  academicHonesty: 'Honestidade acadêmica',
  academicHonestyDescription:
    'Siga sempre as políticas de integridade acadêmica da sua escola. Cite as fontes corretamente, informe quando usou ajuda de IA se isso for exigido e use as ferramentas de IA para aprender e melhorar, e não para pular os objetivos de aprendizado.',
  dataPrivacy: 'Privacidade de dados',
  dataPrivacyDescription:
    'Protegemos suas informações pessoais e seus dados acadêmicos com medidas de segurança padrão do setor. Suas conversas, tarefas e seu progresso de aprendizado são criptografados e armazenados com segurança.',
  transparency: 'Transparência',
  transparencyDescription:
    'Acreditamos em ser transparentes sobre como nossa IA funciona. Nosso detector de IA ajuda você a entender quando um conteúdo pode ter sido gerado por IA, e oferecemos explicações claras das respostas geradas por IA.',
  fairness: 'Equidade',
  fairnessDescription:
    'Nossa IA foi projetada para ser justa e imparcial. Trabalhamos continuamente para garantir que nossos algoritmos não discriminem ninguém e ofereçam oportunidades iguais de aprendizado a todos os estudantes, independentemente de sua origem.',
  accountability: 'Responsabilidade',
  accountabilityDescription:
    'Assumimos a responsabilidade pelos sistemas de IA que criamos. Oferecemos diretrizes claras, apoiamos o uso responsável e aprimoramos continuamente nossa tecnologia com base no feedback dos usuários e em considerações éticas.',
  importantNote: 'Observação importante',
  ethicsBottomNote:
    'Usar ferramentas de IA para aprender é benéfico quando isso é feito com responsabilidade. Mas lembre-se sempre de que seu principal objetivo é aprender e crescer. Use a IA para ampliar sua compreensão, e não para substituir seu próprio esforço e sua capacidade de pensar de forma crítica.',

  // Privacy policy
  informationWeCollect: 'Informações que coletamos',
  informationWeCollectDescription:
    'Coletamos as informações que você nos fornece diretamente, por exemplo, quando cria uma conta, usa nossos serviços ou entra em contato conosco. Isso pode incluir seu nome, endereço de e-mail, informações acadêmicas e o conteúdo que você envia ou gera.',
  howWeUseInformation: 'Como usamos suas informações',
  howWeUseInformationDescription:
    'Usamos suas informações para fornecer, manter e melhorar nossos serviços, processar transações, enviar avisos técnicos e mensagens de suporte e responder às suas solicitações. Não vendemos suas informações pessoais a terceiros.',
  dataSecurity: 'Segurança dos dados',
  dataSecurityDescription:
    'Adotamos medidas técnicas e organizacionais adequadas para proteger suas informações pessoais contra acesso não autorizado, alteração, divulgação ou destruição. Seus dados são criptografados em trânsito e em repouso.',
  yourRights: 'Seus direitos',
  yourRightsDescription:
    'Você tem o direito de acessar, atualizar ou excluir suas informações pessoais. Também pode solicitar uma cópia dos seus dados ou se opor a determinadas atividades de tratamento de dados entrando em contato com nossa equipe de suporte.',
  // The address is a build setting, so deployments can name their own contact.
  privacyContactDescription: `Se tiver alguma dúvida sobre esta Política de Privacidade, entre em contato conosco pelo e-mail ${settings.privacyContactEmail} ou pelos nossos canais de suporte.`,
  lastUpdatedPrivacy: 'Last updated: January 2024',

  // Terms of service
  acceptanceOfTerms: 'Aceitação dos termos',
  acceptanceOfTermsDescription:
    'Ao acessar e usar o Kelvora, você aceita estes Termos de Serviço e concorda em cumpri-los. Se não concordar com qualquer parte destes termos, você não poderá usar nosso serviço.',
  useOfService: 'Uso do serviço',
  useOfServiceDescription:
    'Você concorda em usar o Kelvora apenas para fins lícitos e de acordo com estes Termos. Você não pode usar o serviço para violar leis, infringir os direitos de outras pessoas ou interferir no funcionamento do serviço.',
  userAccount: 'Conta de usuário',
  userAccountDescription:
    'Você é responsável por manter a confidencialidade das credenciais da sua conta. Você concorda em nos avisar imediatamente sobre qualquer acesso não autorizado à sua conta. Você é responsável por todas as atividades realizadas na sua conta.',
  intellectualProperty: 'Propriedade intelectual',
  intellectualPropertyDescription:
    'Todo o conteúdo, os recursos e as funcionalidades do Kelvora pertencem a nós e são protegidos por leis de direitos autorais, de marcas registradas e outras leis de propriedade intelectual. Você não pode copiar, modificar ou criar obras derivadas sem a nossa permissão.',
  limitationOfLiability: 'Limitação de responsabilidade',
  limitationOfLiabilityDescription:
    'O Kelvora é fornecido “no estado em que se encontra”, sem garantias de qualquer tipo. Não nos responsabilizamos por danos indiretos, incidentais ou consequentes decorrentes do uso do serviço. Nossa responsabilidade total se limita ao valor que você pagou pelo serviço.',
  lastUpdatedTerms: 'Last updated: January 2024',

  // Settings sections
  appVersionLabel: 'Versão do app',
  supportAndLegal: 'Suporte e informações legais',
  noProfile: 'Sem perfil',
  createProfile: 'Criar perfil',

  // Photos, clipboard and profile
  useCameraToTakePhoto: 'Use a câmera para tirar uma nova foto',
  selectExistingPhoto: 'Escolha uma foto existente',
  removePhoto: 'Remover foto',
  removeCurrentProfilePicture: 'Remover a foto de perfil atual',
  errorTakingPhoto: 'Erro ao tirar a foto:',
  errorPickingImage: 'Erro ao selecionar a imagem:',
  clipboardIsEmpty: 'A área de transferência está vazia',
  errorPickingFileScan: 'Erro ao selecionar o arquivo:',
  noSubjects: 'Nenhuma matéria',
  createYourProfileToGetStarted: 'Crie seu perfil para começar',
  getDailyStudyNotifications: 'Receba notificações diárias de estudo',
  helpSession: '– Sessão de ajuda',

  // Library and chat labels
  createStructuredEssays: 'Crie redações bem estruturadas',
  all: 'Todos',
  scans: 'Escaneamentos',
  chats: 'Conversas',
  essays: 'Redações',
  detector: 'Detector',
  noHistoryYet: 'Nenhum histórico ainda',
  lightTheme: 'Claro',
  darkTheme: 'Escuro',
  systemTheme: 'Sistema',
  userLabel: 'Usuário',
  aiLabel: 'IA',

  // Welcome, copying and saving
  welcomeToKelvora: 'Boas-vindas ao Kelvora!',
  startExploringFeatures: 'Comece a explorar nossos recursos de aprendizado com IA.',
  copiedToClipboard: 'Copiado para a área de transferência',
  resultCopiedToClipboard: 'Resultado copiado para a área de transferência',
  contentCopiedToClipboard: 'Conteúdo copiado para a área de transferência',
  share: 'Compartilhar',
  serverError: 'Erro no servidor.',
  profileUpdateFailed: 'Não foi possível salvar o perfil. Tente novamente.',
  errorSavingProfileDetails: 'Erro ao salvar o perfil:',
  scanned: 'Escaneado',
  essayHistory: 'Redação',
  chat: 'conversacional',
  homework: 'Tarefa',

  // Support categories
  generalInquiryCategory: 'Dúvida geral',
  technicalIssueCategory: 'Problema técnico',
  feedbackCategory: 'Sugestões',
  otherCategoryValue: 'Outro',

  // Subject short names
  math: 'Matemática',
  literature: 'Literatura',
  calculus: 'Cálculo',
  algebra: 'Álgebra',
  geometry: 'Geometria',

  // Profile form, detector and essay prompts
  emailAddress: 'Endereço de e-mail',
  exampleFullName: 'Dana Wexley',
  learningPreferences: 'Preferências de aprendizado',
  pleaseEnterEmailAddress: 'Digite seu endereço de e-mail',
  pleaseEnterValidEmailAddress: 'Digite um endereço de e-mail válido',
  homeworkSolution: 'Solução da tarefa',
  problemSuffix: '– Problema',
  enterTextToAnalyze: 'Digite o texto para analisar',
  selectProfilePicture: 'Escolha uma foto de perfil',
  failedToTakePhoto: 'Não foi possível tirar a foto. Verifique as permissões da câmera.',
  failedToPickImage: 'Não foi possível selecionar a imagem da galeria. Verifique as permissões.',
  exampleEmail: 'dana.wexley@example.com',
  pasteOrTypeText:
    'Cole ou digite um texto para detectar se ele foi gerado por IA. Para melhores resultados, use um texto com pelo menos 50 caracteres.',
  pasteFromClipboard: 'Colar da área de transferência',
  clearText: 'Limpar texto',
  pasteOrTypeTextHint:
    'Cole ou digite aqui o texto que você quer analisar...\n\nRecomendamos no mínimo 50 caracteres para resultados precisos.',
  likelyAiGenerated: 'Provavelmente gerado por IA',
  likelyHumanWritten: 'Provavelmente escrito por uma pessoa',
  additionalRequirementsPrefix: 'Requisitos adicionais:',

  // Data and sync
  dataAndSync: 'Dados e sincronização',
  autoSync: 'Sincronização automática',
  autoSyncDescription: 'Sincronize seus dados com a nuvem automaticamente',
  syncNow: 'Sincronizar agora',
  syncing: 'Sincronizando...',
  syncComplete: 'Sincronização concluída',
  syncFailed: 'Falha na sincronização. Tente novamente.',
  lastSynced: 'Última sincronização',
  neverSynced: 'Nunca sincronizado',
  restoreData: 'Restaurar dados',
  restoreDataDescription: 'Baixe seus dados da nuvem',
  restoreComplete: 'Dados restaurados com sucesso',
  restoreFailed: 'Não foi possível restaurar os dados. Tente novamente.',
  signInToSync: 'Faça login para sincronizar seus dados',
  deleteAccount: 'Excluir conta',
  deleteAccountTitle: 'Excluir sua conta?',
  deleteAccountMessage:
    'Seu perfil e todos os resultados salvos serão apagados deste celular e da nuvem. Não dá para desfazer.',
  accountDeleted: 'Sua conta foi excluída',
  deleteAccountOffline: 'Você está sem conexão. Conecte-se à internet para excluir sua conta.',
  deleteAccountFailed: 'Não foi possível excluir sua conta. Tente novamente.',

  // Support tickets and scan files
  ticketSubjectMissing: 'Digite um assunto para o seu chamado',
  ticketMessageMissing: 'Descreva o seu problema na mensagem',
  ticketSignInRequired: 'Faça login para enviar um chamado de suporte',
  ticketNotSent: 'Não foi possível enviar o seu chamado. Verifique sua conexão e tente novamente.',
  sendingTicket: 'Enviando...',
  mailAppUnavailable: 'Nenhum app de e-mail conseguiu abrir a mensagem. Escreva para {address}',
  scanFileTypeUnreadable:
    'Arquivos {extension} não podem ser lidos. Salve o arquivo como PDF, Word (.docx) ou texto, ou tire uma foto da página.',
  scanFileTooLarge:
    'Este arquivo é grande demais para ser resolvido: uma solicitação pode levar no máximo {limit}. Escolha um arquivo menor ou tire uma foto da página.',

  // Permission texts
  enableNotificationsTitle: 'Ative as notificações',
  enableNotificationsDescription:
    'Conceda as permissões necessárias para liberar todos os recursos e ter a melhor experiência no Kelvora.',
  enableNotifications: 'Ativar notificações',
  skipForNow: 'Pular por enquanto',
  notificationFeature1Title: 'Lembretes de estudo',
  notificationFeature1Description: 'Receba lembretes na hora certa para manter os estudos em dia.',
  notificationFeature2Title: 'Motivação diária',
  notificationFeature2Description: 'Receba mensagens inspiradoras e dicas para manter a motivação.',
  notificationFeature3Title: 'Atualizações de progresso',
  notificationFeature3Description: 'Acompanhe seu progresso de aprendizado e suas conquistas.',

  // Relative times, the sync's short forms and the chat's clock
  justNow: 'Agora mesmo',
  minutesAgoOne: 'Há 1 minuto',
  minutesAgoTwo: 'Há {count} minutos',
  minutesAgoFew: 'Há {count} minutos',
  minutesAgoOther: 'Há {count} minutos',
  hoursAgoOne: 'Há 1 hora',
  hoursAgoTwo: 'Há {count} horas',
  hoursAgoFew: 'Há {count} horas',
  hoursAgoOther: 'Há {count} horas',
  daysAgoOne: 'Há 1 dia',
  daysAgoTwo: 'Há {count} dias',
  daysAgoFew: 'Há {count} dias',
  daysAgoOther: 'Há {count} dias',
  weeksAgoOne: 'Há 1 semana',
  weeksAgoTwo: 'Há {count} semanas',
  weeksAgoFew: 'Há {count} semanas',
  weeksAgoOther: 'Há {count} semanas',
  monthsAgoOne: 'Há 1 mês',
  monthsAgoTwo: 'Há {count} meses',
  monthsAgoFew: 'Há {count} meses',
  monthsAgoOther: 'Há {count} meses',
  minutesAgoShort: 'Há {count} min',
  hoursAgoShort: 'Há {count} h',
  daysAgoShort: 'Há {count} d',
  clockAm: '{h24}:{mm}',
  clockPm: '{h24}:{mm}',

  // Sign-in, permission, sign-out and inbox texts
  signInWithGoogle: 'Entrar com o Google',
  signInNotice:
    'Ao continuar, você concorda com nossos Termos de\nserviço e a Política de privacidade',
  scanAndSolveCardDescription: 'Tire uma foto e receba a solução com IA',
  aiTeacherCardDescription: 'Converse com um tutor de IA que ajuda você',
  essayWriterCardDescription: 'Gere redações estruturadas sobre qualquer tema',
  notificationPermissionDescription:
    'Mantenha a motivação e o ritmo com lembretes de estudo, dicas diárias e novidades do seu progresso.',
  signOut: 'Sair',
  signOutQuestion: 'Sair da conta?',
  youAreSignedInAs: 'Você entrou como',
  sureToSignOut: 'Tem certeza de que deseja sair?',
  notifications: 'Notificações',
  markAllRead: 'Marcar todas como lidas',

  // Counts and labels of the AI screens
  wordCount: '{count} palavras',
  aiContentDetector: 'Detector de conteúdo de IA',
  characterCount: '{count} caracteres',
  aiProbability: '{percent}% de probabilidade de IA',
  activitiesWillAppearHere: 'Suas atividades aparecerão aqui',
  studyRemindersNeedPermission:
    'Ative a permissão de notificações nas configurações do app para receber lembretes de estudo',
  tryAgain: 'Tentar novamente',
  scanFailed: 'Não foi possível resolver este arquivo',
  notificationPermissionDenied:
    'As notificações estão desativadas, então seus lembretes não chegam até você. Para ativá-las, abra Configurações › Apps › Kelvora › Notificações no seu celular.',
};
