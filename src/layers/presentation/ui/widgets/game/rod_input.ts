import type { SpokenTexts } from "@/l10n/spoken_texts";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import type {
  Rod,
  StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";

export const RODS: readonly Rod[] = ["A", "B", "C"];

/** The rod a key picks directly: 1 2 3, or its letter. */
export function rodOfKey(key: string): Rod | undefined {
  const byKey: Readonly<Record<string, Rod>> = { "1": "A", "2": "B", "3": "C" };
  return byKey[key] ?? RODS.find((rod) => rod === key.toUpperCase());
}

/** The rod an arrow key moves the focus to, wrapping round at the ends. */
export function neighbourRod(rod: Rod, key: string): Rod | undefined {
  const step = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }[key];
  if (step === undefined) return undefined;
  const index = RODS.indexOf(rod);
  return RODS[(index + step + RODS.length) % RODS.length];
}

/** The accessible name of a rod's control. */
export function rodName(spoken: SpokenTexts, stack: StackNotifier): string {
  const name = spoken.rod(stack.rod, stack.disks.length, stack.disks[0]?.number);
  return stack.isDragStarted ? `${name}, ${spoken.liftedSuffix}` : name;
}

/**
 * What the player hears after a drop of `disk` from `source` on `target` (none: released away
 * from every rod). Read before the drop is carried out, while both stacks are as they were;
 * `completedScore` is the score when the drop won the game.
 */
export function dropAnnouncement(
  spoken: SpokenTexts,
  source: StackNotifier,
  target: StackNotifier | undefined,
  disk: DiskEntity,
): (completedScore: number | undefined) => string {
  if (target?.willAccept(disk)) {
    return (score) =>
      score === undefined
        ? spoken.moved(disk.number, source.rod, target.rod)
        : spoken.completed(score);
  }
  const top = target?.disks[0];
  if (target && target.rod !== source.rod && top) {
    return () => spoken.refused(disk.number, target.rod, top.number);
  }
  return () => spoken.putBack(disk.number, source.rod);
}
