/*
 * Holds the app's English and Portuguese texts as two constant tables of one shape and picks
 * between them by locale. A locale string is cut down to its lower-case language code, which
 * selects a table in lookupAppLocalizations; the delegate offers the same lookup as a load step,
 * along with a check of the code against L10n.all. Nothing is fetched or cached: the tables exist
 * once the module is loaded, and callers share them by reference.
 */
import { L10n } from "./l10n";

/** The localized texts of one language; the tables hold no placeholders. */
export interface AppLocalizations {
  readonly activated: string;
  readonly backButton: string;
  readonly changeLanguage: string;
  readonly closeButton: string;
  readonly current: string;
  readonly dailyPuzzle: string;
  readonly developYourStrategy: string;
  readonly disabled: string;
  /**
   * A lower-case fragment with no space at either end, so code that joins it with numbers has to
   * supply the spaces.
   */
  readonly disksAnd: string;
  readonly doYouThinkYouCanDoBetter: string;
  readonly downloadNowOnGooglePlay: string;
  readonly gameCompleted: string;
  readonly gameInformation: string;
  readonly help: string;
  readonly highContrast: string;
  readonly highscore: string;
  readonly howTheScoreIsCalculated: string;
  readonly howToPlay: string;
  /**
   * Stops right before its value, so what follows has to be appended by the code that uses it; a
   * translation must keep a word order that allows this.
   */
  readonly iSolvedQuorvelWith: string;
  readonly languageOption: string;
  readonly leaderboard: string;
  readonly learnHowToPlay: string;
  readonly movesIn: string;
  readonly optionsButton: string;
  readonly practice: string;
  readonly privacy: string;
  readonly privacyPolicy: string;
  readonly rateThisGame: string;
  readonly rule1: string;
  readonly rule2: string;
  readonly rule3: string;
  /**
   * Plain text that computes nothing, so it has to be kept in step by hand with the code that
   * scores a game. Read as written, 100 moves and 60 seconds give 5000 - 500 - 30 = 4470.
   */
  readonly scoreFormula: string;
  readonly setTheme: string;
  readonly settingsButton: string;
  readonly shareButton: string;
  readonly sound: string;
  readonly tellUsAboutYourExperience: string;
  readonly termsAndConditions: string;
  /**
   * The hour and offset are written into the text of both languages, so a change of the daily
   * boundary means editing both tables.
   */
  readonly theDailyPuzzleIsUpdated: string;
  /**
   * Ends in a colon and leads into rule1, rule2 and rule3, so it reads properly only when shown
   * before them.
   */
  readonly theObjective: string;
  readonly theScoreIsCalculated: string;
  readonly themes: string;
  readonly vibration: string;
  /**
   * The origin story runs through four texts in order: the third speaks of "that temple" from the
   * second, and the fourth opens with "That is why".
   */
  readonly whatIsTheOriginDescription1: string;
  readonly whatIsTheOriginDescription2: string;
  readonly whatIsTheOriginDescription3: string;
  readonly whatIsTheOriginDescription4: string;
  readonly whatIsTheOriginOfTheGame: string;
  readonly whenIsTheDailyPuzzleUpdated: string;
}

/**
 * Frozen because each caller gets this very object: a write to one text would otherwise change it
 * for all of them. The freeze is shallow, which is enough as the values are strings. The type
 * annotation makes a missing key a compile error.
 */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  activated: "Activated",
  backButton: "Back",
  changeLanguage: "Change language",
  closeButton: "Close",
  current: "Current",
  dailyPuzzle: "Daily Puzzle",
  developYourStrategy: "Develop your strategy",
  disabled: "Disabled",
  disksAnd: "disks and",
  doYouThinkYouCanDoBetter: "Do you think you can do better?",
  downloadNowOnGooglePlay: "Download now on Google Play:",
  gameCompleted: "Game Completed!",
  gameInformation: "Game information",
  help: "Help",
  highContrast: "High contrast",
  highscore: "Highscore",
  howTheScoreIsCalculated: "How the score is calculated?",
  howToPlay: "How to play?",
  iSolvedQuorvelWith: "I solved Quorvel with",
  languageOption: "Language",
  leaderboard: "Leaderboard",
  learnHowToPlay: "Learn how to play",
  movesIn: "moves in",
  optionsButton: "Options",
  practice: "Practice",
  privacy: "Privacy",
  privacyPolicy: "Privacy policy",
  rateThisGame: "Rate this game",
  rule1: "Only one disk may be moved at a time.",
  rule2:
    "Each move consists of taking the upper disk from one of the stacks and placing it on top of another stack or on an empty rod.",
  rule3: "No disk may be placed on top of a disk that is smaller than it.",
  scoreFormula: "5000 - (moves * 5) - (secs / 2)",
  setTheme: "Set theme",
  settingsButton: "Settings",
  shareButton: "Share",
  sound: "Sound",
  tellUsAboutYourExperience: "Tell us about your experience",
  termsAndConditions: "Terms and conditions",
  theDailyPuzzleIsUpdated: "The Daily Puzzle is updated every day at 00:00 (UTC-7).",
  theObjective:
    "The objective of the puzzle is to arrange all the disks on a rod (on any of the 3 rods) in descending order, obeying the following rules:",
  theScoreIsCalculated:
    "The score is calculated based on the amount of moves and the time (in seconds) spent to finish the game, it can be deducted by the following formula:",
  themes: "Themes",
  vibration: "Vibration",
  whatIsTheOriginDescription1:
    "An online encyclopaedia tells that the puzzle was brought to the West in 1883 by a French mathematician.",
  whatIsTheOriginDescription2:
    "Tales of its ancient and mystical nature sprang up almost at once, among them one of an Indian temple with a great room where three time-worn poles stand surrounded by 64 golden discs.",
  whatIsTheOriginDescription3:
    "Obeying an ancient prophecy, the priests of that temple have been moving these discs ever since, following the immutable rules of their god.",
  whatIsTheOriginDescription4:
    "That is why the puzzle is also called the Tower of Brahma. The legend says that the world will end when the last move of the puzzle is made.",
  whatIsTheOriginOfTheGame: "What is the origin of the game?",
  whenIsTheDailyPuzzleUpdated: "When is the Daily Puzzle updated?",
});

