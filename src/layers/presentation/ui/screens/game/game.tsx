import { faBars } from "@fortawesome/free-solid-svg-icons";
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { appNavigator } from "@/composition";
import { afterPaint } from "@/core/async/after_paint";
import { argbToCss } from "@/core/color/argb";
import { reportError } from "@/core/error_handling/report_error";
import { useBackHandler } from "@/core/navigation/back_handler";
import type { ChangeNotifier } from "@/core/state/change_notifier";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { isPortuguese } from "@/l10n/locale_context";
import { spokenTexts } from "@/l10n/spoken_texts";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { TimerNotifier } from "@/layers/presentation/controllers/state_managers/timer_notifier";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { BannerAdAdaptive } from "@/layers/presentation/ui/widgets/banner_ad_adaptive";
import { showLeavingGameDialog } from "@/layers/presentation/ui/widgets/dialogs/leaving_game_dialog";
import { showOptionsDialog } from "@/layers/presentation/ui/widgets/dialogs/options_dialog";
import { UnfinishedGameOffer } from "@/layers/presentation/ui/widgets/dialogs/unfinished_game_dialog";
import { FaIcon } from "@/layers/presentation/ui/widgets/fa_icon";
import { BottomGameBar } from "@/layers/presentation/ui/widgets/game/bottom_game_bar";
import { GameLooksProvider, useGameLooks } from "@/layers/presentation/ui/widgets/game/game_looks";
import { HintSnackBar } from "@/layers/presentation/ui/widgets/game/hint_snack_bar";
import { Laurel } from "@/layers/presentation/ui/widgets/game/laurel";
import { Towers } from "@/layers/presentation/ui/widgets/game/towers";
import { showNotice } from "@/layers/presentation/ui/widgets/notices";
import { usePressRipple } from "@/layers/presentation/ui/widgets/ripple";
import { TopBar } from "@/layers/presentation/ui/widgets/top_bar";
import { soundAreaAttribute } from "@/platform/sound/sound_pool";
import { useRead } from "@/providers";

export const HINT_DURATION_MS = 8000;

/** The screen of "/game": move count and clock, the play area, the rod labels, the banner. */
export function Game(): ReactNode {
  const game = useRead(GameNotifier);
  const rating = useRead(RatingNotifier);
  const adState = useRead(AdState);

  useBackHandler(async () => {
    const leave = await showLeavingGameDialog();
    if (!leave) return;
    adState.showInterstitialAfterInterval();
    appNavigator.replaceAll("/");
  });

  // Once the screen's first frame is drawn, and after every change of the game's state (every
  // drag starts and ends one): the rating prompt first, then the hint, each on a zero-delay
  // timer after a change. Followed without redrawing the screen; a change that makes neither
  // due sets no timer, and a change before that first frame takes over from its checks.
  useEffect(() => {
    let ratingCheck: ReturnType<typeof setTimeout> | undefined;
    let hintCheck: ReturnType<typeof setTimeout> | undefined;
    let firstChecks = true;
    const checkRating = () => {
      ratingCheck = undefined;
      // The winning dialog's own count can come true before this runs; the prompt then waits
      // for the next screen rather than cover the score.
      if (rating.requestReview && !game.gameCompleted) {
        // The prompt's code is fetched only when it is first due.
        import("@/layers/presentation/ui/widgets/dialogs/rating_dialog")
          .then((m) => m.showRatingDialog({ incrementCounter: true }))
          .catch(reportError);
      }
    };
    const checkHint = () => {
      hintCheck = undefined;
      if (!game.showHint) return;
      showNotice("", {
        autoHideDuration: HINT_DURATION_MS,
        anchorOrigin: { vertical: "top", horizontal: "center" },
        content: () => <HintSnackBar />,
      });
      game.showHintSnackBar(false);
    };
    const onGame = () => {
      firstChecks = false;
      clearTimeout(ratingCheck);
      clearTimeout(hintCheck);
      ratingCheck = rating.requestReview ? setTimeout(checkRating, 0) : undefined;
      hintCheck = game.showHint ? setTimeout(checkHint, 0) : undefined;
    };
    // The first checks wait for the frame that shows the screen: timers set in the tap that
    // opened it ran after that frame too, but ahead of the tasks the frame itself posted.
    afterPaint(() => {
      if (!firstChecks) return;
      firstChecks = false;
      checkRating();
      checkHint();
    });
    game.addListener(onGame);
    return () => {
      firstChecks = false;
      game.removeListener(onGame);
      clearTimeout(ratingCheck);
      clearTimeout(hintCheck);
    };
  }, [game, rating]);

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
  return (
    <GameLooksProvider>
      <GameLayoutParts />
    </GameLooksProvider>
  );
});

