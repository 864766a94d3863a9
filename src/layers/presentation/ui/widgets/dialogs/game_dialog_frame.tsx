import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { RaisedButton } from "../controls/raised_button";
import { useScreenSize } from "../game/use_screen_size";
import { PlainModal } from "./plain_modal";

/** Material palette colours the game's dialogs name. */
export const paletteColors = {
  blue: 0xff2196f3,
  blueAccent: 0xff448aff,
  lightGreen: 0xff8bc34a,
  amber: 0xffffc107,
  orangeAccent: 0xffffab40,
  grey: 0xff9e9e9e,
} as const;

const background = argbToCss(appThemeColors.background);

/**
 * The narrowest a game dialog gets: two buttons of at least 124 side by side, and the practice
 * dialog's labels, each on one line as on a common phone.
 */
export const GAME_DIALOG_MIN_WIDTH = 300;

/** The smallest gap left on each side of a game dialog on a very narrow screen. */
const NARROW_MARGIN = 8;

/** A game dialog's width: the app column less 80, but never so narrow that its rows wrap. */
export function gameDialogWidth(screenWidth: number): number {
  const wide = Math.max(screenWidth - 80, GAME_DIALOG_MIN_WIDTH);
  return Math.min(wide, screenWidth - 2 * NARROW_MARGIN);
}

/**
 * Corners 24, 40 in from each side of the app column; less on a narrow phone or at a large
 * zoom, down to 8, so the dialog keeps room for its words.
 */
export function gameDialogPaperStyle(screenWidth: number, color: string) {
  const width = gameDialogWidth(screenWidth);
  const side = (screenWidth - width) / 2;
  return {
    borderRadius: 24,
    margin: `24px ${side}px`,
    width,
    maxWidth: `calc(100% - ${2 * side}px)`,
    backgroundColor: color,
  } as const;
}

interface GameDialogFrameProps {
  readonly onClose: () => void;
  /** The dialog's name for screen readers. */
  readonly label: string;
  /** Inner padding of the box: 16 (options), 22 (practice). */
  readonly padding: number;
  readonly testId: string;
  readonly children: ReactNode;
}

/** A flat dialog, corners 24, holding a box in the background colour, as tall as its content. */
export function GameDialogFrame({
  onClose,
  label,
  padding,
  testId,
  children,
}: GameDialogFrameProps): ReactNode {
  const { width: screenWidth } = useScreenSize();
  return (
    <PlainModal
      onClose={onClose}
      label={label}
      paperStyle={gameDialogPaperStyle(screenWidth, background)}
    >
      <div
        data-testid={testId}
        style={{
          backgroundColor: background,
          borderRadius: 24,
          padding,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </PlainModal>
  );
}

/** The raised button of the game's dialogs: at least 124 × 48, white bold text of size 16. */
export const GameDialogButton = RaisedButton;

/**
 * Two buttons in equal shares of 12 with a share of 1 between them. Where a word of theirs
 * cannot fit beside the other button (a large zoom), the second goes under the first.
 */
export function ButtonPair({ left, right }: { left: ReactNode; right: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row",
        flexWrap: "wrap",
        rowGap: 8,
        justifyContent: "center",
      }}
    >
      <div style={buttonShare}>{left}</div>
      <div style={{ flex: "1 1 0" }} />
      <div style={buttonShare}>{right}</div>
    </div>
  );
}

const buttonShare = { flex: "12 1 0", minWidth: "min-content", display: "flex" } as const;
