import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { useScreenSize } from "../game/use_screen_size";

/** Material palette colours the game's dialogs name. */
export const paletteColors = {
  blue: 0xff2196f3,
  blueAccent: 0xff448aff,
  lightGreen: 0xff8bc34a,
  amber: 0xffffc107,
  orangeAccent: 0xffffab40,
  grey: 0xff9e9e9e,
} as const;

interface GameDialogFrameProps {
  readonly onClose?: () => void;
  /** Inner padding of the box: 16 (options), 22 (practice). */
  readonly padding: number;
  readonly testId: string;
  readonly children: ReactNode;
}

/** A flat dialog, corners 24, holding a box in the background colour, as tall as its content. */
export function GameDialogFrame({
  onClose,
  padding,
  testId,
  children,
}: GameDialogFrameProps): ReactNode {
  const { width: screenWidth } = useScreenSize();
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            borderRadius: "24px",
            margin: "24px 40px",
            // 40 in from each side of the app column, which on a desktop is narrower than the window.
            width: screenWidth - 80,
            maxWidth: "calc(100% - 80px)",
            bgcolor: "background.default",
          },
        },
      }}
    >
      <Box
        data-testid={testId}
        sx={{
          bgcolor: "background.default",
          borderRadius: "24px",
          padding: `${padding}px`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {children}
      </Box>
    </Dialog>
  );
}

interface GameDialogButtonProps {
  readonly color: number;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The raised button of the game's dialogs: at least 124 × 48, white bold text of size 16. */
export function GameDialogButton({
  color,
  onClick,
  children,
  testId,
}: GameDialogButtonProps): ReactNode {
  const css = argbToCss(color);
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation={false}
      data-testid={testId}
      onClick={onClick}
      sx={{
        // A share narrower than 124 px wins, as a tight constraint would.
        minWidth: "min(124px, 100%)",
        minHeight: 48,
        bgcolor: css,
        color: "#ffffff",
        fontSize: 16,
        fontWeight: 700,
        textTransform: "none",
        lineHeight: 1.2,
        "&:hover": { bgcolor: css, filter: "brightness(0.95)" },
      }}
    >
      {children}
    </Button>
  );
}
