import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef } from "react";
import { argbToCss } from "@/core/color/argb";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { AnimationNotifier } from "@/layers/presentation/controllers/state_managers/animation_notifier";
import type { Legibility } from "@/layers/presentation/themes/legibility";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { useRead } from "@/providers";
import { diskFontSize, FEEDBACK_SCALE } from "./game_type";

export interface DiskGeometry {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fontSize: number;
}

/** Lengths of a disk from the screen width W: size 10 would fill its tower (W/3). */
export function diskGeometry(disk: DiskEntity, screenWidth: number): DiskGeometry {
  const towerWidth = screenWidth / 3;
  return {
    width: towerWidth * (disk.width / 130),
    height: towerWidth * 0.246,
    radius: screenWidth / 44,
    fontSize: diskFontSize(screenWidth),
  };
}

/**
 * The class of every disk: its look that no length or colour changes (white bold label,
 * centred, never selected), in the base stylesheet, so a disk drawn is five inline lengths.
 */
export const DISK_CLASS = "q-disk";
/** The disk under the finger: grows by a transition when `data-grown` turns "true". */
export const FEEDBACK_DISK_CLASS = "q-feedback-disk";

interface DiskProps {
  readonly disk: DiskEntity;
  readonly screenWidth: number;
  /** Drawn as the disk under the finger. */
  readonly feedback?: boolean;
  /** The screen's legibility, read once by the tower for all its disks; else the disk's own. */
  readonly legibility?: Legibility;
}

/** One disk: the resting look, or the drag feedback that grows while the flag is set. */
export const Disk = memo(function Disk({
  disk,
  screenWidth,
  feedback = false,
  legibility,
}: DiskProps) {
  return legibility ? (
    <DiskOf disk={disk} screenWidth={screenWidth} feedback={feedback} legibility={legibility} />
  ) : (
    <DiskOwnLegibility disk={disk} screenWidth={screenWidth} feedback={feedback} />
  );
});

function DiskOwnLegibility({
  disk,
  screenWidth,
  feedback,
}: Omit<Required<DiskProps>, "legibility">): ReactNode {
  return (
    <DiskOf
      disk={disk}
      screenWidth={screenWidth}
      feedback={feedback}
      legibility={useLegibility()}
    />
  );
}

function DiskOf({ disk, screenWidth, feedback, legibility }: Required<DiskProps>): ReactNode {
  const geometry = diskGeometry(disk, screenWidth);
  const fill = legibility.fill(disk.color);
  return feedback ? (
    <FeedbackDisk disk={disk} geometry={geometry} fill={fill} />
  ) : (
    <div
      data-testid={`disk-${disk.number}`}
      className={DISK_CLASS}
      style={boxStyle(fill, geometry)}
    >
      {disk.number}
    </div>
  );
}

function boxStyle(fill: number, g: DiskGeometry, fontScale = 1): CSSProperties {
  return {
    width: g.width,
    height: g.height,
    borderRadius: g.radius,
    backgroundColor: argbToCss(fill),
    fontSize: g.fontSize * fontScale,
  };
}

/**
 * Grows about its centre by a transform only (no layout per frame): scaled from the top centre,
 * then lifted by an eighth of its height. The label stays 1.25 × in both states, so it is
 * counter-scaled while the box is scaled. The growth is the stylesheet's, started by the
 * `data-grown` attribute that this disk sets itself when the flag changes: no redraw.
 */
function FeedbackDisk({
  disk,
  geometry,
  fill,
}: {
  disk: DiskEntity;
  geometry: DiskGeometry;
  fill: number;
}): ReactNode {
  const animation = useRead(AnimationNotifier);
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const show = () => {
      box.current?.setAttribute("data-grown", animation.animateFeedbackDisk ? "true" : "false");
    };
    show();
    animation.addListener(show);
    return () => animation.removeListener(show);
  }, [animation]);
  return (
    <div
      ref={box}
      data-testid="feedback-disk"
      className={`${DISK_CLASS} ${FEEDBACK_DISK_CLASS}`}
      style={boxStyle(fill, geometry, FEEDBACK_SCALE)}
    >
      <span>{disk.number}</span>
    </div>
  );
}
