import { faHourglass } from "@fortawesome/free-regular-svg-icons";
import {
  faArrowTrendUp,
  faBars,
  faPlay,
  faQuestion,
  faRankingStar,
} from "@fortawesome/free-solid-svg-icons";
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { appNavigator, sl } from "@/composition";
import { afterPaint } from "@/core/async/after_paint";
import { argbToCss } from "@/core/color/argb";
import { reportError } from "@/core/error_handling/report_error";
import { closeApp, useBackHandler } from "@/core/navigation/back_handler";
import { preloadRoute, usePreloadWhileMenuIdle } from "@/core/screens_on_demand";
import { useL10n } from "@/l10n/locale_context";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import {
  DisksCurrentStateIs,
  DisksNotifier,
} from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import {
  GSAuthState,
  GSNotifier,
} from "@/layers/presentation/controllers/state_managers/gs_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { BottomMenuBar } from "@/layers/presentation/ui/widgets/bottom_menu_bar";
import { CustomListTile } from "@/layers/presentation/ui/widgets/custom_list_tile";
import { showErrorDialog } from "@/layers/presentation/ui/widgets/dialogs/error_dialog";
import { showLeavingGameDialog } from "@/layers/presentation/ui/widgets/dialogs/leaving_game_dialog";
import { showPracticeDialog } from "@/layers/presentation/ui/widgets/dialogs/practice_dialog";
import { FaIcon } from "@/layers/presentation/ui/widgets/fa_icon";
import { useRipple } from "@/layers/presentation/ui/widgets/ripple";
import { TopBar } from "@/layers/presentation/ui/widgets/top_bar";
import { UnavailableGameServices } from "@/platform/game_services/unavailable_game_services";
import { platform } from "@/platform/platform";
import { useRead, useWatch, useWatchValue } from "@/providers";
import { drawGameAhead, useGameDrawnAhead } from "./game_drawn_ahead";

/** The glyphs of the menu, by what they depict. */
export const menuGlyphs = {
  bars: faBars,
  question: faQuestion,
  rankingStar: faRankingStar,
  trendUp: faArrowTrendUp,
  play: faPlay,
  hourglass: faHourglass,
} as const;

const orange = 0xffff9800;
const deepPurple = 0xff673ab7;
const redAccent = 0xffff5252;
const transparent = 0x00000000;

/** The game's screen, fetched ahead of the tap that opens it. */
const preloadGame = () => preloadRoute("/game");

/** "Highscore: 4213", or "Highscore:  - -" when no score of this Daily Puzzle is stored. */
export function dailySubtitle(highscoreLabel: string, highscore: number): string {
  return `${highscoreLabel}: ${highscore !== 0 ? String(highscore) : " - -"}`;
}

let ratingDialogOpen = false;

/** The rating prompt, when due; at most one at a time whatever the number of rebuilds. */
function checkRatingPrompt(rating: RatingNotifier): void {
  if (!rating.requestReview || ratingDialogOpen) return;
  ratingDialogOpen = true;
  import("@/layers/presentation/ui/widgets/dialogs/rating_dialog")
    .then((m) => m.showRatingDialog({ incrementCounter: true }))
    .catch(reportError)
    .finally(() => {
      ratingDialogOpen = false;
    });
}

/** Window size, so the menu counts as rebuilt when the screen metrics change. */
function useScreenMetrics(): string {
  return useSyncExternalStore(
    (listener) => {
      window.addEventListener("resize", listener);
      return () => window.removeEventListener("resize", listener);
    },
    () => `${window.innerWidth}x${window.innerHeight}`,
  );
}

