/*
 * Draws daily scores as a plain SVG in a fixed 300 by 122 unit box that stretches to the width of
 * its parent. Each day's index fixes its slot, so a day without a mark leaves a gap and the others
 * keep their place.
 */
import type { ReactNode } from "react";
import type { LoggedDay } from "@/layers/domain/statistics";
import type { StatsTexts } from "./stats_texts";

/**
 * Scores above this are drawn at full height; the tooltip and data-score still give the real
 * number.
 */
const MAX_SCORE = 5000;
const WIDTH = 300;
const HEIGHT = 120;
/**
 * Thirty slots of 10 units, each with an 8-unit bar; a 31st day would fall outside the box.
 */
const SLOT = WIDTH / 30;
const BAR = SLOT - 2;

export interface ChartColors {
  readonly bar: string;
  readonly axis: string;
  readonly missed: string;
}

/** One bar per day, its height the day's best score; a tick on the axis for a day not won. */
export function ScoreChart({
  days,
  colors,
  texts,
}: {
  days: readonly LoggedDay[];
  colors: ChartColors;
  texts: StatsTexts;
}): ReactNode {
  return (
    <svg
      data-testid="score-chart"
      role="img"
      aria-label={texts.chartLabel}
      viewBox={`0 0 ${WIDTH} ${HEIGHT + 2}`}
      width="100%"
      style={{ display: "block" }}
    >
      {days.map((record, i) => {
        // One unit of margin on either side: day 0 spans 1 to 9, day 29 spans 291 to 299.
        const x = i * SLOT + 1;
        if (record.score === null) {
          // No score and not played draws nothing; played without a score gets the tick.
          if (!record.played) return null;
          return (
            <rect
              key={record.day}
              data-testid="missed-day"
              x={x}
              y={HEIGHT - 4}
              width={BAR}
              height={4}
              fill={colors.missed}
            >
              <title>{texts.notWon}</title>
            </rect>
          );
        }
        // A score of 2500 gives 60 units, half the height. The floor of 2 keeps a score of 0
        // visible.
        const h = Math.max(2, (Math.min(record.score, MAX_SCORE) / MAX_SCORE) * HEIGHT);
        return (
          <rect
            key={record.day}
            data-testid="score-bar"
            data-score={record.score}
            x={x}
            y={HEIGHT - h}
            width={BAR}
            height={h}
            rx={2}
            fill={colors.bar}
          >
            <title>{`${record.score} · ${record.moves ?? 0} ${texts.moves}`}</title>
          </rect>
        );
      })}
      <line
        x1={0}
        x2={WIDTH}
        y1={HEIGHT + 1}
        y2={HEIGHT + 1}
        stroke={colors.axis}
        strokeWidth={2}
      />
    </svg>
  );
}
