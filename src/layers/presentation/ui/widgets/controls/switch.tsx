import "./controls.css";
import type { CSSProperties, ReactNode } from "react";
import { useRipple } from "../ripple";

interface SwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** CSS colour of the thumb and track when on. */
  readonly onColor: string;
  /** The theme's primary colour: a faint hover shade when on. */
  readonly primary: string;
  readonly label: string;
  readonly testId?: string;
}

/** An on/off switch around a native checkbox, which takes the taps and the keyboard. */
export function Switch({
  checked,
  onChange,
  onColor,
  primary,
  label,
  testId,
}: SwitchProps): ReactNode {
  const { ripple, onPointerDown } = useRipple({ centred: true });
  const style = {
    "--q-switch-on": onColor,
    "--q-switch-hover-on": `color-mix(in srgb, ${primary} 4%, transparent)`,
  } as CSSProperties;
  return (
    <span className={checked ? "q-switch q-switch-on" : "q-switch"} style={style}>
      <span className="q-switch-base" onPointerDown={onPointerDown}>
        <input
          type="checkbox"
          role="switch"
          className="q-switch-input"
          aria-label={label}
          aria-checked={checked}
          data-testid={testId}
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
        />
        <span className="q-switch-thumb" />
        {ripple}
      </span>
      <span className="q-switch-track" />
    </span>
  );
}
