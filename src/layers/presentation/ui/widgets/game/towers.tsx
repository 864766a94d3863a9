import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { cssZoom, unzoomedRect } from "@/core/dom/css_zoom";
import { isPortuguese } from "@/l10n/locale_context";
import { spokenTexts } from "@/l10n/spoken_texts";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import {
  DragState,
  type Rod,
  type StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { useRead, useStackReader } from "@/providers";
import { showWinningDialog } from "../dialogs/winning_dialog";
import { DragLayer, type DragLayerControls } from "./drag_layer";
import { useGameLooks } from "./game_looks";
import { type Point, PointerDrag } from "./pointer_drag";
import { dropAnnouncement, neighbourRod, RODS, rodOfKey } from "./rod_input";
import { type PressDisk, Tower } from "./tower";

/** A small move starts a drag at once (no long press) yet a plain tap stays a tap. */
const DRAG_DISTANCE = 4;

const fillStyle = { width: "100%", height: "100%" } as const;

interface TowersProps {
  /** Its size where it is laid out; all of its parent's by default. */
  readonly style?: CSSProperties;
}

/**
 * The winning dialog, built in a task of its own straight after the winning drop's: the drop
 * and the card's build would otherwise make one long task, holding up the frame that shows both.
 */
const showWinningDialogSoon = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(() => resolve(showWinningDialog()), 0);
  });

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

/** A disk lifted by a tap or a key, waiting for the rod it goes to. */
interface Held {
  readonly source: StackNotifier;
  readonly disk: DiskEntity;
}

/**
 * The play area: three towers, A B C from the left, and the disk under the finger. A disk is
 * moved by a drag, or by a tap (or Enter, Space, 1 2 3, A B C) on its rod and another on the
 * rod it goes to; every way ends in the same calls on the stacks.
 */
