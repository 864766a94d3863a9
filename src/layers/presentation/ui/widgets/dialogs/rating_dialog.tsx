/*
 * Shows a prompt with five stars and keeps at most one such prompt open. The dialog host displays
 * it, and the promise given to the caller settles after an answer; a dismissal is first passed to
 * the rating notifier as a cancel. The chosen stars, the loading phase and the submitted state
 * live in that notifier, and the component redraws from it. So the same dialog goes from stars to
 * a spinner, and then to a thanks title with OK in place of Continue.
 */
import "../controls/controls.css";
import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { faStar as faStarRegular } from "@fortawesome/free-regular-svg-icons";
import { faStar as faStarSolid } from "@fortawesome/free-solid-svg-icons";
import { type CSSProperties, type ReactNode, useId } from "react";
import { sl } from "@/composition";
import { argbToCss } from "@/core/color/argb";
import { useIsPortuguese } from "@/l10n/locale_context";
import { spokenTexts } from "@/l10n/spoken_texts";
import {
  RatingNotifier,
  RatingState,
} from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { platform } from "@/platform/platform";
import { useWatch } from "@/providers";
import { useLibraryRipple } from "../ripple";
import { openDialog } from "./dialog_host";
import { paletteColors } from "./game_dialog_frame";
import { PlainModal } from "./plain_modal";

export interface RatingDialogOptions {
  /** Cancel counts a played game (the prompt then waits for the next tenth game). */
  readonly incrementCounter?: boolean;
}

/** Cancel, a tap outside and the back action are one answer; OK after a rating the other. */
type RatingAnswer = "dismissed" | "done";

/**
 * The promise of the prompt now open, or null when there is none. It sits at module level so that
 * all callers share it.
 */
let openPrompt: Promise<void> | null = null;

/**
 * Opens the rating prompt. The screens ask after every redraw while a review is due, so a
 * prompt already open is reused rather than stacking a second one over it.
 */
export function showRatingDialog(
  { incrementCounter = false }: RatingDialogOptions = {},
  rating: RatingNotifier = sl.get(RatingNotifier),
): Promise<void> {
  // A reused prompt keeps the options and notifier of the call that opened it: opened with
  // incrementCounter true and asked for again with false, it still counts a game on Cancel.
  if (openPrompt) return openPrompt;
  // The first argument is the answer that `dismiss` gives, so Cancel needs no value of its own.
  const prompt = openDialog<RatingAnswer>("dismissed", (close, dismiss) => (
    <RatingDialog close={close} dismiss={dismiss} />
  ))
    .then((answer) => {
      // Not awaited, so the caller's promise does not wait for the notifier to finish.
      if (answer === "dismissed") void rating.onCancelPressed(incrementCounter);
    })
    .finally(() => {
      // In `finally`, so that a failure in the chain cannot leave the variable set and block every
      // later prompt.
      openPrompt = null;
    });
  // The `finally` callback runs in a later microtask at the earliest, so it cannot clear the
  // variable before this line has filled it.
  openPrompt = prompt;
  return prompt;
}

/**
 * Two guards are needed: the try covers a platform call that throws at once, the promise's catch
 * one that rejects later. Either way the tap goes on to fill the star.
 */
function lightTap(): void {
  try {
    void platform.vibration.lightImpact().catch(() => undefined);
  } catch {
    // No haptics here: the star still answers.
  }
}

/**
 * Converted once when the module loads; the legibility treatment is applied at each render
 * instead.
 */
const disabled = argbToCss(appThemeColors.disabled);
// What lies under the texts and glyphs: the dialogs' own fill.
const fill = argbToCss(appThemeColors.background);

/** Flat on the dialogs' fill, corners 24; the margins are the stylesheet's (`maxWidth` too). */
const paperStyle: CSSProperties = { maxWidth: undefined, borderRadius: 24, backgroundColor: fill };

const titleStyle: CSSProperties = {
  margin: 0,
  fontFamily: '"Ubuntu", sans-serif',
  lineHeight: 1.5,
  fontSize: 18,
  fontWeight: 700,
  color: disabled,
  textAlign: "center",
};

/**
 * The row keeps at least 56 px whether it holds stars or the spinner, which limits how far the
 * buttons below shift between the two.
 */
const starRowStyle: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "center",
  alignItems: "center",
  minHeight: 56,
};

const buttonRowStyle: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "space-around",
};

/** An ARGB colour's red, green and blue at `alpha`, as rgba(). */
function withAlpha(argb: number, alpha: number): string {
  // Each shift and mask isolates one byte, and the colour's own alpha byte is dropped: 0xFF336699
  // at 0.04 gives rgba(51, 102, 153, 0.04).
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}

interface RatingDialogProps {
  readonly close: (answer: RatingAnswer) => void;
  readonly dismiss: () => void;
}

