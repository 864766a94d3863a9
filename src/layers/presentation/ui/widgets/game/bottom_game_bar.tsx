import type { CSSProperties, ReactNode } from "react";
import { useGameLooks } from "./game_looks";
import { rodNameSize } from "./game_type";

const BAND_HEIGHT = 72;

const fillStyle = { width: "100%", height: "100%" } as const;

/** The band's lower edge: twenty steps alternating between 88 % and the full height. */
export function zigzagClipPath(teeth = 10): string {
  const steps = teeth * 2;
  const points = ["0 0", "0 100%"];
  for (let i = 1; i <= steps; i++) {
    const x = `${Number(((i * 100) / steps).toFixed(4))}%`;
    points.push(`${x} ${i % 2 === 1 ? "88%" : "100%"}`);
  }
  points.push("100% 0");
  return `polygon(${points.join(", ")})`;
}

const ZIGZAG = zigzagClipPath();

/** The band under the rods, naming them A, B and C. */
export function BottomGameBar({
  style = fillStyle,
}: {
  /** Its size where it is laid out; all of its parent's by default. */
  readonly style?: CSSProperties;
} = {}): ReactNode {
  const { colors: theme, size, legibility } = useGameLooks();
  const { height } = size;
  const secondary = theme.secondary;
  return (
    <div
      data-testid="bottom-game-bar"
      // The rods' own names carry their letters.
      aria-hidden="true"
      style={{ ...style, position: "relative", backgroundColor: secondary }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: BAND_HEIGHT,
          backgroundColor: theme.primary,
          clipPath: ZIGZAG,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "space-around",
        }}
      >
        {["A", "B", "C"].map((label) => (
          <Identifier
            key={label}
            text={label}
            color={legibility.textCss(secondary, theme.primary)}
            fontSize={rodNameSize(height)}
          />
        ))}
      </div>
    </div>
  );
}

function Identifier({
  text,
  color,
  fontSize,
}: {
  text: string;
  color: string;
  fontSize: number;
}): ReactNode {
  return (
    <span data-testid={`identifier-${text}`} style={{ color, fontSize, fontWeight: 700 }}>
      {text}
    </span>
  );
}
