import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import Badge from "@mui/material/Badge";
import ButtonBase from "@mui/material/ButtonBase";
import GlobalStyles from "@mui/material/GlobalStyles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { argbToCss } from "../../../../core/color/argb";
import { FaIcon } from "./fa_icon";

export const badgeColor = 0xfff44336;

/** Elastic-out (period 0.4), sampled for CSS `linear()`. */
export function elasticOut(t: number): number {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

const elasticEasing = `linear(${Array.from({ length: 41 }, (_, i) => elasticOut(i / 40).toFixed(4)).join(", ")})`;

const badgeKeyframes = {
  "@keyframes quorvel-badge-in": {
    from: { transform: "scale(1) translate(50%, -50%) translateX(16px)", opacity: 0 },
    "20%": { opacity: 1 },
    to: { transform: "scale(1) translate(50%, -50%)", opacity: 1 },
  },
};

export interface CustomListTileProps {
  title: string;
  subtitle: string;
  showBadge: boolean;
  onTap?: () => void;
  icon: IconDefinition;
  /** ARGB. */
  iconColor: number;
  /** ARGB, may be fully transparent. */
  circleColor: number;
}

/** One menu entry: a circular icon (with the red dot when due), a title and a subtitle. */
export function CustomListTile({
  title,
  subtitle,
  showBadge,
  onTap,
  icon,
  iconColor,
  circleColor,
}: CustomListTileProps): ReactNode {
  const circle = (
    <div
      style={{
        width: 60,
        height: 60,
        borderRadius: "50%",
        backgroundColor: argbToCss(circleColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <FaIcon icon={icon} color={iconColor} />
    </div>
  );
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "flex-start",
        alignItems: "center",
        textAlign: "left",
        pl: "64px",
        py: 1,
      }}
    >
      {showBadge && <GlobalStyles styles={badgeKeyframes} />}
      {showBadge ? (
        <Badge
          variant="dot"
          overlap="rectangular"
          data-testid="menu-badge"
          sx={{
            "& .MuiBadge-dot": {
              backgroundColor: argbToCss(badgeColor),
              minWidth: 10,
              width: 10,
              height: 10,
              borderRadius: "50%",
              boxShadow:
                "0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)",
              animation: `quorvel-badge-in 500ms ${elasticEasing} both`,
            },
          }}
        >
          {circle}
        </Badge>
      ) : (
        circle
      )}
      <div style={{ marginLeft: 22, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500, fontSize: 16, lineHeight: 1.5 }}>{title}</Typography>
        {/* pre-wrap keeps doubled blanks such as "Highscore:  - -" */}
        <Typography sx={{ fontSize: 14, color: "text.secondary", whiteSpace: "pre-wrap" }}>
          {subtitle}
        </Typography>
      </div>
    </ButtonBase>
  );
}
