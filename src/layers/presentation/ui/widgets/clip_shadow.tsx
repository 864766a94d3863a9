import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { argbToCss } from "@/core/color/argb";
import { cssZoom, unzoomedRect } from "@/core/dom/css_zoom";

export interface BoxShadowSpec {
  /** ARGB. */
  readonly color: number;
  readonly offset: { readonly x: number; readonly y: number };
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** An outline path for a box of the given size. */
export type Clipper = (w: number, h: number) => string;

/** The Gaussian sigma of a blur radius, as shadows are drawn everywhere else. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/**
 * Draws `children` clipped to the clipper's outline, over shadows of the same outline
 * (each grown by its spread, moved by its offset, blurred).
 */
export function ClipShadow({
  shadows,
  clipper,
  children,
  expectedSize,
}: {
  shadows: readonly BoxShadowSpec[];
  clipper: Clipper;
  children: ReactNode;
  /**
   * The size the box will most likely have. Drawn with it from the first pass, the outline
   * needs no second pass after measuring, unless the guess was wrong.
   */
  expectedSize?: () => { w: number; h: number };
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => expectedSize?.() ?? { w: 0, h: 0 });
  const filterBase = useId().replace(/:/g, "");

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      // The outline is drawn in the box's own px.
      const rect = unzoomedRect(element.getBoundingClientRect(), cssZoom(element));
      setSize((old) =>
        old.w === rect.width && old.h === rect.height ? old : { w: rect.width, h: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { w, h } = size;
  return (
    <div ref={box} style={{ position: "relative", width: "100%", height: "100%" }}>
      {w > 0 && h > 0 && (
        <svg
          aria-hidden
          width={w}
          height={h}
          style={{ position: "absolute", inset: 0, overflow: "visible", pointerEvents: "none" }}
        >
          {shadows.map((shadow, index) => {
            const spread = shadow.spreadRadius;
            const sigma = blurSigma(shadow.blurRadius);
            const id = `${filterBase}-blur-${index}`;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed per use
              <g key={index}>
                {sigma > 0 && (
                  <filter id={id} x="-50%" y="-50%" width="200%" height="200%">
                    <feGaussianBlur stdDeviation={sigma} />
                  </filter>
                )}
                <path
                  d={clipper(w + 2 * spread, h + 2 * spread)}
                  transform={`translate(${shadow.offset.x - spread} ${shadow.offset.y - spread})`}
                  fill={argbToCss(shadow.color)}
                  filter={sigma > 0 ? `url(#${id})` : undefined}
                />
              </g>
            );
          })}
        </svg>
      )}
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          clipPath: w > 0 && h > 0 ? `path("${clipper(w, h)}")` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
