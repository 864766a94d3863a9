import "./controls.css";
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

interface SliderProps {
  readonly min: number;
  readonly max: number;
  readonly value: number;
  /** Called with each new whole value, never with the value it already has. */
  readonly onChange: (value: number) => void;
  /** CSS colour of the rail, track and thumb. */
  readonly color: string;
  /** CSS colour of the marks the track covers (the theme's surface). */
  readonly markColor: string;
  /** CSS colour of the halo around a held or focused thumb (the theme's primary). */
  readonly haloColor: string;
  readonly formatLabel: (value: number) => string;
  /** What the value is, for screen readers. */
  readonly label?: string;
  readonly testId?: string;
}

/** Nearest whole value under a pointer at `clientX`, inside [min, max]. */
export function valueAt(
  clientX: number,
  rect: { left: number; width: number },
  min: number,
  max: number,
): number {
  if (rect.width <= 0) return min;
  const fraction = Math.min(Math.max((clientX - rect.left) / rect.width, 0), 1);
  return Math.round(min + fraction * (max - min));
}

/**
 * A slider over whole values with a mark at each one and a value label above the thumb
 * while it is held, hovered or focused from the keyboard. A visually hidden range input
 * carries the value for the keyboard and assistive technology; the pointer is followed here.
 */
export function Slider({
  min,
  max,
  value,
  onChange,
  color,
  markColor,
  haloColor,
  formatLabel,
  label,
  testId,
}: SliderProps): ReactNode {
  const root = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [held, setHeld] = useState(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ value, onChange });
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });

  const moveTo = (clientX: number) => {
    const rect = root.current?.getBoundingClientRect();
    if (!rect) return;
    const next = valueAt(clientX, rect, min, max);
    if (next !== latest.current.value) {
      latest.current.value = next;
      latest.current.onChange(next);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    input.current?.focus({ preventScroll: true });
    setHeld(true);
    moveTo(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    if (!held) return;
    setDragging(true);
    moveTo(event.clientX);
  };
  const release = () => {
    setHeld(false);
    setDragging(false);
  };

  const span = max - min;
  const percent = (v: number) => `${span > 0 ? ((v - min) / span) * 100 : 0}%`;
  const marks = [];
  for (let v = min; v <= max; v++) {
    marks.push(
      <span
        key={v}
        className={v <= value ? "q-slider-mark q-slider-mark-active" : "q-slider-mark"}
        style={{ left: percent(v) }}
      />,
    );
  }
  const style = {
    color,
    "--q-slider-mark-active": markColor,
    "--q-slider-halo": `color-mix(in srgb, ${haloColor} 16%, transparent)`,
  } as CSSProperties;

  return (
    <span
      ref={root}
      data-testid={testId}
      className={dragging ? "q-slider q-slider-dragging" : "q-slider"}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <span className="q-slider-rail" />
      <span className="q-slider-track" style={{ left: "0%", width: percent(value) }} />
      {marks}
      <span
        className={held ? "q-slider-thumb q-slider-active" : "q-slider-thumb"}
        style={{ left: percent(value) }}
      >
        <input
          ref={input}
          type="range"
          className="q-slider-input"
          min={min}
          max={max}
          step={1}
          value={value}
          aria-valuenow={value}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-orientation="horizontal"
          aria-label={label}
          onChange={(event) => {
            const next = Number(event.target.value);
            if (next !== latest.current.value) {
              latest.current.value = next;
              latest.current.onChange(next);
            }
          }}
        />
        <span className="q-slider-value-label" aria-hidden>
          {formatLabel(value)}
        </span>
      </span>
    </span>
  );
}
