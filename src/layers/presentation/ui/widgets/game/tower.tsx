import { useDraggable, useDroppable } from "@dnd-kit/core";
import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import type {
  Rod as RodName,
  StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { useStack, useWatch } from "@/providers";
import { Disk } from "./disk";
import { pointerEventsExist } from "./one_pointer_sensor";
import { Rod } from "./rod";
import { useScreenSize } from "./use_screen_size";

/** What a dragged disk carries, and what a tower offers as a drop target. */
export interface DragData {
  readonly disk: DiskEntity;
  readonly source: StackNotifier;
}

export interface DropData {
  readonly target: StackNotifier;
}

/**
 * Where each draggable stood when the finger went down. The lifted disk collapses to a
 * zero-height placeholder at once, so the overlay must be placed from this rect, not from a
 * measure taken after the collapse.
 */
const grabRects = new WeakMap<Element, DOMRect>();

export function measureDraggable(element: HTMLElement): DOMRect {
  return grabRects.get(element) ?? element.getBoundingClientRect();
}

export const towerDropId = (rod: RodName): string => `tower-${rod}`;

/** Each tower's element and current stack, for deciding a drop from where the finger rose. */
export type DropTargets = Map<
  RodName,
  { readonly node: HTMLElement; readonly target: StackNotifier }
>;

/**
 * The stack of the tower under the point, if any. What is drawn on top decides: a finger that
 * rises over a dialog or a notice lying over a tower has dropped the disk on neither.
 */
export function dropTargetAt(
  targets: DropTargets,
  point: { readonly x: number; readonly y: number },
): StackNotifier | undefined {
  const doc = targets.values().next().value?.node.ownerDocument;
  if (doc && typeof doc.elementFromPoint === "function") {
    // By rod, not by element: while a new game screen slides in, the old one's towers show.
    const rod = doc
      .elementFromPoint(point.x, point.y)
      ?.closest("[data-rod]")
      ?.getAttribute("data-rod");
    return rod ? targets.get(rod as RodName)?.target : undefined;
  }
  for (const { node, target } of targets.values()) {
    const r = node.getBoundingClientRect();
    if (point.x >= r.left && point.x <= r.right && point.y >= r.top && point.y <= r.bottom) {
      return target;
    }
  }
  return undefined;
}

interface TowerProps {
  readonly rod: RodName;
  readonly targets?: DropTargets;
}

/** One rod's drop target: the rod behind, its disks in front, packed at the bottom. */
export function Tower({ rod, targets }: TowerProps): ReactNode {
  const stack = useStack(rod);
  const game = useWatch(GameNotifier);
  const { width, height } = useScreenSize();
  const data: DropData = { target: stack };
  // Off for a pointer's drags, so the library measures no tower at each pick-up.
  const { setNodeRef } = useDroppable({ id: towerDropId(rod), data, disabled: pointerEventsExist });
  const node = useRef<HTMLDivElement | null>(null);
  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      node.current = element;
      setNodeRef(element);
    },
    [setNodeRef],
  );
  // The stack is rebuilt with every new disk set, so the entry follows each render.
  useLayoutEffect(() => {
    if (!targets || !node.current) return;
    targets.set(rod, { node: node.current, target: stack });
    return () => {
      targets.delete(rod);
    };
  }, [targets, rod, stack]);

  const canDrag = game.allowGestures && !game.gameCompleted && !stack.isDragStarted;
  const disks = stack.disks;

  return (
    <div
      ref={setRefs}
      data-rod={rod}
      data-testid={towerDropId(rod)}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <div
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
            <DraggableDisk key={disk.number} stack={stack} disk={disk} screenWidth={width} />
          ) : (
            <Disk key={disk.number} disk={disk} screenWidth={width} />
          ),
        )}
      </div>
    </div>
  );
}

interface DraggableDiskProps {
  readonly stack: StackNotifier;
  readonly disk: DiskEntity;
  readonly screenWidth: number;
}

/**
 * The top disk while it may be picked up. It stays mounted during its own drag, drawn as a
 * zero-height placeholder, so the drag keeps its source node.
 */
function DraggableDisk({ stack, disk, screenWidth }: DraggableDiskProps): ReactNode {
  const data: DragData = { disk, source: stack };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `drag-${stack.rod}`,
    data,
  });
  const lifted = isDragging || stack.isDragStarted;
  const remember = (event: { currentTarget: HTMLDivElement }) => {
    grabRects.set(event.currentTarget, event.currentTarget.getBoundingClientRect());
  };
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      onPointerDownCapture={remember}
      onTouchStartCapture={remember}
      data-testid={lifted ? "drag-placeholder" : `draggable-${stack.rod}`}
      style={{ touchAction: "none", pointerEvents: "auto", outline: "none", cursor: "grab" }}
    >
      {lifted ? <div style={{ height: 0 }} /> : <Disk disk={disk} screenWidth={screenWidth} />}
    </div>
  );
}
