import { type CSSProperties, memo, type ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { AnimationNotifier } from "@/layers/presentation/controllers/state_managers/animation_notifier";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { useWatch } from "@/providers";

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
    fontSize: screenWidth / 30,
  };
}

export const FEEDBACK_SCALE = 1.25;

interface DiskProps {
  readonly disk: DiskEntity;
  readonly screenWidth: number;
  /** Drawn as the disk under the finger. */
  readonly feedback?: boolean;
}

/** One disk: the resting look, or the drag feedback that grows while the flag is set. */
export const Disk = memo(function Disk({ disk, screenWidth, feedback = false }: DiskProps) {
  const geometry = diskGeometry(disk, screenWidth);
  return feedback ? (
    <FeedbackDisk disk={disk} geometry={geometry} />
  ) : (
    <RestingDisk disk={disk} geometry={geometry} />
  );
});

function boxStyle(fill: number, g: DiskGeometry, fontSize: number): CSSProperties {
  return {
    width: g.width,
    height: g.height,
    borderRadius: g.radius,
    backgroundColor: argbToCss(fill),
    color: "#ffffff",
    fontWeight: 700,
    fontSize,
    lineHeight: 1,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
    userSelect: "none",
    WebkitUserSelect: "none",
  };
}

function RestingDisk({ disk, geometry }: { disk: DiskEntity; geometry: DiskGeometry }): ReactNode {
  const fill = useLegibility().fill(disk.color);
  return (
    <div data-testid={`disk-${disk.number}`} style={boxStyle(fill, geometry, geometry.fontSize)}>
      {disk.number}
    </div>
  );
}

const EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
const TRANSITION = `transform 200ms ${EASING}`;

/**
 * Grows about its centre by a transform only (no layout per frame): scaled from the top centre,
 * then lifted by an eighth of its height. The label stays 1.25 × in both states, so it is
 * counter-scaled while the box is scaled.
 */
function FeedbackDisk({ disk, geometry }: { disk: DiskEntity; geometry: DiskGeometry }): ReactNode {
  const animation = useWatch(AnimationNotifier);
  const grown = animation.animateFeedbackDisk;
  const fill = useLegibility().fill(disk.color);
  return (
    <div
      data-testid="feedback-disk"
      data-grown={grown ? "true" : "false"}
      style={{
        ...boxStyle(fill, geometry, geometry.fontSize * FEEDBACK_SCALE),
        transformOrigin: "50% 0",
        transform: grown ? `translateY(-12.5%) scale(${FEEDBACK_SCALE})` : "none",
        transition: TRANSITION,
        willChange: "transform",
      }}
    >
      <span
        style={{
          display: "inline-block",
          transform: grown ? `scale(${1 / FEEDBACK_SCALE})` : "none",
          transition: TRANSITION,
        }}
      >
        {disk.number}
      </span>
    </div>
  );
}
