/*
 * Renders a native button whose background is the caller's colour after the legibility hook has
 * adjusted it. The ripple starts on pointer down, while the action waits for the click, so
 * keyboard activation works too.
 */
import "./controls.css";
import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { useRipple } from "../ripple";

interface RaisedButtonProps {
  /** Background, ARGB. */
  readonly color: number;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The raised button of the game's dialogs: at least 124 × 48, filling the width it is given. */
export function RaisedButton({ color, onClick, children, testId }: RaisedButtonProps): ReactNode {
  const { ripple, onPointerDown } = useRipple();
  // The adjustment happens on the ARGB number, so it must come before the conversion to CSS.
  const fill = useLegibility().fill(color);
  return (
    <button
      type="button"
      className="q-button q-raised-button"
      data-testid={testId}
      style={{ backgroundColor: argbToCss(fill) }}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripple}
    </button>
  );
}
