/*
 * Asks the player whether to leave the game and hands the answer back as a promise of a boolean.
 * It navigates nowhere and shows no ad, so acting on the answer is left to the caller. The two
 * buttons settle the promise through `close`, while Escape and a tap on the backdrop go through
 * `dismiss`.
 */
import { type ReactNode, useId } from "react";
import { oneAtATime } from "@/core/navigation/one_at_a_time";
import { useIsPortuguese } from "@/l10n/locale_context";
import { TextButton } from "../controls/text_button";
import { openDialog } from "./dialog_host";
import { PlainModal } from "./plain_modal";
import {
  questionButtonStyle,
  questionPaperStyle,
  questionTextColor,
} from "./question_dialog_style";

/** Asks whether to leave; true for "Leave game", false for "Cancel" or a dismissal. */
export const showLeavingGameDialog = oneAtATime(
  (): Promise<boolean> =>
    openDialog<boolean>(false, (close, dismiss) => (
      <LeavingGameDialog close={close} dismiss={dismiss} />
    )),
);

/**
 * The two ways out are kept apart: `close` carries the answer of a button, and `dismiss` takes
 * none, because the `false` given to `openDialog` stands for it.
 */
interface LeavingGameDialogProps {
  readonly close: (leave: boolean) => void;
  readonly dismiss: () => void;
}

function LeavingGameDialog({ close, dismiss }: LeavingGameDialogProps): ReactNode {
  const pt = useIsPortuguese();
  // Ties the question to the dialog as its accessible name; a generated id cannot clash with
  // another element's.
  const questionId = useId();
  return (
    <PlainModal
      onClose={dismiss}
      paperStyle={questionPaperStyle}
      paperTestId="leaving-game-dialog"
      labelledBy={questionId}
    >
      <div style={{ flex: "1 1 auto", overflowY: "auto", padding: "20px 24px" }}>
        <p id={questionId} style={{ margin: 0, fontWeight: 700, color: questionTextColor }}>
          {pt ? "Você quer sair do jogo?" : "Do you want to leave the game?"}
        </p>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          flex: "0 0 auto",
          padding: 8,
        }}
      >
        <TextButton onClick={() => close(true)} style={questionButtonStyle}>
          {pt ? "Deixar jogo" : "Leave game"}
        </TextButton>
        <TextButton onClick={() => close(false)} style={{ ...questionButtonStyle, marginLeft: 8 }}>
          {pt ? "Cancelar" : "Cancel"}
        </TextButton>
      </div>
    </PlainModal>
  );
}
