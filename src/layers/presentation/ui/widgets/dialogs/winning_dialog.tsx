/*
 * Shows the card that follows a won game, with its score, disks, clock and moves, a share button
 * and two ways onward. The figures are read from the game's notifiers while the card draws, so the
 * game must be finished before it opens. Each new build of the card also counts one played game
 * with the rating notifier, which is why a mere redraw by the host must not pass for a build. The
 * cross and the back action only close the card, whereas Menu and the play button share a single
 * first answer and close it as part of moving on.
 */
import { faShare, faXmark } from "@fortawesome/free-solid-svg-icons";
import {
  memo,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { sl } from "@/composition";
import { argbToCss } from "@/core/color/argb";
import { appConfig } from "@/core/config/app_config";
import { reportError } from "@/core/error_handling/report_error";
import { useNotifier } from "@/core/state/use_notifier";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useIsPortuguese, useL10n } from "@/l10n/locale_context";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { FewestMovesNotifier } from "@/layers/presentation/controllers/fewest_moves/fewest_moves_notifier";
import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { TimerNotifier } from "@/layers/presentation/controllers/state_managers/timer_notifier";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { useSchemeColors } from "@/layers/presentation/themes/scheme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { platform } from "@/platform/platform";
import { useRead, useWatch } from "@/providers";
import { FaIcon } from "../fa_icon";
import { GameLooksProvider } from "../game/game_looks";
import { Laurel } from "../game/laurel";
import { useScreenSize } from "../game/use_screen_size";
import { showNotice } from "../notices";
import { useRipple } from "../ripple";
import { openDialog } from "./dialog_host";
import {
  ButtonPair,
  GameDialogButton,
  gameDialogPaperStyle,
  paletteColors,
} from "./game_dialog_frame";
import { enterGame, leaveToMenu, setUpSameKindOfGame } from "./next_game";
import { PlainModal } from "./plain_modal";
import { useFirstAnswer } from "./use_first_answer";

/** Opens the winning dialog over the game; a tap outside does not close it. */
export function showWinningDialog(): Promise<void> {
  // There is nothing to choose between, so the promise carries no value and tells the caller only
  // that the card has closed.
  return openDialog<void>(undefined, (close) => <WinningDialog close={close} />);
}

/** The text handed to the share sheet. */
export function winningShareText(
  l10n: Pick<
    AppLocalizations,
    | "iSolvedQuorvelWith"
    | "disksAnd"
    | "movesIn"
    | "doYouThinkYouCanDoBetter"
    | "downloadNowOnGooglePlay"
  >,
  disks: number,
  moves: number,
  clock: string,
  storeLink: string,
): string {
  const result = `${l10n.iSolvedQuorvelWith} ${disks} ${l10n.disksAnd} ${moves} ${l10n.movesIn} ${clock}`;
  // Without a store link there is nowhere to download from: the text ends with the question.
  const link = storeLink.trim();
  const invitation = link
    ? `${l10n.doYouThinkYouCanDoBetter} ${l10n.downloadNowOnGooglePlay} ${link}`
    : l10n.doYouThinkYouCanDoBetter;
  return `${result}\n${invitation}`;
}

/**
 * The parameter is required, so callers write `close(undefined)` even though there is no answer to
 * give.
 */
type Close = (value: undefined) => void;

/**
 * Used both to paint the card's upper half and as the ground the header's colour is adjusted
 * against; the two have to stay the same colour.
 */
const background = argbToCss(appThemeColors.background);

/**
 * A spacer worth one share of the free height. In the card's column the shares are 1, 6, 1, 2 and
 * 1, so of 330 px to divide the score gets 180 and the boards 60, unless their content needs more.
 */
const gap = { flex: "1 1 0" } as const;

// In the flow, so that content larger than the card (a large zoom or text size) makes it taller.
const frontStyle = {
  position: "relative",
  flex: "1 1 auto",
  padding: 16,
  display: "flex",
  flexDirection: "column",
} as const;

