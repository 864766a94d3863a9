/*
 * Lists the themes of the table it is given, in the table's order, and marks the one the settings
 * name as current. A tap opens that theme's preview; the choice is made there and returns through
 * the watched settings, which moves the check mark.
 */
import type { ReactNode } from "react";
import type { CustomColorSchemes } from "@/layers/presentation/constants/colors/custom_color_schemes";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { CustomListTile } from "@/layers/presentation/ui/widgets/custom_list_tile";
import { useWatch } from "@/providers";
import { BottomAlignedPage } from "../settings/back_top_bar";
import { glyphs } from "../settings/glyphs";
import { showThemeDialog } from "./theme_dialog";

const WHITE = 0xffffffff;

/** The themes screen, route "/themes": one entry per theme, the current one checked. */
export function Themes({ table }: { table: CustomColorSchemes }): ReactNode {
  const settings = useWatch(SettingsNotifier);
  useWatch(AdState);
  // Themes are matched by name, the same value the preview dialog hands to setColorScheme, so
  // object identity does not matter.
  const currentName = settings.colorScheme.name;

  return (
    <BottomAlignedPage testId="themes">
      {table.call().map((theme) => (
        <CustomListTile
          key={theme.name}
          title={theme.title}
          subtitle={theme.group}
          showBadge={false}
          icon={theme.name === currentName ? glyphs.check : glyphs.brush}
          iconColor={WHITE}
          circleColor={theme.colorScheme.secondary}
          onTap={() => showThemeDialog(theme)}
        />
      ))}
    </BottomAlignedPage>
  );
}
