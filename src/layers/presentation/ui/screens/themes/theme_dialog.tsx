import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { oneAtATime } from "@/core/navigation/one_at_a_time";
import { useL10n } from "@/l10n/locale_context";
import type { ThemeEntity } from "@/layers/domain/entities/theme_entity";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { openThemedDialog } from "@/layers/presentation/ui/widgets/dialogs/open_themed_dialog";
import { pointsOutline } from "@/layers/presentation/ui/widgets/points_clipper";
import { useRead } from "@/providers";

const RED_ACCENT = 0xffff5252;
const LIGHT_GREEN = 0xff8bc34a;
const BLUE = 0xff2196f3;

// The strip is drawn in a fixed box and stretched: the outline scales with its width and height.
const STRIP_BOX = { width: 100, height: 50 } as const;

/** Opens the preview of `theme` over the current screen and returns at once. */
export function showThemeDialog(theme: ThemeEntity): void {
  void openThemeDialog(theme);
}

/** One preview at a time, whichever theme a second quick tap lands on. */
const openThemeDialog = oneAtATime(
  (theme: ThemeEntity): Promise<void> =>
    openThemedDialog<void>(undefined, (close) => (
      <ThemeDialog theme={theme} close={() => close()} />
    )),
);

function ThemeDialog({ theme, close }: { theme: ThemeEntity; close: () => void }): ReactNode {
  const settings = useRead(SettingsNotifier);
  const l10n = useL10n();
  const appTheme = useTheme();
  const setThemeFill = argbToCss(useLegibility().fill(LIGHT_GREEN));

  const setTheme = () => {
    // The write and the new theme follow on their own; the dialog closes at once.
    void settings.setColorScheme(theme.name);
    close();
  };

  return (
    <Dialog
      open
      onClose={close}
      slotProps={{
        paper: {
          elevation: 0,
          "aria-label": theme.title,
          // No visible title to point at: the name is the theme's title alone.
          "aria-labelledby": undefined,
          sx: {
            borderRadius: "24px",
            backgroundColor: appTheme.palette.background.default,
            padding: "32px 16px 16px 16px",
            margin: "24px 40px",
            width: "100%",
            maxWidth: 560,
          },
        },
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Logo theme={theme} />
        <Box sx={{ height: 16 }} />
        <Button
          variant="contained"
          data-testid="theme-set"
          onClick={setTheme}
          sx={{
            alignSelf: "stretch",
            minWidth: 132,
            minHeight: 56,
            borderRadius: "16px",
            backgroundColor: setThemeFill,
            "&:hover": { backgroundColor: setThemeFill },
            color: "#FFFFFF",
            fontSize: 18,
            fontWeight: 700,
            textTransform: "none",
          }}
        >
          {l10n.setTheme}
        </Button>
      </Box>
    </Dialog>
  );
}

/** The preview: a rod top in the theme's secondary colour, three fixed disks, the base. */
function Logo({ theme }: { theme: ThemeEntity }): ReactNode {
  const secondary = theme.colorScheme.secondary;
  return (
    <Box
      data-testid="theme-preview"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        alignSelf: "stretch",
        gap: "4px",
      }}
    >
      <PreviewDisk width={28} height={38} color={secondary} />
      <PreviewDisk width={100} height={42} color={RED_ACCENT} />
      <PreviewDisk width={140} height={42} color={LIGHT_GREEN} />
      <PreviewDisk width={180} height={42} color={BLUE} />
      <BottomLogoBar theme={theme} />
    </Box>
  );
}

/** A disk of the preview, distinct from the game's disk. */
function PreviewDisk({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: number;
}): ReactNode {
  return (
    <Box
      data-testid="preview-disk"
      sx={{
        width,
        height,
        flexShrink: 0,
        backgroundColor: argbToCss(color),
        borderRadius: "12px 12px 4px 4px",
      }}
    />
  );
}

function BottomLogoBar({ theme }: { theme: ThemeEntity }): ReactNode {
  const primary = argbToCss(theme.colorScheme.primary);
  const outline = pointsOutline(STRIP_BOX.width, STRIP_BOX.height);
  const strip = (
    <svg
      viewBox={`0 0 ${STRIP_BOX.width} ${STRIP_BOX.height}`}
      preserveAspectRatio="none"
      width="50%"
      height="50"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <path d={outline} fill={primary} />
    </svg>
  );
  return (
    <Box
      data-testid="preview-base"
      sx={{
        position: "relative",
        alignSelf: "stretch",
        height: 80,
        backgroundColor: argbToCss(theme.colorScheme.secondary),
        borderRadius: "0 0 24px 24px",
        overflow: "hidden",
      }}
    >
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex" }}>
        {strip}
        {strip}
      </Box>
    </Box>
  );
}

// The preview's parts under their documented names.
export { BottomLogoBar as _BottomLogoBar, Logo as _Logo, PreviewDisk as _Disk };
