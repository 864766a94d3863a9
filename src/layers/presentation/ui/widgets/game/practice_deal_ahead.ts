import { useDrawnAhead } from "@/core/navigation/drawn_ahead";
import {
  type DealtRods,
  DisksNotifier,
} from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { useRead, useReader } from "@/providers";

/**
 * While the board is drawn ahead, the rods of the practice game that Play would set up with
 * the practice choices of the moment: the game is dealt now and kept for that Play, so the tap
 * finds its disks already drawn. Undefined once the board is shown. Whoever changes the
 * choices while the board waits asks for it to be drawn again (`redrawAhead`).
 */
export function usePracticeDealAhead(): DealtRods | undefined {
  const ahead = useDrawnAhead();
  const disks = useRead(DisksNotifier);
  const readPractice = useReader(PracticeNotifier);
  if (!ahead) return undefined;
  // Not watched: out of sight, nothing subscribes; a change of the choices redraws this page.
  const { sliderValue, randomize, shuffle } = readPractice();
  // The same choices give back the same deal, so each rod's redraw reads one game.
  return disks.nextPracticeDeal(sliderValue, randomize, shuffle);
}
