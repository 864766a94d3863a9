import {
  DndContext,
  type DragCancelEvent,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  pointerWithin,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import {
  DragState,
  type Rod,
  type StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { useRead } from "@/providers";
import { showWinningDialog } from "../dialogs/winning_dialog";
import { Disk } from "./disk";
import { OnePointerSensor, type Point, pointerEventsExist } from "./one_pointer_sensor";
import {
  type DragData,
  type DropData,
  type DropTargets,
  dropTargetAt,
  measureDraggable,
  Tower,
} from "./tower";
import { useScreenSize } from "./use_screen_size";

const RODS: readonly Rod[] = ["A", "B", "C"];

const ORIGIN: Point = { x: 0, y: 0 };

const translation = (o: Point): string => `translate3d(${o.x}px, ${o.y}px, 0)`;

const MEASURING = { draggable: { measure: measureDraggable } };

/** A small move starts a drag at once (no long press) yet a plain tap stays a tap. */
const ACTIVATION = { activationConstraint: { distance: 4 } };

export interface DropCalls {
  readonly game: Pick<GameNotifier, "completed">;
  readonly showWinningDialog: () => unknown;
}

/**
 * The end of a drag: the receiving rod adds and is asked for completion before the source
 * rod hears that its disk has gone, so completion is tested while the source still holds it.
 */
export function endDrag(
  source: StackNotifier,
  target: StackNotifier | undefined,
  disk: DiskEntity,
  calls: DropCalls,
): void {
  if (target?.willAccept(disk)) {
    target.addDisk(disk);
    if (target.isTowerCompleted()) {
      calls.game.completed();
      void calls.showWinningDialog();
    }
    source.dragState(DragState.completed);
  } else {
    source.dragState(DragState.canceled);
  }
}

/** The play area: three towers, A B C from the left, and the disk under the finger. */
export function Towers(): ReactNode {
  const game = useRead(GameNotifier);
  const { width } = useScreenSize();
  const [targets] = useState<DropTargets>(() => new Map());
  // Where the driving pointer last was; the library's own drop target lags a frame behind it.
  const point = useRef<Point | null>(null);
  // The held disk follows the pointer by a style write, with no render per move.
  const follower = useRef<HTMLDivElement | null>(null);
  const offset = useRef<Point>(ORIGIN);
  const place = useCallback(() => {
    if (follower.current) follower.current.style.transform = translation(offset.current);
  }, []);
  const follow = useCallback(
    (element: HTMLDivElement | null) => {
      follower.current = element;
      place();
    },
    [place],
  );
  const pointerOptions = useMemo(
    () => ({
      distance: ACTIVATION.activationConstraint.distance,
      onPoint: (p: Point) => {
        point.current = p;
      },
      onFollow: (o: Point) => {
        offset.current = o;
        place();
      },
    }),
    [place],
  );
  const pointerSensor = useSensor(OnePointerSensor, pointerOptions);
  const touchSensor = useSensor(TouchSensor, ACTIVATION);
  const sensors = useSensors(pointerEventsExist ? pointerSensor : touchSensor);
  const dragging = useRef<DragData | null>(null);
  const [lifted, setLifted] = useState<DiskEntity | null>(null);

  const onDragStart = useCallback((event: DragStartEvent) => {
    const data = event.active.data.current as DragData | undefined;
    if (!data) return;
    dragging.current = data;
    setLifted(data.disk);
    data.source.dragState(DragState.started);
  }, []);

  const finish = useCallback(
    (target: StackNotifier | undefined) => {
      const data = dragging.current;
      dragging.current = null;
      point.current = null;
      offset.current = ORIGIN;
      setLifted(null);
      if (!data) return;
      endDrag(data.source, target, data.disk, { game, showWinningDialog });
    },
    [game],
  );

  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      // A pointer's drag: decided from where it rose (a quick flick rises before the library
      // could have measured the tower under it).
      if (point.current) {
        finish(dropTargetAt(targets, point.current));
        return;
      }
      const drop = event.over?.data.current as DropData | undefined;
      finish(drop?.target);
    },
    [finish, targets],
  );

  const onDragCancel = useCallback((_event: DragCancelEvent) => finish(undefined), [finish]);

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      autoScroll={false}
      measuring={MEASURING}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <div
        data-testid="towers"
        style={{ display: "flex", flexDirection: "row", width: "100%", height: "100%" }}
      >
        {RODS.map((rod) => (
          <div key={rod} style={{ flex: "1 1 0", minWidth: 0, height: "100%" }}>
            <Tower rod={rod} targets={targets} />
          </div>
        ))}
      </div>
      {/* In the body: a transformed page would otherwise offset the fixed overlay. Never hit by
          the finger, so the drop goes to what lies under the disk. Above the notices (1400), so
          the held disk never passes under a hint. */}
      {createPortal(
        <DragOverlay dropAnimation={null} zIndex={1450} style={{ pointerEvents: "none" }}>
          {lifted ? (
            <div ref={follow} style={{ willChange: "transform" }}>
              <Disk disk={lifted} screenWidth={width} feedback />
            </div>
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
