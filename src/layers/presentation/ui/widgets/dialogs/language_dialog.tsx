/*
 * Shows the list of supported languages and switches the app to the one tapped. The exported
 * function starts a guarded opener and drops its promise, so callers get no answer and learn of a
 * choice only through the locale notifier. The dialog is opened through the themed opener because
 * it is drawn with Material UI and reads its background from the theme.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { argbToCss } from "@/core/color/argb";
import { oneAtATime } from "@/core/navigation/one_at_a_time";
import { L10n } from "@/l10n/l10n";
import { useIsPortuguese, useLocaleNotifier } from "@/l10n/locale_context";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { glyphs } from "@/layers/presentation/ui/screens/settings/glyphs";
import { FaIcon } from "../fa_icon";
import { useScreenSize } from "../game/use_screen_size";
import { openThemedDialog } from "./open_themed_dialog";

/**
 * Each language is named in its own tongue, whatever the active one is. A locale without an entry
 * here is shown by its code, so one added to `L10n.all` still gets a readable row.
 */
const languageNames: Readonly<Record<string, string>> = { en: "English", pt: "Português" };

/** Opens the language dialog over the current screen and returns at once. */
export function showLanguageDialog(): void {
  void openLanguageDialog();
}

/**
 * The guard wraps the whole opening, and is created once for the module: made anew inside
 * `showLanguageDialog`, it would know nothing of a dialog already open.
 */
const openLanguageDialog = oneAtATime(
  (): Promise<void> =>
    openThemedDialog<void>(undefined, (close) => <LanguageDialog close={() => close()} />),
);

function LanguageDialog({ close }: { close: () => void }): ReactNode {
  // The notifier is used for changing the locale, the hook below for choosing the title's
  // language.
  const notifier = useLocaleNotifier();
  const isPortuguese = useIsPortuguese();
  const theme = useTheme();
  // The title's size follows the screen width: a width of 380 gives 380 / 19 = 20 pixels.
  const { width } = useScreenSize();
  const disabled = argbToCss(appThemeColors.disabled);
  const titleId = useId();

  // Starts the locale change and closes in the same tap. Tapping the active language goes the same
  // way, with no special case.
  const choose = (locale: string) => {
    // The store write follows on its own; the dialog does not wait for it.
    void notifier.set(locale);
    close();
  };

  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            borderRadius: "24px",
            backgroundColor: theme.palette.background.default,
            margin: "24px 40px",
            padding: "24px",
          },
        },
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontWeight: 700, color: disabled, fontSize: width / 19, textAlign: "center" }}
        >
          {isPortuguese ? "Idiomas" : "Languages"}
        </Typography>
        <Box sx={{ height: 16 }} />
        {L10n.all.map((locale) => (
          <ButtonBase
            key={locale}
            onClick={() => choose(locale)}
            sx={{ display: "flex", alignSelf: "stretch", justifyContent: "flex-start", gap: 2 }}
          >
            <Box
              sx={{
                width: 64,
                height: 64,
                borderRadius: "50%",
                backgroundColor: "transparent",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <FaIcon icon={glyphs.language} color={appThemeColors.disabled} />
            </Box>
            <Typography sx={{ fontWeight: 500, fontSize: 16, pr: 2 }}>
              {languageNames[locale] ?? locale}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Dialog>
  );
}