function RatingDialog({ close, dismiss }: RatingDialogProps): ReactNode {
  const pt = useIsPortuguese();
  const rating = useWatch(RatingNotifier);
  // Switches three things together: the title, whether stars react, and which button stands on the
  // right.
  const submitted = rating.isSubmitted;
  const filled = rating.filledStars;
  const titleId = useId();
  const legibility = useLegibility();
  // The theme's icon colour, adjusted for reading against the dialog's fill; stars and spinner
  // share it.
  const amber = legibility.textCss(argbToCss(appThemeColors.icon), fill);
  // A hovered text button takes a faint tint of the theme's primary colour.
  const hover = withAlpha(useWatch(SettingsNotifier).colorScheme.colorScheme.primary, 0.04);

  const title = submitted
    ? pt
      ? "Agradecemos o seu feedback!"
      : "Thanks for your feedback!"
    : pt
      ? "Como você avaliaria esse jogo?"
      : "How would you rate this game?";

  return (
    <PlainModal
      onClose={dismiss}
      labelledBy={titleId}
      paperStyle={paperStyle}
      paperClassName="q-rating-paper"
    >
      <div data-testid="rating-dialog" style={{ padding: "24px 24px 8px", textAlign: "center" }}>
        <p id={titleId} style={titleStyle}>
          {title}
        </p>
        <div style={starRowStyle}>
          {rating.ratingState === RatingState.loading ? (
            <Spinner color={amber} />
          ) : (
            [1, 2, 3, 4, 5].map((i) => (
              <StarButton
                key={i}
                index={i}
                label={spokenTexts(pt).star(i)}
                icon={i <= filled ? faStarSolid : faStarRegular}
                color={amber}
                onClick={() => {
                  // The stars stay visible after submission but no longer react, so the number
                  // shown remains the number rated.
                  if (submitted) return;
                  lightTap();
                  // Redraws the row through the notifier: a tap on star 3 makes `filled` 3, so
                  // stars 1 to 3 pass `i <= filled` and turn solid while 4 and 5 stay outlined.
                  rating.setFilledStars(i);
                }}
              />
            ))
          )}
        </div>
        <div style={buttonRowStyle}>
          <TextButton color={legibility.textCss(disabled, fill)} hover={hover} onClick={dismiss}>
            {pt ? "Cancelar" : "Cancel"}
          </TextButton>
          {submitted ? (
            <TextButton color={disabled} hover={hover} onClick={() => close("done")}>
              OK
            </TextButton>
          ) : (
            <TextButton
              color={
                filled > 0 ? disabled : legibility.textCss(argbToCss(paletteColors.grey), fill)
              }
              hover={hover}
              onClick={() => void rating.onContinuePressed()}
            >
              {pt ? "Continuar" : "Continue"}
            </TextButton>
          )}
        </div>
      </div>
    </PlainModal>
  );
}

function StarButton({
  index,
  label,
  icon,
  color,
  onClick,
}: {
  index: number;
  label: string;
  icon: IconDefinition;
  color: string;
  onClick: () => void;
}): ReactNode {
  const handlers = useLibraryRipple({ centred: true });
  // Font Awesome's icon tuple is width, height, ligatures, unicode and path data; the two skipped
  // entries play no part in drawing.
  const [width, height, , , pathData] = icon.icon;
  // The path data is either one string or an array of them, and wrapping the single string lets
  // one loop draw both forms.
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <button
      type="button"
      className="q-rating-star"
      data-testid={`rating-star-${index}`}
      aria-label={label}
      style={{ color }}
      onClick={onClick}
      {...handlers}
    >
      <svg
        aria-hidden="true"
        focusable="false"
        data-prefix={icon.prefix}
        data-icon={icon.iconName}
        className={`svg-inline--fa fa-${icon.iconName}`}
        role="img"
        xmlns="http://www.w3.org/2000/svg"
        viewBox={`0 0 ${width} ${height}`}
      >
        {paths.map((d) => (
          <path key={d} fill="currentColor" d={d} />
        ))}
      </svg>
    </button>
  );
}

/**
 * An inline style cannot hold a hover rule, so the tint is handed to the stylesheet as a custom
 * property. The cast is there because CSSProperties does not declare such names.
 */
function TextButton({
  color,
  hover,
  onClick,
  children,
}: {
  color: string;
  hover: string;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  const handlers = useLibraryRipple();
  return (
    <button
      type="button"
      className="q-rating-button"
      style={{ color, "--q-hover": hover } as CSSProperties}
      onClick={onClick}
      {...handlers}
    >
      {children}
    </button>
  );
}

/** The waiting spinner while the store page opens. */
function Spinner({ color }: { color: string }): ReactNode {
  // The view box runs from 22 to 66, so its centre is 44, where the circle sits. Radius 20.2 plus
  // half the stroke, 1.8, makes 22: the ring just reaches the edge without being cut. A change to
  // one of these numbers needs the others changed too.
  return (
    <span
      className="q-rating-progress"
      role="progressbar"
      data-testid="rating-progress"
      style={{ color }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
