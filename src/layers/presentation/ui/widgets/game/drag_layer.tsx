import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import type { Legibility } from "@/layers/presentation/themes/legibility";
import { visuallyHidden } from "../visually_hidden";
import { Disk } from "./disk";
import type { Point } from "./pointer_drag";

const ORIGIN: Point = { x: 0, y: 0 };

const translation = (o: Point): string => `translate3d(${o.x}px, ${o.y}px, 0)`;

/** What the play area asks of the layer of the held disk and the spoken moves. */
export interface DragLayerControls {
  /** Draws `disk` under the finger, where `rect` (the body's CSS px) has it standing. */
  lift(disk: DiskEntity, rect: DOMRect): void;
  /** Moves the held disk by `offset` (the body's CSS px) from where it was lifted. */
  follow(offset: Point): void;
  /** The held disk is gone from under the finger. */
  putDown(): void;
  /** Says `text` to a screen reader. */
  announce(text: string): void;
}

interface Lifted {
  readonly disk: DiskEntity;
  readonly rect: DOMRect;
}

/**
 * The held disk and the spoken moves, drawn in the body. Their state is this layer's own, so a
 * disk lifted or dropped and the words said redraw it alone, not the play area around the rods.
 *
 * In the body: outside the page a dialog makes inert, so the winning move is heard, and free
 * of a transformed page, which would offset the fixed disk. A layer of its own that stays,
 * contained, so that the disk coming and going and the words changing are laid out there alone,
 * not through the whole document. Never hit by the finger, so the drop goes to what lies under
 * the disk; above the notices (1250), so the held disk never passes under a hint.
 */
export const DragLayer = memo(function DragLayer({
  controls,
  screenWidth: width,
  legibility,
}: {
  readonly controls: Ref<DragLayerControls>;
  readonly screenWidth: number;
  readonly legibility: Legibility;
}): ReactNode {
  const [lifted, setLifted] = useState<Lifted | null>(null);
  const [message, setMessage] = useState("");
  // The held disk follows the pointer by a style write, with no render per move.
  const follower = useRef<HTMLDivElement | null>(null);
  const offset = useRef<Point>(ORIGIN);
  const place = useCallback(() => {
    if (follower.current) follower.current.style.transform = translation(offset.current);
  }, []);

  useImperativeHandle(
    controls,
    () => ({
      lift(disk, rect) {
        offset.current = ORIGIN;
        setLifted({ disk, rect });
      },
      follow(to) {
        offset.current = to;
        place();
      },
      putDown() {
        offset.current = ORIGIN;
        setLifted(null);
      },
      announce(text) {
        // The same words twice still change the region, so they are read again.
        setMessage((previous) => (previous === text ? `${text}\u00a0` : text));
      },
    }),
    [place],
  );

  const follow = useCallback(
    (element: HTMLDivElement | null) => {
      follower.current = element;
      place();
      if (!element) return;
      // With a cleanup given, React calls it in place of the ref with null.
      return () => {
        if (follower.current === element) follower.current = null;
      };
    },
    [place],
  );

  return createPortal(
    <div className="q-drag-layer">
      <div
        role="status"
        aria-live="polite"
        data-testid="move-announcer"
        data-sr-only
        style={visuallyHidden}
      >
        {message}
      </div>
      {lifted ? (
        <div
          className="q-held-disk"
          style={{
            marginTop: lifted.rect.top,
            marginLeft: lifted.rect.left,
            width: lifted.rect.width,
            height: lifted.rect.height,
          }}
        >
          <div ref={follow}>
            <Disk disk={lifted.disk} screenWidth={width} legibility={legibility} feedback />
          </div>
        </div>
      ) : null}
    </div>,
    document.body,
  );
});