/**
 * Has the same keys as the English table. There is no fallback from one table to the other for a
 * single text, so a new key needs its wording in both.
 */
export const AppLocalizationsPt: AppLocalizations = Object.freeze({
  activated: "Ativado",
  backButton: "Voltar",
  changeLanguage: "Mudar idioma",
  closeButton: "Fechar",
  current: "Atual",
  dailyPuzzle: "Puzzle Diário",
  developYourStrategy: "Desenvolva sua estratégia",
  disabled: "Desativado",
  disksAnd: "discos e",
  doYouThinkYouCanDoBetter: "Acha que consegue fazer melhor?",
  downloadNowOnGooglePlay: "Baixe agora no Google Play:",
  gameCompleted: "Jogo Completo!",
  gameInformation: "Informações sobre o jogo",
  help: "Ajuda",
  highContrast: "Alto contraste",
  highscore: "Highscore",
  howTheScoreIsCalculated: "Como o score é calculado?",
  howToPlay: "Como jogar?",
  iSolvedQuorvelWith: "Resolvi a Quorvel com",
  languageOption: "Idioma",
  leaderboard: "Placar de Líderes",
  learnHowToPlay: "Aprenda a jogar",
  movesIn: "movimentos em",
  optionsButton: "Opções",
  practice: "Praticar",
  privacy: "Privacidade",
  privacyPolicy: "Políticas de privacidade",
  rateThisGame: "Avalie esse jogo",
  rule1: "Apenas um disco deve ser movido por vez.",
  rule2:
    "Cada movimento consiste em pegar o disco superior de uma das pilhas e colocá-lo em cima de outra pilha ou em uma haste vazia.",
  rule3: "Nenhum disco pode ser colocado em cima de um disco menor que ele.",
  scoreFormula: "5000 - (movimentos * 5) - (segundos / 2)",
  setTheme: "Definir tema",
  settingsButton: "Configurações",
  shareButton: "Compartilhar",
  sound: "Som",
  tellUsAboutYourExperience: "Conte-nos sobre sua experiência",
  termsAndConditions: "Termos e condições",
  theDailyPuzzleIsUpdated: "O Puzzle Diário é atualizado todo dia às 00:00 (UTC-7).",
  theObjective:
    "O objetivo do puzzle é dispor todos os discos em uma haste (em qualquer uma das 3 hastes) em ordem decrescente, obedecendo as seguintes regras:",
  theScoreIsCalculated:
    "O score é calculado baseado na quantidade de movimentos e no tempo (em segundos) gasto para terminar o jogo, pode ser deduzido pela seguinte fórmula:",
  themes: "Temas",
  vibration: "Vibração",
  whatIsTheOriginDescription1:
    "Segundo uma enciclopédia on-line, o puzzle foi levado ao Ocidente em 1883 por um matemático francês.",
  whatIsTheOriginDescription2:
    "Lendas sobre sua natureza antiga e mística surgiram quase de imediato, entre elas a de um templo indiano com uma grande sala onde três postes envelhecidos estão rodeados por 64 discos de ouro.",
  whatIsTheOriginDescription3:
    "Cumprindo uma antiga profecia, os sacerdotes desse templo movem esses discos desde então, seguindo as regras imutáveis de seu deus.",
  whatIsTheOriginDescription4:
    "Por isso o puzzle também é conhecido como Torre de Brahma. Segundo a lenda, o mundo acabará quando o último movimento do puzzle for concluído.",
  whatIsTheOriginOfTheGame: "Qual é a origem do jogo?",
  whenIsTheDailyPuzzleUpdated: "Quando o Puzzle Diário é atualizado?",
});

/** Language code alone: "pt-BR" and "pt" both select the Portuguese table. */
const languageCode = (locale: string): string => locale.split(/[-_]/)[0].toLowerCase();

/**
 * Picks the table by the language part of the locale: "EN-us" splits into "EN" and "us", and the
 * lowered "en" gives the English table. Region and script are ignored, and a language without a
 * table throws.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case "en":
      return AppLocalizationsEn;
    case "pt":
      return AppLocalizationsPt;
  }
  // Quotes the locale as it was passed in rather than the shortened code, so "fr-CA" appears whole
  // in the message.
  throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
}

/** The loader handed to the root: synchronous, so a language switch never waits. */
export const appLocalizationsDelegate = {
  // Reduces the locale before looking it up, so "pt-BR" is supported although the list holds just
  // "pt". The list and the switch in lookupAppLocalizations are kept separately: a language added
  // to the list alone would pass this check and then throw in load.
  isSupported: (locale: string): boolean => L10n.all.includes(languageCode(locale)),
  // Throws at once for an unsupported locale instead of returning a rejected promise, so callers
  // can ask isSupported first.
  load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
  // The tables are constants of the module, so another delegate would have nothing newer to load,
  // and the argument is ignored.
  shouldReload: (_old: unknown): boolean => false,
} as const;