// Memoised: the host redraws every open dialog when another one opens, which is no new build.
const WinningDialog = memo(function WinningDialog({ close }: { close: Close }): ReactNode {
  const settings = useWatch(SettingsNotifier);
  const l10n = useL10n();
  const pt = useIsPortuguese();
  const { width, height } = useScreenSize();
  const game = useRead(GameNotifier);
  const counter = useRead(CounterNotifier);
  const timer = useRead(TimerNotifier);
  const disks = useRead(DisksNotifier);
  const rating = useRead(RatingNotifier);

  // One token per build; StrictMode's second run of the same effect finds it counted already.
  const build = useMemo(
    () => ({ settings: settings.version, l10n, pt, width, height }),
    [settings.version, l10n, pt, width, height],
  );
  const counted = useRef<object | null>(null);
  useEffect(() => {
    // Tokens are compared by identity. A redraw with unchanged dependencies keeps the same object
    // and is not counted, while a new settings version, language or screen size makes a new object
    // and counts again.
    if (counted.current === build) return;
    counted.current = build;
    void rating.incrementTimesPlayed().catch(reportError);
  }, [build, rating]);

  const moves = counter.validMoves;
  const clock = timer.stringTimer;
  const quantity = disks.quantity;
  const titleId = useId();
  const fewest = useFewestMoves();
  // While the fewest number is still unknown there is no mark. Once it is known the counts must be
  // equal: 7 moves against a fewest of 7 earns it, 8 does not.
  const perfect = fewest?.fewest !== undefined && moves === fewest.fewest;

  // The modal's paper is transparent and the inner box draws the white card, whose hidden overflow
  // trims the background to the rounded corners. Its minimum height follows the screen: 400 px
  // wide gives a card at least 350 px high, and taller content stretches it.
  return (
    <PlainModal
      onClose={() => close(undefined)}
      paperStyle={gameDialogPaperStyle(width, "transparent")}
      closeOnBackdrop={false}
      labelledBy={titleId}
    >
      <div
        data-testid="winning-dialog"
        style={{
          position: "relative",
          minHeight: width - 50,
          display: "flex",
          flexDirection: "column",
          borderRadius: 24,
          backgroundColor: "#ffffff",
          overflow: "hidden",
        }}
      >
        <CardBackground />
        <div style={frontStyle}>
          <Header
            screenWidth={width}
            title={l10n.gameCompleted}
            titleId={titleId}
            closeLabel={l10n.closeButton}
            shareLabel={l10n.shareButton}
            onClose={() => close(undefined)}
            shareText={winningShareText(l10n, quantity, moves, clock, appConfig.storeLink)}
            pt={pt}
          />
          <div style={gap} />
          <div style={{ flex: "6 1 0", minHeight: "min-content" }}>
            {/* The dialog lies outside the game screen, whose looks its parts share. */}
            <GameLooksProvider>
              <Laurel value={String(game.score)} caption="Score" testId="winning-score" />
            </GameLooksProvider>
          </div>
          <div style={{ ...gap, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {perfect && <PerfectMark screenWidth={width} pt={pt} />}
          </div>
          {/* Never below its boards' own height: on a narrow screen the score gives way instead. */}
          <div style={{ flex: "2 1 0", minHeight: "min-content" }}>
            <ScoreBoards screenWidth={width} disks={quantity} clock={clock} moves={moves} pt={pt} />
          </div>
          <div style={gap} />
          <Options close={close} pt={pt} />
        </div>
      </div>
    </PlainModal>
  );
});

/** Upper half in the background colour, its lower edge two quadratic curves meeting low centre. */
function CardBackground(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; until then no clip path is set and the half is a plain block.
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const update = () => setSize({ w: node.clientWidth, h: node.clientHeight });
    // Without an observer the size is taken once, and the curve does not follow later changes of
    // the card.
    if (typeof ResizeObserver === "undefined") {
      update();
      return;
    }
    // Measured when the observer reports, after the frame's layout and before its paint, so
    // that opening the card forces no layout; drawn at once, the curve is in its first frame.
    const observer = new ResizeObserver(() => flushSync(update));
    // Observing an element brings a first report by itself, so no separate first measurement is
    // needed on this path.
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const { w, h } = size;
  // For w 400 and h 200 the right edge ends at (400, 160), one curve runs through control point
  // (300, 200) to (200, 200), and the other through (100, 200) to (0, 160). Both control points
  // lie at the height of the meeting point, so the curves join without a corner. The 40 is the
  // depth of the curve.
  const clip =
    w > 0
      ? `path("M0 0 L${w} 0 L${w} ${h - 40} Q${(3 * w) / 4} ${h} ${w / 2} ${h} Q${w / 4} ${h} 0 ${h - 40} Z")`
      : undefined;
  // Two children of equal weight split the card in half. The layer is positioned absolutely, so it
  // takes its height from the card and never adds to it.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div
        ref={ref}
        data-testid="card-background"
        style={{
          flex: "3 1 0",
          backgroundColor: background,
          borderRadius: "24px 24px 0 0",
          clipPath: clip,
        }}
      />
      <div style={{ flex: "3 1 0" }} />
    </div>
  );
}

/**
 * The share text and labels arrive ready made, so the header needs no access to the game's state.
 */
interface HeaderProps {
  readonly screenWidth: number;
  readonly title: string;
  readonly titleId: string;
  readonly closeLabel: string;
  readonly shareLabel: string;
  readonly shareText: string;
  readonly onClose: () => void;
  readonly pt: boolean;
}

function Header({
  screenWidth,
  title,
  titleId,
  closeLabel,
  shareLabel,
  shareText,
  onClose,
  pt,
}: HeaderProps): ReactNode {
  const secondary = useLegibility().textCss(useSchemeColors().secondary, background);
  const share = async () => {
    try {
      // Only "copied" calls for a notice, since nothing else would tell the player where the text
      // went. The button does not await this function, so the catch is also what keeps a failure
      // from becoming an unhandled rejection.
      const outcome = await platform.share.shareText(shareText);
      if (outcome === "copied") {
        showNotice(pt ? "Copiado para a área de transferência" : "Copied to clipboard", {
          autoHideDuration: 2000,
        });
      }
    } catch {
      // The share sheet's outcome is not the game's concern.
    }
  };
  // The title is sized from the screen's width: 380 px gives 20 px text. Its zero minimum width
  // lets it shrink between the two buttons instead of pushing them out.
  return (
    <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <HeaderButton label={closeLabel} testId="winning-close" color={secondary} onClick={onClose}>
        <FaIcon icon={faXmark} />
      </HeaderButton>
      <div
        id={titleId}
        data-testid="winning-title"
        style={{
          flex: "1 1 0",
          minWidth: 0,
          color: secondary,
          fontSize: screenWidth / 19,
          fontWeight: 700,
          // One line on a phone; a title wider than its room (a large zoom) wraps.
          overflowWrap: "anywhere",
          textAlign: "center",
        }}
      >
        {title}
      </div>
      <HeaderButton
        label={shareLabel}
        testId="winning-share"
        color={secondary}
        onClick={() => void share()}
      >
        <FaIcon icon={faShare} />
      </HeaderButton>
    </div>
  );
}

interface HeaderButtonProps {
  readonly label: string;
  readonly testId: string;
  readonly color: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** A round icon button whose ripple grows from its centre. */
function HeaderButton({ label, testId, color, onClick, children }: HeaderButtonProps): ReactNode {
  // The hook supplies both halves of the effect: the handler that starts a ripple and the element
  // that shows it, which has to be rendered inside the button.
  const { ripple, onPointerDown } = useRipple({ centred: true });
  return (
    <button
      type="button"
      className="q-button q-icon-button"
      aria-label={label}
      data-testid={testId}
      style={{ color }}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripple}
    </button>
  );
}

interface ScoreBoardsProps {
  readonly screenWidth: number;
  readonly disks: number;
  readonly clock: string;
  readonly moves: number;
  readonly pt: boolean;
}

function ScoreBoards({ screenWidth, disks, clock, moves, pt }: ScoreBoardsProps): ReactNode {
  // Decides whether there is a fourth board. With no notifier registered the row has three; with
  // one whose number is still unknown, the fourth shows an ellipsis until the notifier reports it.
  const fewest = useFewestMoves();
  return (
    <div
      data-testid="score-boards"
      style={{
        display: "flex",
        flexDirection: "row",
        justifyContent: "space-around",
        height: "100%",
      }}
    >
      <ScoreBoard
        screenWidth={screenWidth}
        value={String(disks)}
        label={pt ? "Discos" : "Disks"}
        color={paletteColors.amber}
      />
      <ScoreBoard
        screenWidth={screenWidth}
        value={clock}
        label={pt ? "Tempo" : "Time"}
        color={paletteColors.orangeAccent}
      />
      <ScoreBoard
        screenWidth={screenWidth}
        value={String(moves)}
        label={pt ? "Movim." : "Moves"}
        color={paletteColors.amber}
      />
      {fewest && (
        <ScoreBoard
          screenWidth={screenWidth}
          value={fewest.fewest === undefined ? "…" : String(fewest.fewest)}
          label={pt ? "Mínimo" : "Fewest"}
          color={paletteColors.lightGreen}
        />
      )}
    </div>
  );
}

/** The current game's fewest moves, once the objects that follow the games are in place. */
function useFewestMoves(): FewestMovesNotifier | undefined {
  // Looked up on each render, so a notifier registered later is found by the next one.
  // Registration does not itself cause that render.
  const fewest = sl.isRegistered(FewestMovesNotifier) ? sl.get(FewestMovesNotifier) : undefined;
  // Called with undefined as well, because hooks must run in the same order on every render.
  useNotifier(fewest);
  return fewest;
}

/**
 * An opaque ARGB number rather than a CSS string, since the legibility step works on the number
 * before it is converted.
 */
const PERFECT_GREEN = 0xff2e7d32;

/** Marks a game won in the fewest moves. */
function PerfectMark({ screenWidth, pt }: { screenWidth: number; pt: boolean }): ReactNode {
  const legibility = useLegibility();
  return (
    <span
      data-testid="winning-perfect"
      style={{
        // A deeper green than the boards' own, so its white text reads.
        backgroundColor: argbToCss(legibility.fill(PERFECT_GREEN)),
        color: "#ffffff",
        borderRadius: 12,
        padding: "1px 10px",
        fontSize: screenWidth / 30,
        fontWeight: 700,
        lineHeight: 1.3,
      }}
    >
      {pt ? "Perfeito!" : "Perfect!"}
    </span>
  );
}

/**
 * The colour is an ARGB number because each board derives two CSS colours from it, one for the box
 * and one for the caption.
 */
interface ScoreBoardProps {
  readonly screenWidth: number;
  readonly value: string;
  readonly label: string;
  readonly color: number;
}

function ScoreBoard({ screenWidth, value, label, color }: ScoreBoardProps): ReactNode {
  const legibility = useLegibility();
  // The fill is adjusted to carry the white value text, the caption colour to be read on white, so
  // the two may differ though they start from one colour.
  const fill = argbToCss(legibility.fill(color));
  // The caption stands on the card's white lower half.
  const css = argbToCss(legibility.text(color, 0xffffffff));
  // Value and caption share a size that follows the screen: 390 px wide gives 13 px.
  const fontSize = screenWidth / 30;
  return (
    <div
      data-testid={`score-board-${label}`}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}
    >
      <div
        style={{
          backgroundColor: fill,
          borderRadius: 4,
          padding: "4px 8px",
          color: "#ffffff",
          fontSize,
          fontWeight: 700,
          textAlign: "center",
        }}
      >
        {value}
      </div>
      <div style={gap} />
      <div style={{ color: css, fontSize, fontWeight: 700 }}>{label}</div>
    </div>
  );
}

