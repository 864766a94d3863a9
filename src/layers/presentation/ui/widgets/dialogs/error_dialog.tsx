import { type ReactNode, useId } from "react";
import { argbToCss } from "@/core/color/argb";
import { oneAtATime } from "@/core/navigation/one_at_a_time";
import { useIsPortuguese } from "@/l10n/locale_context";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { TextButton } from "../controls/text_button";
import { openDialog } from "./dialog_host";
import { PlainModal } from "./plain_modal";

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

/**
 * Opens the error dialog and returns at once; it is the same for every cause. Drawn in plain
 * elements and shipped with the menu, as it is shown precisely when the network is gone.
 */
export function showErrorDialog(): void {
  void openErrorDialog();
}

const openErrorDialog = oneAtATime(
  (): Promise<void> => openDialog<void>(undefined, (close) => <ErrorDialog close={close} />),
);

const paperStyle = {
  backgroundColor: argbToCss(appThemeColors.background),
  borderRadius: 24,
  // The same inset from the screen's edges as every other dialog of the app.
  margin: "24px 40px",
  padding: 24,
  alignItems: "center",
  textAlign: "center",
} as const;

function ErrorDialog({ close }: { close: () => void }): ReactNode {
  const texts = useIsPortuguese() ? errorDialogTexts.pt : errorDialogTexts.en;
  const disabled = argbToCss(appThemeColors.disabled);
  const titleId = useId();
  return (
    <PlainModal
      onClose={close}
      paperStyle={paperStyle}
      paperTestId="error-dialog"
      labelledBy={titleId}
    >
      <p id={titleId} style={{ margin: 0, fontSize: 18, fontWeight: 700, color: disabled }}>
        {texts.title}
      </p>
      <p style={{ margin: "16px 0 0", color: disabled }}>{texts.message}</p>
      <TextButton onClick={() => close()} style={{ marginTop: 16, color: disabled, fontSize: 16 }}>
        {texts.button}
      </TextButton>
    </PlainModal>
  );
}
