import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { useIsPortuguese } from "@/l10n/locale_context";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { openThemedDialog } from "./open_themed_dialog";

/** Asks whether to leave; true for "Leave game", false for "Cancel" or a dismissal. */
export function showLeavingGameDialog(): Promise<boolean> {
  return openThemedDialog<boolean>((close) => <LeavingGameDialog close={close} />);
}

function LeavingGameDialog({ close }: { close: (leave: boolean) => void }): ReactNode {
  const pt = useIsPortuguese();
  const disabled = argbToCss(appThemeColors.disabled);
  const buttonSx = { color: disabled, fontSize: 16, textTransform: "none" } as const;
  return (
    <Dialog
      open
      onClose={() => close(false)}
      slotProps={{
        paper: {
          elevation: 0,
          "data-testid": "leaving-game-dialog",
          sx: { bgcolor: "background.default", borderRadius: "16px" },
        } as object,
      }}
    >
      <DialogContent>
        <Typography sx={{ fontWeight: 700, color: disabled }}>
          {pt ? "Você quer sair do jogo?" : "Do you want to leave the game?"}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={buttonSx} onClick={() => close(true)}>
          {pt ? "Deixar jogo" : "Leave game"}
        </Button>
        <Button variant="text" sx={buttonSx} onClick={() => close(false)}>
          {pt ? "Cancelar" : "Cancel"}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
