/*
 * Renders the statistics page from a single notifier: five summary figures, a chart of recent days
 * and a table of practice results by disk count. Totals come from the stored statistics object,
 * while today's date and the current streak come from the notifier itself. Settings and legibility
 * supply the colours, and the language picks the texts. The page reads and displays; it changes no
 * data.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { sl } from "@/composition";
import { argbToCss } from "@/core/color/argb";
import { useNotifier } from "@/core/state/use_notifier";
import { useIsPortuguese, useL10n } from "@/l10n/locale_context";
import { lastDays } from "@/layers/domain/statistics";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { StatisticsNotifier } from "@/layers/presentation/controllers/statistics/statistics_notifier";
import { appThemeColors, textSecondary } from "@/layers/presentation/themes/app_theme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { useWatch } from "@/providers";
import { BottomAlignedPage } from "../settings/back_top_bar";
import { ScoreChart } from "./score_chart";
import { statsTexts } from "./stats_texts";

/**
 * The table's rows are fixed by this list, so a disk count without any record still gets a row,
 * and a record for a count outside 3 to 9 is not shown.
 */
const PRACTICE_COUNTS = [3, 4, 5, 6, 7, 8, 9] as const;

/** The statistics screen, route "/stats": the Daily Puzzle's days and streaks, Practice wins. */
export function Stats(): ReactNode {
  // The instance comes from the service locator and not from the provider tree; the hook
  // subscribes the page, so new results appear while it is open.
  const notifier = useNotifier(sl.get(StatisticsNotifier));
  const l10n = useL10n();
  const texts = statsTexts(useIsPortuguese());
  const theme = useTheme();
  const legibility = useLegibility();
  // The first colorScheme is the chosen theme, with its name and title; the second is that theme's
  // set of ARGB colours.
  const scheme = useWatch(SettingsNotifier).colorScheme.colorScheme;
  // Headings and bars in the theme's own colour; darkened against the ground with high contrast.
  const secondary = argbToCss(legibility.text(scheme.secondary, scheme.background));
  const disabled = argbToCss(appThemeColors.disabled);
  const stats = notifier.statistics;
  // The chart's window is computed from this value, so the chart and the notifier's streak work
  // from the same notion of today.
  const today = notifier.today;

  // Shared by both section headings, so that they stay alike.
  const heading: CSSProperties = {
    margin: "16px 24px 8px",
    fontSize: 20,
    fontWeight: 700,
    color: secondary,
  };
  // Label, value and test id. The id doubles as the React key because it stays the same when the
  // language changes the label. The current streak is taken from the notifier and not from the
  // stored statistics, unlike the other four.
  const figures: Array<[string, number, string]> = [
    [texts.daysPlayed, stats.daysPlayed, "days-played"],
    [texts.daysWon, stats.daysWon, "days-won"],
    [texts.bestScore, stats.bestScore, "best-score"],
    [texts.currentStreak, notifier.currentStreak, "current-streak"],
    [texts.bestStreak, stats.bestStreak, "best-streak"],
  ];

  return (
    <BottomAlignedPage testId="stats">
      <h2 data-testid="stats-heading" style={heading}>
        {l10n.dailyPuzzle}
      </h2>
      <div style={{ display: "flex", flexWrap: "wrap", padding: "0 16px" }}>
        {figures.map(([label, value, id]) => (
          <Figure key={id} testId={id} label={label} value={value} color={disabled} />
        ))}
      </div>
      <div style={{ padding: "8px 24px 0" }}>
        <div style={{ fontSize: 14, fontWeight: 700, color: textSecondary, marginBottom: 6 }}>
          {texts.last30Days}
        </div>
        <ScoreChart
          days={lastDays(stats, today)}
          texts={texts}
          colors={{ bar: secondary, axis: theme.palette.primary.main, missed: disabled }}
        />
        <div
          style={{
            display: "flex",
            justifyContent: "flex-end",
            fontSize: 12,
            color: textSecondary,
            marginTop: 2,
          }}
        >
          {texts.today}
        </div>
      </div>
      <h2 data-testid="stats-heading" style={heading}>
        {l10n.practice}
      </h2>
      <table
        data-testid="practice-table"
        style={{
          margin: "0 24px 16px",
          borderCollapse: "collapse",
          fontSize: 14,
          color: disabled,
        }}
      >
        <thead>
          <tr style={{ color: textSecondary, textAlign: "left" }}>
            <th style={cell}>{texts.disks}</th>
            <th style={cell}>{texts.won}</th>
            <th style={cell}>{texts.bestScore}</th>
          </tr>
        </thead>
        <tbody>
          {PRACTICE_COUNTS.map((count) => {
            // Records are keyed by the disk count as a string, "3" to "9". Without a record the
            // row shows 0 wins and a dash for the score; a record whose best score is 0 shows 0,
            // because the test is on the record and not on its score.
            const record = stats.practice[String(count)];
            return (
              <tr key={count} data-testid={`practice-${count}`}>
                <td style={{ ...cell, fontWeight: 700 }}>{count}</td>
                <td style={cell}>{record?.won ?? 0}</td>
                <td style={cell}>{record ? record.bestScore : "–"}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </BottomAlignedPage>
  );
}

/**
 * Declared below the component that uses it, which works because Stats reads it while rendering,
 * after the module has finished loading. The padding is on the right, so the first column lines up
 * with the table's edge.
 */
const cell: CSSProperties = { padding: "3px 24px 3px 0" };

/**
 * One number above its label. The value gets its own test id, made from the figure's id, such as
 * "days-won-value", so a test can read the number without the label.
 */
function Figure({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: number;
  color: string;
  testId: string;
}): ReactNode {
  // A third of the row each, so five figures wrap into rows of three and two. With border-box the
  // padding counts within that third; otherwise three would not fit side by side.
  return (
    <div
      data-testid={testId}
      style={{ width: "33.33%", padding: "6px 8px", boxSizing: "border-box", textAlign: "center" }}
    >
      <div data-testid={`${testId}-value`} style={{ fontSize: 28, fontWeight: 500, color }}>
        {value}
      </div>
      <div style={{ fontSize: 13, fontWeight: 700, color: textSecondary }}>{label}</div>
    </div>
  );
}
