/*
 * Builds the settings page as a bottom-aligned column of tiles whose texts, glyphs and colours are
 * worked out afresh on each render. Taps either push a route, open a dialog or ask the settings
 * notifier to change a value. The tiles keep no state of their own: a change comes back through
 * the watched notifiers and the hooks, which render the page again. Tile order in the markup is
 * the order on screen.
 */
import type { ReactNode } from "react";
import { appNavigator } from "@/composition";
import { useIsPortuguese, useL10n } from "@/l10n/locale_context";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { useHighContrast } from "@/layers/presentation/themes/use_legibility";
import { CustomListTile } from "@/layers/presentation/ui/widgets/custom_list_tile";
import { showLanguageDialog } from "@/layers/presentation/ui/widgets/dialogs/language_dialog";
import { showRatingDialog } from "@/layers/presentation/ui/widgets/dialogs/rating_dialog";
import { useWatch } from "@/providers";
import { statsTexts } from "../stats/stats_texts";
import { BottomAlignedPage } from "./back_top_bar";
import { glyphs } from "./glyphs";

/**
 * Colours are ARGB numbers with alpha in the top byte: 0xffff5252 is opaque, while 0x00000000 has
 * zero alpha, so the navigation tiles show their glyph without a visible circle.
 */
const TRANSPARENT = 0x00000000;
const RED_ACCENT = 0xffff5252;
const DEEP_PURPLE = 0xff673ab7;
const BLUE_GREY = 0xff455a64;

/**
 * Tap handlers discard their promise with void, so a rejection has to end here or it would surface
 * as an unhandled one. The user sees no message; the failure goes to the console.
 */
function report(error: unknown): void {
  console.warn("A settings action failed.", error);
}

/** The settings screen, route "/settings". */
export function Setting(): ReactNode {
  const l10n = useL10n();
  const settings = useWatch(SettingsNotifier);
  // Watched and not just read, so the rating tile disappears as soon as the rating is submitted,
  // without leaving the page.
  const rating = useWatch(RatingNotifier);
  // These texts come from their own table, with two languages: Portuguese, or English for
  // everything else.
  const stats = statsTexts(useIsPortuguese());
  const disabled = appThemeColors.disabled;
  // The glyphs on the filled circles take the app's background colour; the glyphs without a circle
  // use the disabled colour.
  const onRed = appThemeColors.background;
  // Serves the tile's subtitle, glyph and switch alike, and its negation is what a tap sends, so
  // the tap flips the value currently shown.
  const highContrast = useHighContrast();

  return (
    <BottomAlignedPage testId="settings">
      <CustomListTile
        title={l10n.highContrast}
        subtitle={highContrast ? l10n.activated : l10n.disabled}
        showBadge={false}
        icon={highContrast ? glyphs.check : glyphs.doNotDisturb}
        iconColor={onRed}
        circleColor={BLUE_GREY}
        switchOn={highContrast}
        onTap={() => void settings.setHighContrast(!highContrast).catch(report)}
      />
      <CustomListTile
        title={l10n.themes}
        subtitle={`${l10n.current}: ${settings.colorScheme.title}`}
        showBadge={false}
        icon={glyphs.palette}
        iconColor={disabled}
        circleColor={TRANSPARENT}
        onTap={() => appNavigator.push("/themes")}
      />
      <CustomListTile
        title={l10n.languageOption}
        subtitle={l10n.changeLanguage}
        showBadge={false}
        icon={glyphs.language}
        iconColor={disabled}
        circleColor={TRANSPARENT}
        onTap={showLanguageDialog}
      />
      {rating.isSubmitted ? null : (
        <CustomListTile
          title={l10n.rateThisGame}
          subtitle={l10n.tellUsAboutYourExperience}
          showBadge={false}
          icon={glyphs.starOutline}
          iconColor={disabled}
          circleColor={TRANSPARENT}
          onTap={() => void showRatingDialog({ incrementCounter: false }).catch(report)}
        />
      )}
      <CustomListTile
        title={l10n.help}
        subtitle={l10n.gameInformation}
        showBadge={false}
        icon={glyphs.question}
        iconColor={disabled}
        circleColor={TRANSPARENT}
        onTap={() => appNavigator.push("/help")}
      />
      <CustomListTile
        title={stats.statistics}
        subtitle={stats.statisticsSubtitle}
        showBadge={false}
        icon={glyphs.chart}
        iconColor={disabled}
        circleColor={TRANSPARENT}
        onTap={() => appNavigator.push("/stats")}
      />
      <CustomListTile
        title={l10n.vibration}
        subtitle={settings.vibration ? l10n.activated : l10n.disabled}
        showBadge={false}
        icon={settings.vibration ? glyphs.check : glyphs.doNotDisturb}
        iconColor={onRed}
        circleColor={RED_ACCENT}
        onTap={() => void settings.changeVibrationStatus().catch(report)}
      />
      <CustomListTile
        title={l10n.sound}
        subtitle={settings.sounds ? l10n.activated : l10n.disabled}
        showBadge={false}
        icon={settings.sounds ? glyphs.check : glyphs.doNotDisturb}
        iconColor={onRed}
        circleColor={DEEP_PURPLE}
        onTap={() => void settings.changeSoundsStatus().catch(report)}
      />
    </BottomAlignedPage>
  );
}