export function Towers({ style = fillStyle }: TowersProps = {}): ReactNode {
  const game = useRead(GameNotifier);
  const looks = useGameLooks();
  const stackOf = useStackReader();
  const spoken = spokenTexts(isPortuguese(looks.locale));
  const spokenRef = useRef(spoken);
  spokenRef.current = spoken;
  const container = useRef<HTMLDivElement | null>(null);
  // One gesture at a time: a second finger pressing another disk starts nothing.
  const gesture = useRef<PointerDrag | null>(null);
  const held = useRef<Held | null>(null);
  const [heldRod, setHeldRod] = useState<Rod | null>(null);
  const layer = useRef<DragLayerControls | null>(null);
  // The held disk lies in the body, drawn at the page's zoom; the pointer moves in window px.
  const zoom = useRef(1);
  const announce = useCallback((text: string) => layer.current?.announce(text), []);

  const drop = useCallback(
    (source: StackNotifier, rod: Rod | undefined, disk: DiskEntity) => {
      const target = rod && stackOf(rod);
      const said = dropAnnouncement(spokenRef.current, source, target, disk);
      endDrag(source, target, disk, { game, showWinningDialog: showWinningDialogSoon });
      announce(said(game.gameCompleted ? game.score : undefined));
    },
    [announce, game, stackOf],
  );

  /** `rect` and `bodyZoom` are read when the disk is pressed, while the layout is still clean. */
  const lift = useCallback(
    (source: StackNotifier, disk: DiskEntity, rect: DOMRect, bodyZoom: number) => {
      zoom.current = bodyZoom;
      layer.current?.lift(disk, unzoomedRect(rect, bodyZoom));
      source.dragState(DragState.started);
      announce(spokenRef.current.lifted(disk.number, source.rod));
    },
    [announce],
  );

  /** The disk lifted by a tap or a key goes back to its rod, as a drag called off. */
  const putBack = useCallback(() => {
    const current = held.current;
    if (!current) return;
    held.current = null;
    setHeldRod(null);
    layer.current?.putDown();
    drop(current.source, undefined, current.disk);
  }, [drop]);

  /** A tap or a key on `rod`: lift its top disk, or drop the lifted disk there. */
  const choose = useCallback(
    (rod: Rod) => {
      if (gesture.current) return;
      const current = held.current;
      if (current) {
        held.current = null;
        setHeldRod(null);
        layer.current?.putDown();
        drop(current.source, rod, current.disk);
        return;
      }
      const stack = stackOf(rod);
      const disk = stack.disks[0];
      if (!disk || !game.allowGestures || game.gameCompleted || stack.isDragStarted) return;
      const node = container.current?.querySelector(`[data-testid="draggable-${rod}"]`);
      const rect = node?.getBoundingClientRect() ?? new DOMRect();
      held.current = { source: stack, disk };
      setHeldRod(rod);
      lift(stack, disk, rect, cssZoom(document.body));
    },
    [drop, game, lift, stackOf],
  );

  const press: PressDisk = useCallback(
    (event: ReactPointerEvent<HTMLElement>, source: StackNotifier, disk: DiskEntity) => {
      if (event.button !== 0 || gesture.current) return;
      const element = event.currentTarget;
      const rect = element.getBoundingClientRect();
      const bodyZoom = cssZoom(document.body);
      gesture.current = new PointerDrag(event.nativeEvent, element, {
        distance: DRAG_DISTANCE,
        onStart: () => {
          // A drag begun while a tap holds another disk puts that one back first.
          putBack();
          lift(source, disk, rect, bodyZoom);
        },
        onFollow: (o) => {
          layer.current?.follow({ x: o.x / zoom.current, y: o.y / zoom.current });
        },
        onRelease: () => {
          gesture.current = null;
        },
        onEnd: (point) => {
          const rod = point ? rodAt(element.ownerDocument, point) : undefined;
          layer.current?.putDown();
          drop(source, rod, disk);
        },
      });
    },
    [drop, lift, putBack],
  );

  /** A key on the focused rod (`rod`), or anywhere else on the game screen (undefined). */
  const handleKey = useCallback(
    (rod: Rod | undefined, event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const focusRod = (r: Rod) =>
        container.current?.querySelector<HTMLElement>(`[data-rod-control="${r}"]`)?.focus();
      if (event.key === "Escape") {
        if (held.current) {
          event.preventDefault();
          putBack();
        }
        return;
      }
      if (rod && (event.key === "Enter" || event.key === " ")) {
        event.preventDefault();
        choose(rod);
        return;
      }
      const next = rod && neighbourRod(rod, event.key);
      if (next) {
        event.preventDefault();
        focusRod(next);
        return;
      }
      const picked = rodOfKey(event.key);
      if (picked) {
        event.preventDefault();
        focusRod(picked);
        choose(picked);
      }
    },
    [choose, putBack],
  );

  // Keys pressed with no rod focused still reach the rods, unless a dialog lies over the game.
  useEffect(() => {
    const doc = container.current?.ownerDocument ?? document;
    const onKeyDown = (event: KeyboardEvent) => {
      const area = container.current;
      const target = event.target;
      if (!area || area.closest("[inert]")) return;
      if (target instanceof Element && target.closest("[data-rod]")) return;
      if (target === doc.body || (target instanceof Node && area.contains(target))) {
        handleKey(undefined, event);
      }
    };
    // A tap away from the rods puts a tapped disk back; one in a dialog is the dialog's.
    const onClick = (event: MouseEvent) => {
      if (!held.current) return;
      // The path as dispatched: a tap on the top disk itself lifts it, and that disk's drawing
      // is gone from the page by the time the click gets here.
      const onRodOrDialog = event
        .composedPath()
        .some((node) => node instanceof Element && node.matches('[data-rod], [role="dialog"]'));
      if (!onRodOrDialog) putBack();
    };
    // As a resize calls a drag off: the lifted disk is drawn where the rod stood before it.
    const onResize = () => {
      if (held.current) putBack();
    };
    const win = doc.defaultView ?? window;
    doc.addEventListener("keydown", onKeyDown);
    doc.addEventListener("click", onClick);
    win.addEventListener("resize", onResize);
    return () => {
      doc.removeEventListener("keydown", onKeyDown);
      doc.removeEventListener("click", onClick);
      win.removeEventListener("resize", onResize);
    };
  }, [handleKey, putBack]);

  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would bring its own frame and spacing into the play area. */}
      <div
        ref={container}
        data-testid="towers"
        role="group"
        aria-label={spoken.playArea}
        className="q-towers"
        style={style}
      >
        {RODS.map((rod) => (
          <Tower
            key={rod}
            rod={rod}
            onPress={press}
            onChoose={choose}
            onKey={handleKey}
            heldRod={heldRod}
            looks={looks}
            spoken={spoken}
          />
        ))}
      </div>
      <DragLayer controls={layer} screenWidth={looks.size.width} legibility={looks.legibility} />
    </>
  );
}
