import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { argbToCss } from "../../../../../core/color/argb";
import { useIsPortuguese } from "../../../../../l10n/locale_context";
import { appThemeColors } from "../../../themes/app_theme";
import { openDialog } from "./dialog_host";

export const errorDialogTexts = {
  en: {
    title: "Oops! Something went wrong",
    message: "Please check your internet connection and try again later.",
    button: "OK, Got it!",
  },
  pt: {
    title: "Oops! Algo deu errado",
    message: "Por favor, verifique sua conexão de internet e tente novamente.",
    button: "OK, Entendi!",
  },
} as const;

/** Opens the error dialog and returns at once; it is the same for every cause. */
export function showErrorDialog(): void {
  void openDialog<void>((close) => <ErrorDialog close={close} />);
}

function ErrorDialog({ close }: { close: () => void }): ReactNode {
  const texts = useIsPortuguese() ? errorDialogTexts.pt : errorDialogTexts.en;
  const disabled = argbToCss(appThemeColors.disabled);
  return (
    <Dialog
      open
      onClose={() => close()}
      slotProps={{
        paper: {
          elevation: 0,
          "data-testid": "error-dialog",
          sx: {
            bgcolor: "background.default",
            borderRadius: "24px",
            // The same inset from the screen's edges as every other dialog of the app.
            m: "24px 40px",
            p: "24px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
          },
        } as object,
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: disabled }}>{texts.title}</Typography>
      <Typography sx={{ mt: "16px", color: disabled }}>{texts.message}</Typography>
      <Button
        variant="text"
        onClick={() => close()}
        sx={{ mt: "16px", color: disabled, textTransform: "none", fontSize: 16 }}
      >
        {texts.button}
      </Button>
    </Dialog>
  );
}
