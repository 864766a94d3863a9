import {
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useRef,
} from "react";
import type { SpokenTexts } from "@/l10n/spoken_texts";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import type {
  Rod as RodName,
  StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import type { Legibility } from "@/layers/presentation/themes/legibility";
import { useStack, useWatchValue } from "@/providers";
import { Disk } from "./disk";
import type { GameLooks } from "./game_looks";
import { usePracticeDealAhead } from "./practice_deal_ahead";
import { Rod } from "./rod";
import { RODS, rodName } from "./rod_input";

/** A press on a rod's top disk, which may become its drag. */
export type PressDisk = (
  event: ReactPointerEvent<HTMLElement>,
  source: StackNotifier,
  disk: DiskEntity,
) => void;

interface TowerProps {
  readonly rod: RodName;
  readonly onPress: PressDisk;
  /** A tap on the rod. */
  readonly onChoose: (rod: RodName) => void;
  /** A key pressed while the rod has the focus. */
  readonly onKey: (rod: RodName, event: KeyboardEvent) => void;
  /** The rod whose disk a tap or a key holds: the other rods' top disks may still be dragged. */
  readonly heldRod?: RodName | null;
  /** The play area's looks and words, followed there once for the three towers. */
  readonly looks: GameLooks;
  readonly spoken: SpokenTexts;
}

// The tower's column, its rod's space, disk layer and control: looks that never vary, in the
// base stylesheet (.q-tower and its parts), so that the three towers' elements share them.
const TOWER_CLASS = "q-tower";
const ROD_SPACE_CLASS = "q-tower-rod-space";
const DISK_LAYER_CLASS = "q-tower-disks";
const CONTROL_CLASS = "q-tower-control";

const placeholderStyle = { height: 0 } as const;

const ALLOW_GESTURES = 1;
const GAME_COMPLETED = 2;

/** What of the game a tower draws, as one value: the game's other changes redraw no tower. */
const gestureFlags = (game: GameNotifier): number =>
  (game.allowGestures ? ALLOW_GESTURES : 0) | (game.gameCompleted ? GAME_COMPLETED : 0);

/**
 * One rod's drop target: the rod behind, its disks in front, packed at the bottom. The whole
 * tower is the rod's control for taps, the keyboard and screen readers; its name tells what
 * the drawing shows, so the drawing itself is hidden from them.
 */
export const Tower = memo(function Tower({
  rod,
  onPress,
  onChoose,
  onKey,
  heldRod = null,
  looks,
  spoken,
}: TowerProps): ReactNode {
  const stack = useStack(rod);
  const gestures = useWatchValue(GameNotifier, gestureFlags);
  const allowGestures = (gestures & ALLOW_GESTURES) !== 0;
  const gameCompleted = (gestures & GAME_COMPLETED) !== 0;
  const { width, height } = looks.size;
  const { legibility } = looks;
  const dealAhead = usePracticeDealAhead();

  const heldElsewhere = heldRod !== null && heldRod !== rod;
  const lifted = stack.isDragStarted;
  const canDrag = (allowGestures || heldElsewhere) && !gameCompleted && !lifted;
  const disks = dealAhead ? dealAhead[RODS.indexOf(rod)]! : stack.disks;
  // Each game start rebuilds the stack; the slots, given the rod and not the stack, are then
  // not drawn again for it: a press goes to the stack of the last drawing.
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const pressDisk = useCallback<SlotPress>(
    (event, disk) => onPress(event, stackRef.current, disk),
    [onPress],
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tower takes the taps; its control (last child) takes the focus and the keys, which bubble here.
    <div
      onClick={() => onChoose(rod)}
      onKeyDown={(event) => onKey(rod, event.nativeEvent)}
      data-rod={rod}
      data-testid={`tower-${rod}`}
      className={TOWER_CLASS}
    >
      <div className={ROD_SPACE_CLASS} />
      <Rod screenWidth={width} screenHeight={height} theme={looks.colors} />
      <div aria-hidden="true" className={DISK_LAYER_CLASS}>
        {disks.map((disk, i) => (
          <DiskSlot
            key={disk.number}
            rod={rod}
            disk={disk}
            screenWidth={width}
            legibility={legibility}
            // The top disk while it may be picked up, and during its own drag.
            draggable={i === 0 && (canDrag || lifted)}
            lifted={i === 0 && lifted}
            onPress={pressDisk}
          />
        ))}
      </div>
      {/* The rod as a screen reader and the keyboard meet it: a name for what the drawing
          shows (hidden from them), over the whole tower, and the focus ring. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a button would bring its own box and look over the drawing. */}
      <div
        role="button"
        tabIndex={0}
        aria-label={rodName(spoken, stack)}
        data-rod-control={rod}
        data-testid={`rod-control-${rod}`}
        className={CONTROL_CLASS}
      />
    </div>
  );
});

/** A press on a slot's disk, sent on to the rod's stack. */
type SlotPress = (event: ReactPointerEvent<HTMLElement>, disk: DiskEntity) => void;

interface DiskSlotProps {
  readonly rod: RodName;
  readonly disk: DiskEntity;
  readonly screenWidth: number;
  readonly legibility: Legibility;
  /** The rod's top disk, while it may be picked up (and during its own drag). */
  readonly draggable: boolean;
  /** Lifted from this rod: drawn as a zero-height placeholder. */
  readonly lifted: boolean;
  readonly onPress: SlotPress;
}

/**
 * One disk on its rod, in a slot of its own whatever its place, so that a disk which comes to
 * the top (or leaves it, or is called off while another drags) keeps its element: only the
 * slot's class, test id and handler change. The top disk stays mounted during its own drag,
 * drawn as a zero-height placeholder, so the pointer it captured stays with it.
 */
const DiskSlot = memo(function DiskSlot({
  rod,
  disk,
  screenWidth,
  legibility,
  draggable,
  lifted,
  onPress,
}: DiskSlotProps): ReactNode {
  return (
    <div
      className={draggable ? "q-disk-slot q-disk-slot-draggable" : "q-disk-slot"}
      onPointerDown={draggable ? (event) => onPress(event, disk) : undefined}
      data-testid={lifted ? "drag-placeholder" : draggable ? `draggable-${rod}` : undefined}
    >
      {lifted ? (
        <div style={placeholderStyle} />
      ) : (
        <Disk disk={disk} screenWidth={screenWidth} legibility={legibility} />
      )}
    </div>
  );
});
