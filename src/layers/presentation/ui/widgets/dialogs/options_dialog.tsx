/*
 * Offers the player in a running game three ways on: leave for the menu, start the same kind of
 * game again, or resume. Leaving and starting again share one first-answer guard and hand their
 * work to the helpers in `next_game`, which close the dialog before they navigate. Resume and a
 * dismissal only close it. The promise carries no value, since the actions are done here and not
 * by the caller.
 */
import type { ReactNode } from "react";
import { oneAtATime } from "@/core/navigation/one_at_a_time";
import { useIsPortuguese } from "@/l10n/locale_context";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { useRead } from "@/providers";
import { openDialog } from "./dialog_host";
import { ButtonPair, GameDialogButton, GameDialogFrame, paletteColors } from "./game_dialog_frame";
import { enterGame, leaveToMenu, setUpSameKindOfGame } from "./next_game";
import { useFirstAnswer } from "./use_first_answer";

/** Opens the in-game options; tapping outside closes it, the clock keeps running. */
export const showOptionsDialog = oneAtATime(
  (): Promise<void> => openDialog<void>(undefined, (close) => <OptionsDialog close={close} />),
);

function OptionsDialog({ close }: { close: (value: undefined) => void }): ReactNode {
  const pt = useIsPortuguese();
  const disks = useRead(DisksNotifier);
  const game = useRead(GameNotifier);
  const adState = useRead(AdState);
  const practice = useRead(PracticeNotifier);
  // Used for the button's label only; `setUpSameKindOfGame` reads the mode again when the button
  // is tapped.
  const daily = disks.mode === "daily";
  // One guard for both actions: after the first tap on either, later taps on both do nothing.
  // Separate guards would let Leave game run while a puzzle is still being fetched.
  const once = useFirstAnswer();

  const leave = () => {
    if (once()) leaveToMenu(adState, () => close(undefined));
  };

  // The guard is claimed before the first wait, since the dialog stays open during a fetch. The
  // new disks must be in place before `enterGame` resets the game state and opens the screen. A
  // failed fetch is swallowed by the helper, so the remaining steps run all the same.
  const again = async () => {
    if (!once()) return;
    await setUpSameKindOfGame(disks, practice);
    adState.showInterstitialAfterInterval();
    enterGame(game, () => close(undefined));
  };

  return (
    <GameDialogFrame
      padding={16}
      testId="options-dialog"
      label={pt ? "Opções" : "Options"}
      onClose={() => close(undefined)}
    >
      <ButtonPair
        left={
          <GameDialogButton color={paletteColors.blue} onClick={leave} testId="options-leave">
            {pt ? "Deixar jogo" : "Leave game"}
          </GameDialogButton>
        }
        right={
          <GameDialogButton
            color={paletteColors.blue}
            onClick={() => void again()}
            testId="options-again"
          >
            {daily ? (pt ? "Recomeçar" : "Restart") : pt ? "Novo jogo" : "New Game"}
          </GameDialogButton>
        }
      />
      <div style={{ height: 8 }} />
      <GameDialogButton
        color={paletteColors.lightGreen}
        onClick={() => close(undefined)}
        testId="options-resume"
      >
        {pt ? "Continuar" : "Resume"}
      </GameDialogButton>
    </GameDialogFrame>
  );
}
