import { faShare, faXmark } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { enqueueSnackbar } from "notistack";
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { argbToCss } from "@/core/color/argb";
import { appConfig } from "@/core/config/app_config";
import { reportError } from "@/core/error_handling/report_error";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useIsPortuguese, useL10n } from "@/l10n/locale_context";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { TimerNotifier } from "@/layers/presentation/controllers/state_managers/timer_notifier";
import { platform } from "@/platform/platform";
import { useRead, useWatch } from "@/providers";
import { Laurel } from "../game/laurel";
import { useScreenSize } from "../game/use_screen_size";
import { GameDialogButton, paletteColors } from "./game_dialog_frame";
import { enterGame, leaveToMenu, setUpSameKindOfGame } from "./next_game";
import { openThemedDialog } from "./open_themed_dialog";
import { useFirstAnswer } from "./use_first_answer";

/** Opens the winning dialog over the game; a tap outside does not close it. */
export function showWinningDialog(): Promise<void> {
  return openThemedDialog<void>((close) => <WinningDialog close={close} />);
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
  return (
    `${l10n.iSolvedQuorvelWith} ${disks} ${l10n.disksAnd} ${moves} ${l10n.movesIn} ${clock}\n` +
    `${l10n.doYouThinkYouCanDoBetter} ${l10n.downloadNowOnGooglePlay} ${storeLink}`
  );
}

type Close = (value: undefined) => void;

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
    if (counted.current === build) return;
    counted.current = build;
    void rating.incrementTimesPlayed().catch(reportError);
  }, [build, rating]);

  const moves = counter.validMoves;
  const clock = timer.stringTimer;
  const quantity = disks.quantity;

  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") close(undefined);
      }}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            borderRadius: "24px",
            margin: "24px 40px",
            // 40 in from each side of the app column, which on a desktop is narrower than the window.
            width: width - 80,
            maxWidth: "calc(100% - 80px)",
            bgcolor: "transparent",
          },
        },
      }}
    >
      <Box
        data-testid="winning-dialog"
        sx={{
          position: "relative",
          height: width - 50,
          borderRadius: "24px",
          bgcolor: "#ffffff",
          overflow: "hidden",
        }}
      >
        <CardBackground />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            padding: "16px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <Header
            screenWidth={width}
            title={l10n.gameCompleted}
            onClose={() => close(undefined)}
            shareText={winningShareText(l10n, quantity, moves, clock, appConfig.storeLink)}
            pt={pt}
          />
          <Box sx={{ flex: "1 1 0" }} />
          <Box sx={{ flex: "6 1 0", minHeight: 0 }}>
            <Laurel value={String(game.score)} caption="Score" testId="winning-score" />
          </Box>
          <Box sx={{ flex: "1 1 0" }} />
          {/* Never below its boards' own height: on a narrow screen the score gives way instead. */}
          <Box sx={{ flex: "2 1 0", minHeight: "min-content" }}>
            <ScoreBoards screenWidth={width} disks={quantity} clock={clock} moves={moves} pt={pt} />
          </Box>
          <Box sx={{ flex: "1 1 0" }} />
          <Options close={close} pt={pt} />
        </Box>
      </Box>
    </Dialog>
  );
});

/** Upper half in the background colour, its lower edge two quadratic curves meeting low centre. */
function CardBackground(): ReactNode {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const update = () => setSize({ w: node.clientWidth, h: node.clientHeight });
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const { w, h } = size;
  const clip =
    w > 0
      ? `path("M0 0 L${w} 0 L${w} ${h - 40} Q${(3 * w) / 4} ${h} ${w / 2} ${h} Q${w / 4} ${h} 0 ${h - 40} Z")`
      : undefined;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div
        ref={ref}
        data-testid="card-background"
        style={{
          flex: "3 1 0",
          backgroundColor: theme.palette.background.default,
          borderRadius: "24px 24px 0 0",
          clipPath: clip,
        }}
      />
      <div style={{ flex: "3 1 0" }} />
    </Box>
  );
}

interface HeaderProps {
  readonly screenWidth: number;
  readonly title: string;
  readonly shareText: string;
  readonly onClose: () => void;
  readonly pt: boolean;
}

function Header({ screenWidth, title, shareText, onClose, pt }: HeaderProps): ReactNode {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const share = async () => {
    try {
      const outcome = await platform.share.shareText(shareText);
      if (outcome === "copied") {
        enqueueSnackbar(pt ? "Copiado para a área de transferência" : "Copied to clipboard", {
          autoHideDuration: 2000,
        });
      }
    } catch {
      // The share sheet's outcome is not the game's concern.
    }
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <IconButton
        aria-label="close"
        data-testid="winning-close"
        onClick={onClose}
        sx={{ color: secondary }}
      >
        <FontAwesomeIcon icon={faXmark} />
      </IconButton>
      <Box
        data-testid="winning-title"
        sx={{
          flex: "1 1 0",
          minWidth: 0,
          color: secondary,
          fontSize: screenWidth / 19,
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "clip",
          textAlign: "center",
        }}
      >
        {title}
      </Box>
      <IconButton
        aria-label="share"
        data-testid="winning-share"
        onClick={() => void share()}
        sx={{ color: secondary }}
      >
        <FontAwesomeIcon icon={faShare} />
      </IconButton>
    </Box>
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
  return (
    <Box
      data-testid="score-boards"
      sx={{ display: "flex", flexDirection: "row", justifyContent: "space-around", height: "100%" }}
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
    </Box>
  );
}

interface ScoreBoardProps {
  readonly screenWidth: number;
  readonly value: string;
  readonly label: string;
  readonly color: number;
}

function ScoreBoard({ screenWidth, value, label, color }: ScoreBoardProps): ReactNode {
  const css = argbToCss(color);
  const fontSize = screenWidth / 30;
  return (
    <Box
      data-testid={`score-board-${label}`}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}
    >
      <Box
        sx={{
          bgcolor: css,
          borderRadius: "4px",
          padding: "4px 8px",
          color: "#ffffff",
          fontSize,
          fontWeight: 700,
          textAlign: "center",
        }}
      >
        {value}
      </Box>
      <Box sx={{ flex: "1 1 0" }} />
      <Box sx={{ color: css, fontSize, fontWeight: 700 }}>{label}</Box>
    </Box>
  );
}

function Options({ close, pt }: { close: Close; pt: boolean }): ReactNode {
  const adState = useRead(AdState);
  const disks = useRead(DisksNotifier);
  const game = useRead(GameNotifier);
  const practice = useRead(PracticeNotifier);
  const daily = disks.mode === "daily";
  const once = useFirstAnswer();

  const menu = () => {
    if (once()) leaveToMenu(adState, () => close(undefined));
  };

  const again = async () => {
    if (!once()) return;
    adState.showInterstitialAfterInterval();
    await setUpSameKindOfGame(disks, practice);
    enterGame(game, () => close(undefined));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "row", justifyContent: "center" }}>
      <Box sx={{ flex: "12 1 0", minWidth: 0, display: "flex" }}>
        <GameDialogButton color={paletteColors.blueAccent} onClick={menu} testId="winning-menu">
          Menu
        </GameDialogButton>
      </Box>
      <Box sx={{ flex: "1 1 0" }} />
      <Box sx={{ flex: "12 1 0", minWidth: 0, display: "flex" }}>
        <GameDialogButton
          color={paletteColors.lightGreen}
          onClick={() => void again()}
          testId="winning-again"
        >
          {daily ? (pt ? "De Novo" : "Play Again") : pt ? "Novo jogo" : "New Game"}
        </GameDialogButton>
      </Box>
    </Box>
  );
}