function GameLayoutParts(): ReactNode {
  const { secondary } = useGameLooks().colors;
  return (
    <div data-testid="game-screen" style={screenStyle} {...soundArea}>
      <TopBar>
        <OptionsButton color={secondary} />
      </TopBar>
      <div style={topBoardShare}>
        <TopBoard />
      </div>
      <Towers style={towersShare} />
      <BottomGameBar style={barShare} />
      <BannerAdAdaptive />
      <div className="q-safe-bottom-spacer" style={{ backgroundColor: secondary }} />
    </div>
  );
}

const background = argbToCss(appThemeColors.background);

// The game's first gesture, not the menu's, starts the audio device.
const soundArea = { [soundAreaAttribute]: "" };

const screenStyle = {
  height: "100%",
  width: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: background,
  overflow: "hidden",
} as const;

// The screen's shares (3, 11, 3) of the height the top bar and the banner leave, given to the
// play area and the bottom band themselves, and to a box around the top board (below). They
// lie in the screen's own column with the bar, which keeps its height: no box of their own.
const topBoardShare = { flex: "3 1 0", minHeight: 0, position: "relative" } as const;
// A new count or second is laid out inside the board alone. The browser lays a flex item out
// only with its container, so the contained box is the one inside the share, not the share.
const topBoardBox = { position: "absolute", inset: 0, contain: "layout size" } as const;
const towersShare = { flex: "11 1 0", minHeight: 0 } as const;
const barShare = { flex: "3 1 0", minHeight: 0 } as const;

/** Three bars in the theme's secondary colour, at the right end of the top bar. */
function OptionsButton({ color }: { color: string }): ReactNode {
  const { legibility, locale } = useGameLooks();
  const l10n = lookupAppLocalizations(locale);
  const onPointerDown = usePressRipple({ centred: true });
  return (
    <button
      type="button"
      className="q-button q-icon-button"
      // At the right end: the space before it is its own.
      style={{ marginLeft: "auto", marginRight: -12, color: legibility.textCss(color, background) }}
      aria-label={l10n.optionsButton}
      data-testid="options-button"
      onClick={() => void showOptionsDialog()}
      onPointerDown={onPointerDown}
    >
      <FaIcon icon={faBars} />
    </button>
  );
}

/** The moves and the clock; each writes its own text, so neither a move nor a tick redraws it. */
function TopBoard(): ReactNode {
  const spoken = spokenTexts(isPortuguese(useGameLooks().locale));
  const counter = useRead(CounterNotifier);
  const timer = useRead(TimerNotifier);
  // The same elements each time: a redraw of the board (a new language) stops at them.
  const count = useMemo(() => <FollowedText notifier={counter} text={validMovesText} />, [counter]);
  const clock = useMemo(() => <FollowedText notifier={timer} text={clockText} />, [timer]);
  return (
    <Laurel
      value={count}
      caption={clock}
      testId="top-board"
      spokenLabels={spoken.topBoard}
      style={topBoardBox}
    />
  );
}

const validMovesText = (counter: CounterNotifier) => String(counter.validMoves);
const clockText = (timer: TimerNotifier) => timer.stringTimer;

/**
 * A text that follows its notifier by writing into its own text node, with no redraw: a redraw
 * walked the tree from its root down to here at each move and each second, during a drag too.
 * The node is the one React made, so a redraw writes to it as well; and the text changed while
 * the board waited out of sight (a count reset by a game start) is written as the board is
 * shown, in that same commit.
 */
function FollowedText<T extends ChangeNotifier>({
  notifier,
  text,
}: {
  readonly notifier: T;
  readonly text: (notifier: T) => string;
}): ReactNode {
  const box = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const show = () => {
      const node = box.current?.firstChild;
      const value = text(notifier);
      if (node && node.nodeValue !== value) node.nodeValue = value;
    };
    show();
    notifier.addListener(show);
    return () => notifier.removeListener(show);
  }, [notifier, text]);
  return <span ref={box}>{text(notifier)}</span>;
}
