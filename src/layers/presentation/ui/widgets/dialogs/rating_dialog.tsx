import { faStar as faStarRegular } from "@fortawesome/free-regular-svg-icons";
import { faStar as faStarSolid } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { sl } from "@/composition";
import { argbToCss } from "@/core/color/argb";
import { useIsPortuguese } from "@/l10n/locale_context";
import { spokenTexts } from "@/l10n/spoken_texts";
import {
  RatingNotifier,
  RatingState,
} from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { platform } from "@/platform/platform";
import { useWatch } from "@/providers";
import { paletteColors } from "./game_dialog_frame";
import { openThemedDialog } from "./open_themed_dialog";

export interface RatingDialogOptions {
  /** Cancel counts a played game (the prompt then waits for the next tenth game). */
  readonly incrementCounter?: boolean;
}

/** Cancel, a tap outside and the back action are one answer; OK after a rating the other. */
type RatingAnswer = "dismissed" | "done";

let openPrompt: Promise<void> | null = null;

/**
 * Opens the rating prompt. The screens ask after every redraw while a review is due, so a
 * prompt already open is reused rather than stacking a second one over it.
 */
export function showRatingDialog(
  { incrementCounter = false }: RatingDialogOptions = {},
  rating: RatingNotifier = sl.get(RatingNotifier),
): Promise<void> {
  if (openPrompt) return openPrompt;
  const prompt = openThemedDialog<RatingAnswer>("dismissed", (close, dismiss) => (
    <RatingDialog close={close} dismiss={dismiss} />
  ))
    .then((answer) => {
      if (answer === "dismissed") void rating.onCancelPressed(incrementCounter);
    })
    .finally(() => {
      openPrompt = null;
    });
  openPrompt = prompt;
  return prompt;
}

function lightTap(): void {
  try {
    void platform.vibration.lightImpact().catch(() => undefined);
  } catch {
    // No haptics here: the star still answers.
  }
}

const disabled = argbToCss(appThemeColors.disabled);

interface RatingDialogProps {
  readonly close: (answer: RatingAnswer) => void;
  readonly dismiss: () => void;
}

function RatingDialog({ close, dismiss }: RatingDialogProps): ReactNode {
  const pt = useIsPortuguese();
  const rating = useWatch(RatingNotifier);
  const submitted = rating.isSubmitted;
  const filled = rating.filledStars;
  const titleId = useId();
  const legibility = useLegibility();
  const theme = useTheme();
  // What lies under these texts and glyphs: the dialogs' own fill.
  const fill = theme.palette.background.default;
  const amber = legibility.textCss(argbToCss(appThemeColors.icon), fill);

  const title = submitted
    ? pt
      ? "Agradecemos o seu feedback!"
      : "Thanks for your feedback!"
    : pt
      ? "Como você avaliaria esse jogo?"
      : "How would you rate this game?";

  return (
    <Dialog
      open
      onClose={dismiss}
      aria-labelledby={titleId}
      // Flat and on the app's background, as every other dialog.
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            borderRadius: "24px",
            bgcolor: "background.default",
            // A screen narrower than any phone at its normal size (a large zoom).
            "@media (max-width: 299.98px)": { margin: "8px", maxWidth: "calc(100% - 16px)" },
          },
        },
      }}
    >
      <Box data-testid="rating-dialog" sx={{ p: 3, pb: 1, textAlign: "center" }}>
        <Typography
          id={titleId}
          sx={{ fontSize: 18, fontWeight: 700, color: disabled, textAlign: "center" }}
        >
          {title}
        </Typography>
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            alignItems: "center",
            minHeight: 56,
          }}
        >
          {rating.ratingState === RatingState.loading ? (
            <CircularProgress data-testid="rating-progress" sx={{ color: amber }} />
          ) : (
            [1, 2, 3, 4, 5].map((i) => (
              <IconButton
                key={i}
                data-testid={`rating-star-${i}`}
                aria-label={spokenTexts(pt).star(i)}
                onClick={() => {
                  if (submitted) return;
                  lightTap();
                  rating.setFilledStars(i);
                }}
                sx={{ color: amber }}
              >
                <FontAwesomeIcon icon={i <= filled ? faStarSolid : faStarRegular} />
              </IconButton>
            ))
          )}
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-around" }}>
          <Button
            variant="text"
            sx={{
              fontWeight: 700,
              textTransform: "none",
              color: legibility.textCss(disabled, fill),
            }}
            onClick={dismiss}
          >
            {pt ? "Cancelar" : "Cancel"}
          </Button>
          {submitted ? (
            <Button
              variant="text"
              sx={{ fontWeight: 700, textTransform: "none", color: disabled }}
              onClick={() => close("done")}
            >
              OK
            </Button>
          ) : (
            <Button
              variant="text"
              sx={{
                fontWeight: 700,
                textTransform: "none",
                color:
                  filled > 0 ? disabled : legibility.textCss(argbToCss(paletteColors.grey), fill),
              }}
              onClick={() => void rating.onContinuePressed()}
            >
              {pt ? "Continuar" : "Continue"}
            </Button>
          )}
        </Box>
      </Box>
    </Dialog>
  );
}
