import type { CSSProperties, ReactNode } from "react";
import { useRipple } from "../ripple";

/** A flat text button of the dialogs, with the touch ripple; its look is the base stylesheet's. */
export function TextButton({
  onClick,
  style,
  children,
}: {
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { ripple, onPointerDown } = useRipple();
  return (
    <button
      type="button"
      className="q-button q-text-button"
      style={style}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripple}
    </button>
  );
}