function Options({ close, pt }: { close: Close; pt: boolean }): ReactNode {
  const adState = useRead(AdState);
  const disks = useRead(DisksNotifier);
  const game = useRead(GameNotifier);
  const practice = useRead(PracticeNotifier);
  const daily = disks.mode === "daily";
  // One guard serves both buttons, so whichever is tapped first decides and later taps on either
  // do nothing.
  const once = useFirstAnswer();

  const menu = () => {
    // Closing is handed over as a callback, so that it happens as part of leaving for the menu.
    if (once()) leaveToMenu(adState, () => close(undefined));
  };

  const again = async () => {
    // Checked before anything else: the card stays on screen during the wait below and its buttons
    // can still be tapped.
    if (!once()) return;
    adState.showInterstitialAfterInterval();
    // Awaited because a daily puzzle may have to be fetched; entering earlier would open the game
    // on the old set-up.
    await setUpSameKindOfGame(disks, practice);
    enterGame(game, () => close(undefined));
  };

  // The right label follows the mode: the daily puzzle is the same one again, hence Play Again,
  // while the other modes offer a new game. Menu is the same word in both languages.
  return (
    <ButtonPair
      left={
        <GameDialogButton color={paletteColors.blueAccent} onClick={menu} testId="winning-menu">
          Menu
        </GameDialogButton>
      }
      right={
        <GameDialogButton
          color={paletteColors.lightGreen}
          onClick={() => void again()}
          testId="winning-again"
        >
          {daily ? (pt ? "De Novo" : "Play Again") : pt ? "Novo jogo" : "New Game"}
        </GameDialogButton>
      }
    />
  );
}
