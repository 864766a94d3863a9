import type { ReactNode, PointerEvent as ReactPointerEvent } from "react";
import { useIsPortuguese } from "@/l10n/locale_context";
import { spokenTexts } from "@/l10n/spoken_texts";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import type {
  Rod as RodName,
  StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { useStack, useWatch } from "@/providers";
import { Disk } from "./disk";
import { Rod } from "./rod";
import { rodName } from "./rod_input";
import { useScreenSize } from "./use_screen_size";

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
}

/**
 * One rod's drop target: the rod behind, its disks in front, packed at the bottom. The whole
 * tower is the rod's control for taps, the keyboard and screen readers; its name tells what
 * the drawing shows, so the drawing itself is hidden from them.
 */
export function Tower({ rod, onPress, onChoose, onKey, heldRod = null }: TowerProps): ReactNode {
  const stack = useStack(rod);
  const game = useWatch(GameNotifier);
  const { width, height } = useScreenSize();
  const spoken = spokenTexts(useIsPortuguese());

  const heldElsewhere = heldRod !== null && heldRod !== rod;
  const canDrag =
    (game.allowGestures || heldElsewhere) && !game.gameCompleted && !stack.isDragStarted;
  const disks = stack.disks;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tower takes the taps; its control (last child) takes the focus and the keys, which bubble here.
    <div
      onClick={() => onChoose(rod)}
      onKeyDown={(event) => onKey(rod, event.nativeEvent)}
      data-rod={rod}
      data-testid={`tower-${rod}`}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ flex: "1 1 0", minHeight: 0 }} />
        <div style={{ flex: "3 1 0", minHeight: 0, display: "flex", justifyContent: "center" }}>
          <Rod screenWidth={width} screenHeight={height} />
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        {disks.map((disk, i) =>
          i === 0 && (canDrag || stack.isDragStarted) ? (
            <DraggableDisk
              key={disk.number}
              stack={stack}
              disk={disk}
              screenWidth={width}
              onPress={onPress}
            />
          ) : (
            <Disk key={disk.number} disk={disk} screenWidth={width} />
          ),
        )}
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
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      />
    </div>
  );
}

interface DraggableDiskProps {
  readonly stack: StackNotifier;
  readonly disk: DiskEntity;
  readonly screenWidth: number;
  readonly onPress: PressDisk;
}

/**
 * The top disk while it may be picked up. It stays mounted during its own drag, drawn as a
 * zero-height placeholder, so the pointer it captured stays with it.
 */
function DraggableDisk({ stack, disk, screenWidth, onPress }: DraggableDiskProps): ReactNode {
  const lifted = stack.isDragStarted;
  return (
    <div
      onPointerDown={(event) => onPress(event, stack, disk)}
      data-testid={lifted ? "drag-placeholder" : `draggable-${stack.rod}`}
      style={{ touchAction: "none", pointerEvents: "auto", outline: "none", cursor: "grab" }}
    >
      {lifted ? <div style={{ height: 0 }} /> : <Disk disk={disk} screenWidth={screenWidth} />}
    </div>
  );
}
