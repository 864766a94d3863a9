import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import {
  DragState,
  type Rod,
  type StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { useRead, useStackReader } from "@/providers";
import { showWinningDialog } from "../dialogs/winning_dialog";
import { Disk } from "./disk";
import { type Point, PointerDrag } from "./pointer_drag";
import { type PressDisk, Tower } from "./tower";
import { useScreenSize } from "./use_screen_size";

const RODS: readonly Rod[] = ["A", "B", "C"];

const ORIGIN: Point = { x: 0, y: 0 };

/** A small move starts a drag at once (no long press) yet a plain tap stays a tap. */
const DRAG_DISTANCE = 4;

const translation = (o: Point): string => `translate3d(${o.x}px, ${o.y}px, 0)`;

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

/**
 * The rod whose tower is drawn at the point, if any. What is drawn on top decides: a finger
 * that rises over a dialog or a notice lying over a tower has dropped the disk on neither. By
 * rod, not by element: while a new game screen slides in, the old one's towers show.
 */
export function rodAt(doc: Document, point: Point): Rod | undefined {
  const rod = doc
    .elementFromPoint(point.x, point.y)
    ?.closest("[data-rod]")
    ?.getAttribute("data-rod");
  return RODS.find((r) => r === rod);
}

interface Lifted {
  readonly disk: DiskEntity;
  /** Where the disk stood when the finger went down: the held disk starts there. */
  readonly rect: DOMRect;
}

/** The play area: three towers, A B C from the left, and the disk under the finger. */
export function Towers(): ReactNode {
  const game = useRead(GameNotifier);
  const stackOf = useStackReader();
  const { width } = useScreenSize();
  // One gesture at a time: a second finger pressing another disk starts nothing.
  const gesture = useRef<PointerDrag | null>(null);
  // The held disk follows the pointer by a style write, with no render per move.
  const follower = useRef<HTMLDivElement | null>(null);
  const offset = useRef<Point>(ORIGIN);
  const [lifted, setLifted] = useState<Lifted | null>(null);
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

  const press: PressDisk = useCallback(
    (event: ReactPointerEvent<HTMLElement>, source: StackNotifier, disk: DiskEntity) => {
      if (event.button !== 0 || gesture.current) return;
      const element = event.currentTarget;
      const rect = element.getBoundingClientRect();
      gesture.current = new PointerDrag(event.nativeEvent, element, {
        distance: DRAG_DISTANCE,
        onStart: () => {
          offset.current = ORIGIN;
          setLifted({ disk, rect });
          source.dragState(DragState.started);
        },
        onFollow: (o) => {
          offset.current = o;
          place();
        },
        onRelease: () => {
          gesture.current = null;
        },
        onEnd: (point) => {
          const rod = point ? rodAt(element.ownerDocument, point) : undefined;
          offset.current = ORIGIN;
          setLifted(null);
          endDrag(source, rod && stackOf(rod), disk, { game, showWinningDialog });
        },
      });
    },
    [game, place, stackOf],
  );

  return (
    <>
      <div
        data-testid="towers"
        style={{ display: "flex", flexDirection: "row", width: "100%", height: "100%" }}
      >
        {RODS.map((rod) => (
          <div key={rod} style={{ flex: "1 1 0", minWidth: 0, height: "100%" }}>
            <Tower rod={rod} onPress={press} />
          </div>
        ))}
      </div>
      {/* In the body: a transformed page would otherwise offset the fixed disk. Never hit by
          the finger, so the drop goes to what lies under the disk. Above the notices (1400), so
          the held disk never passes under a hint. */}
      {lifted
        ? createPortal(
            <div
              style={{
                position: "fixed",
                top: lifted.rect.top,
                left: lifted.rect.left,
                width: lifted.rect.width,
                height: lifted.rect.height,
                zIndex: 1450,
                touchAction: "none",
                pointerEvents: "none",
              }}
            >
              <div ref={follow} style={{ willChange: "transform" }}>
                <Disk disk={lifted.disk} screenWidth={width} feedback />
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