/** The main menu, route "/". */
export function Menu(): ReactNode {
  const l10n = useL10n();
  const rating = useRead(RatingNotifier);
  useScreenMetrics();
  usePreloadWhileMenuIdle();
  useGameDrawnAhead();

  useBackHandler(async () => {
    if (await showLeavingGameDialog()) closeApp();
  });

  // After every build (language, theme, metrics), once the build is over.
  useEffect(() => {
    const timer = setTimeout(() => checkRatingPrompt(rating), 0);
    return () => clearTimeout(timer);
  });

  // A tap before the menu's first idle moment draws the game ahead once the dialog is on
  // screen: asked for in the tap, the route view's render would join the dialog's commit.
  const onPractice = () => {
    void showPracticeDialog();
    afterPaint(drawGameAhead);
  };

  return (
    <div
      data-testid="menu"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: argbToCss(appThemeColors.background),
      }}
    >
      <TopBar>
        <div style={{ flex: 1 }} />
        <SettingsButton />
      </TopBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex" }}>
        <div style={{ display: "flex", flexDirection: "column", width: "100%", minHeight: "100%" }}>
          <div style={{ flex: "1 0 auto" }} />
          <CustomListTile
            title={l10n.help}
            subtitle={l10n.learnHowToPlay}
            showBadge={false}
            icon={menuGlyphs.question}
            iconColor={appThemeColors.disabled}
            circleColor={transparent}
            onTap={() => appNavigator.push("/help", 0)}
          />
          <div style={gap} />
          <LeaderboardEntry />
          <div style={gap} />
          <CustomListTile
            title={l10n.practice}
            subtitle={l10n.developYourStrategy}
            showBadge={false}
            icon={menuGlyphs.trendUp}
            iconColor={appThemeColors.background}
            circleColor={deepPurple}
            onTap={onPractice}
          />
          <div style={gap} />
          <DailyPuzzleEntry />
          <BottomMenuBar />
        </div>
      </div>
    </div>
  );
}

const gap = { height: 16, flexShrink: 0 } as const;

function SettingsButton(): ReactNode {
  const l10n = useL10n();
  const legibility = useLegibility();
  const { ripple, onPointerDown } = useRipple();
  return (
    <button
      type="button"
      className="q-button q-icon-button"
      style={{ marginRight: -12 }}
      aria-label={l10n.settingsButton}
      onClick={() => appNavigator.push("/settings")}
      onPointerDown={onPointerDown}
    >
      <FaIcon
        icon={menuGlyphs.bars}
        color={legibility.text(appThemeColors.icon, appThemeColors.background)}
      />
      {ripple}
    </button>
  );
}

function LeaderboardEntry(): ReactNode {
  const l10n = useL10n();
  const settings = useWatch(SettingsNotifier);
  const gs = useWatch(GSNotifier);

  const onTap = async () => {
    if (!(await settings.hasConnectivity())) {
      showErrorDialog();
      return;
    }
    // Without game services (the web) there is no leaderboard: the player's own record instead.
    if (platform.gameServices instanceof UnavailableGameServices) {
      appNavigator.push("/stats");
      return;
    }
    switch (gs.authState) {
      case GSAuthState.initial:
        await gs.signIn();
        return;
      case GSAuthState.loading:
        return;
      case GSAuthState.loaded:
        await gs.showLeaderboards();
        return;
    }
  };

  return (
    <CustomListTile
      title={l10n.leaderboard}
      subtitle={l10n.dailyPuzzle}
      showBadge={false}
      icon={menuGlyphs.rankingStar}
      iconColor={appThemeColors.background}
      circleColor={orange}
      onTap={() => void onTap().catch(reportError)}
    />
  );
}

function DailyPuzzleEntry(): ReactNode {
  const l10n = useL10n();
  const disks = useRead(DisksNotifier);
  // Only the loading state shows here: a new game's disks, set up as the menu leaves, redraw
  // nothing of it.
  const loading = useWatchValue(DisksNotifier, (d) => d.state === DisksCurrentStateIs.loading);
  const game = useWatch(GameNotifier);
  useWatch(SettingsNotifier);
  useWatch(AdState);
  const fetching = useRef(false);

  const onTap = async () => {
    // A second tap while the first fetch runs would only start the same game twice.
    if (fetching.current) return;
    fetching.current = true;
    preloadGame();
    try {
      await disks.playDailyPuzzle();
    } finally {
      fetching.current = false;
    }
    if (disks.state === DisksCurrentStateIs.loaded) {
      sl.get(AdState).createInterstitialAdFor("daily");
      game.initState();
      appNavigator.replaceAll("/game");
    } else if (disks.state === DisksCurrentStateIs.error) {
      showErrorDialog();
    }
  };

  return (
    <CustomListTile
      title={l10n.dailyPuzzle}
      subtitle={dailySubtitle(l10n.highscore, game.highscore)}
      showBadge={game.highscore === 0}
      icon={loading ? menuGlyphs.hourglass : menuGlyphs.play}
      iconColor={appThemeColors.background}
      circleColor={redAccent}
      onTap={() => void onTap().catch(reportError)}
    />
  );
}
