/** The statistics' texts, English then Portuguese. */
const pairs = {
  statistics: ["Statistics", "Estatísticas"],
  statisticsSubtitle: ["Days, streaks and scores", "Dias, sequências e pontuações"],
  daysPlayed: ["Days played", "Dias jogados"],
  daysWon: ["Days won", "Dias vencidos"],
  currentStreak: ["Current streak", "Sequência atual"],
  bestStreak: ["Best streak", "Melhor sequência"],
  bestScore: ["Best score", "Melhor pontuação"],
  last30Days: ["Last 30 days", "Últimos 30 dias"],
  today: ["Today", "Hoje"],
  disks: ["Disks", "Discos"],
  won: ["Won", "Vitórias"],
  chartLabel: ["Scores of the last 30 days", "Pontuações dos últimos 30 dias"],
  notPlayed: ["not played", "não jogado"],
  notWon: ["not won", "não vencido"],
  moves: ["moves", "movimentos"],
} as const;

/**
 * Keys follow the table above, so a text added there is available here at once; values widen to
 * string, so either language fits the type.
 */
export type StatsTexts = { readonly [K in keyof typeof pairs]: string };

/**
 * Picks one language for the whole table: statsTexts(true).moves is "movimentos",
 * statsTexts(false).moves is "moves". Each call builds a new object. The cast is needed because
 * Object.fromEntries loses the exact key names.
 */
export function statsTexts(portuguese: boolean): StatsTexts {
  const index = portuguese ? 1 : 0;
  return Object.fromEntries(
    Object.entries(pairs).map(([key, pair]) => [key, pair[index]]),
  ) as unknown as StatsTexts;
}
