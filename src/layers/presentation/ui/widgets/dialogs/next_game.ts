import { appNavigator } from "@/composition";
import type { AdState } from "@/layers/presentation/controllers/ad_state";
import type { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import type { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import type { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";

/** The way back to the menu from a game dialog: the interstitial occasion, then the menu. */
export function leaveToMenu(adState: AdState, close: () => void): void {
  adState.showInterstitialAfterInterval();
  close();
  appNavigator.replaceAll("/");
}

/**
 * Sets up another game of the kind being played: the day's puzzle again (the game screen
 * opens whatever the fetch gave) or a practice game with the practice dialog's last choices.
 */
export async function setUpSameKindOfGame(
  disks: DisksNotifier,
  practice: PracticeNotifier,
): Promise<void> {
  if (disks.mode === "daily") {
    await disks.playDailyPuzzle().catch(() => undefined);
  } else {
    disks.practiceMode(Math.round(practice.sliderValue), practice.randomize, practice.shuffle);
  }
}

/** Opens the game screen on a fresh game state, closing the dialog first. */
export function enterGame(game: GameNotifier, close: () => void): void {
  game.initState();
  close();
  appNavigator.replaceAll("/game");
}
