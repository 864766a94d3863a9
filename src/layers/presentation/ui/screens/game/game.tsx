import { faBars } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import { memo, type ReactNode, useEffect } from "react";
import { appNavigator } from "@/composition";
import { useBackHandler } from "@/core/navigation/back_handler";
import { useL10n } from "@/l10n/locale_context";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { TimerNotifier } from "@/layers/presentation/controllers/state_managers/timer_notifier";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { BannerAdAdaptive } from "@/layers/presentation/ui/widgets/banner_ad_adaptive";
import { showLeavingGameDialog } from "@/layers/presentation/ui/widgets/dialogs/leaving_game_dialog";
import { showOptionsDialog } from "@/layers/presentation/ui/widgets/dialogs/options_dialog";
import { showRatingDialog } from "@/layers/presentation/ui/widgets/dialogs/rating_dialog";
import { UnfinishedGameOffer } from "@/layers/presentation/ui/widgets/dialogs/unfinished_game_dialog";
import { BottomGameBar } from "@/layers/presentation/ui/widgets/game/bottom_game_bar";
import { HintSnackBar } from "@/layers/presentation/ui/widgets/game/hint_snack_bar";
import { Laurel } from "@/layers/presentation/ui/widgets/game/laurel";
import { Towers } from "@/layers/presentation/ui/widgets/game/towers";
import { showNotice } from "@/layers/presentation/ui/widgets/notices";
import { useRead, useWatch } from "@/providers";

export const HINT_DURATION_MS = 8000;

/** The screen of "/game": move count and clock, the play area, the rod labels, the banner. */
export function Game(): ReactNode {
  const game = useWatch(GameNotifier);
  const rating = useRead(RatingNotifier);
  const adState = useRead(AdState);

  useBackHandler(async () => {
    const leave = await showLeavingGameDialog();
    if (!leave) return;
    adState.showInterstitialAfterInterval();
    appNavigator.replaceAll("/");
  });

  // After every redraw: the rating prompt first, then the hint, each on a zero-delay timer.
  useEffect(() => {
    const ratingCheck = setTimeout(() => {
      // The winning dialog's own count can come true before this runs; the prompt then waits
      // for the next screen rather than cover the score.
      if (rating.requestReview && !game.gameCompleted) {
        void showRatingDialog({ incrementCounter: true });
      }
    }, 0);
    const hintCheck = setTimeout(() => {
      if (!game.showHint) return;
      showNotice("", {
        autoHideDuration: HINT_DURATION_MS,
        anchorOrigin: { vertical: "top", horizontal: "center" },
        content: () => <HintSnackBar />,
      });
      game.showHintSnackBar(false);
    }, 0);
    return () => {
      clearTimeout(ratingCheck);
      clearTimeout(hintCheck);
    };
  });

  return (
    <>
      <GameLayout />
      <UnfinishedGameOffer />
    </>
  );
}

/**
 * The screen's parts. Each watches what it shows, so a change of the game's state (every drag
 * starts and ends one) redraws only the parts it concerns, not the whole screen.
 */
const GameLayout = memo(function GameLayout(): ReactNode {
  const theme = useTheme();
  const l10n = useL10n();
  const legibility = useLegibility();
  const background = theme.palette.background.default;
  return (
    <Box
      data-testid="game-screen"
      sx={{
        height: "100%",
        width: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: background,
        overflow: "hidden",
      }}
    >
      <AppBar position="static" elevation={0} className="q-safe-top" sx={{ bgcolor: background }}>
        <Toolbar>
          <Box sx={{ flex: 1 }} />
          <IconButton
            edge="end"
            aria-label={l10n.optionsButton}
            data-testid="options-button"
            onClick={() => void showOptionsDialog()}
            sx={{ color: legibility.textCss(theme.palette.secondary.main, background) }}
          >
            <FontAwesomeIcon icon={faBars} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          bgcolor: background,
        }}
      >
        <Box sx={{ flex: "3 1 0", minHeight: 0 }}>
          <TopBoard />
        </Box>
        <Box sx={{ flex: "11 1 0", minHeight: 0 }}>
          <Towers />
        </Box>
        <Box sx={{ flex: "3 1 0", minHeight: 0 }}>
          <BottomGameBar />
        </Box>
        <BannerAdAdaptive />
        <div
          className="q-safe-bottom-spacer"
          style={{ backgroundColor: theme.palette.secondary.main }}
        />
      </Box>
    </Box>
  );
});

/** Only this board redraws on each tick and each valid move. */
function TopBoard(): ReactNode {
  const timer = useWatch(TimerNotifier);
  const counter = useWatch(CounterNotifier);
  return (
    <Laurel value={String(counter.validMoves)} caption={timer.stringTimer} testId="top-board" />
  );
}
