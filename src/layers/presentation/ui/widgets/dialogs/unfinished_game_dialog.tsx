/*
 * Offers a stored unfinished game and passes the player's answer to the notifier that holds it.
 * The outer component makes sure the notifier is registered, loading the code that sets it up when
 * it is not; the inner one then watches it and opens a dialog when it holds a game. Neither draws
 * anything in place, since the dialog goes through the dialog host.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { sl } from "@/composition";
import { reportError } from "@/core/error_handling/report_error";
import { useNotifier } from "@/core/state/use_notifier";
import { useIsPortuguese } from "@/l10n/locale_context";
import type { UnfinishedGame } from "@/layers/domain/unfinished_game";
import { UnfinishedGameNotifier } from "@/layers/presentation/controllers/unfinished_game/unfinished_game_notifier";
import { TextButton } from "../controls/text_button";
import { openDialog } from "./dialog_host";
import { PlainModal } from "./plain_modal";
import {
  questionButtonStyle,
  questionPaperStyle,
  questionTextColor,
} from "./question_dialog_style";

/**
 * "dismissed" is kept apart from "new" because the notifier handles closing without a choice and
 * declining the game by different methods.
 */
type Answer = "continue" | "new" | "dismissed";

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * For 3725 seconds the parts are 1, 62 % 60 = 2 and 5, giving 01:02:05. Hours do not wrap, so
 * 360000 seconds reads 100:00:00. The input should be whole seconds, as a fraction would show in
 * the last part.
 */
const clockText = (seconds: number) =>
  `${pad2(Math.floor(seconds / 3600))}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`;

/** Asks whether to go on with the stored game or play the one just set up. */
export function showUnfinishedGameDialog(game: UnfinishedGame): Promise<Answer> {
  return openDialog<Answer>("dismissed", (close, dismiss) => (
    <UnfinishedGameDialog game={game} close={close} dismiss={dismiss} />
  ));
}

function UnfinishedGameDialog({
  game,
  close,
  dismiss,
}: {
  game: UnfinishedGame;
  close: (answer: Answer) => void;
  dismiss: () => void;
}): ReactNode {
  const pt = useIsPortuguese();
  const titleId = useId();
  return (
    <PlainModal
      onClose={dismiss}
      closeOnBackdrop={false}
      labelledBy={titleId}
      paperStyle={questionPaperStyle}
      paperTestId="unfinished-game-dialog"
    >
      <div style={{ padding: "20px 24px 8px", color: questionTextColor }}>
        <p id={titleId} style={{ margin: 0, fontWeight: 700 }}>
          {pt ? "Você tem um jogo não terminado." : "You have an unfinished game."}
        </p>
        <p style={{ margin: "8px 0 0", fontSize: 14 }}>
          {`${game.validMoves} ${pt ? "movimentos" : "moves"} · ${clockText(game.elapsedSeconds)}`}
        </p>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: 8 }}>
        <TextButton onClick={() => close("new")} style={questionButtonStyle}>
          {pt ? "Novo jogo" : "New game"}
        </TextButton>
        <TextButton
          onClick={() => close("continue")}
          style={{ ...questionButtonStyle, marginLeft: 8 }}
        >
          {pt ? "Continuar" : "Continue"}
        </TextButton>
      </div>
    </PlainModal>
  );
}

/** On the game screen: offers the stored game of this kind, once, when there is one. */
export function UnfinishedGameOffer(): ReactNode {
  // Held in state so that a registration found later by the effect causes a redraw.
  const [registered, setRegistered] = useState(() => sl.isRegistered(UnfinishedGameNotifier));
  useEffect(() => {
    if (registered) return;
    // Drawn ahead before the notifier's code arrived, and shown after: nothing to fetch.
    if (sl.isRegistered(UnfinishedGameNotifier)) {
      setRegistered(true);
      return;
    }
    // A game started right after launch is on screen before the notifier's code has arrived.
    let live = true;
    import("@/core/initializations/habits")
      .then(({ Habits }) => Habits.init(sl))
      .then(() => {
        // Registration is checked again rather than assumed after loading. Once the effect has
        // been cleaned up, the loading still finishes but sets no state.
        if (live) setRegistered(sl.isRegistered(UnfinishedGameNotifier));
      })
      .catch(reportError);
    return () => {
      live = false;
    };
  }, [registered]);
  if (!registered) return null;
  // Mounted only after registration, so the inner component's hooks have a notifier from their
  // first render.
  return <Offer kept={sl.get(UnfinishedGameNotifier)} />;
}

function Offer({ kept }: { kept: UnfinishedGameNotifier }): ReactNode {
  useNotifier(kept);
  const game = kept.offer;
  useEffect(() => {
    if (!game) return;
    // True while this effect's dialog is unanswered; the cleanup reads it so that an answered
    // offer is not dismissed as well.
    let open = true;
    void showUnfinishedGameDialog(game).then((answer) => {
      open = false;
      // The offer may have changed while the dialog was up. Comparing by identity keeps an answer
      // about one game from being applied to another.
      if (kept.offer !== game) return;
      if (answer === "continue") kept.continueGame();
      else if (answer === "new") kept.declineOffer();
      else kept.dismissOffer();
    });
    return () => {
      // The offer went (a move was made, the screen left): its dialog goes with it.
      if (open) kept.dismissOffer();
    };
  }, [game, kept]);
  return null;
}
