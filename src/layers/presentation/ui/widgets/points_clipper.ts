/** The corners of the points outline of a w × h box: ten points along the lower edge. */
export function pointsOutlineCorners(w: number, h: number): [number, number][] {
  const corners: [number, number][] = [
    [0, 0],
    [0, h],
  ];
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    corners.push([(w * i) / steps, i % 2 === 1 ? 0.88 * h : h]);
  }
  corners.push([w, 0]);
  return corners;
}

/** The points outline as an SVG / CSS path, closed. */
export function pointsOutline(w: number, h: number): string {
  const [first, ...rest] = pointsOutlineCorners(w, h);
  const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
  return `M${fmt(first[0])} ${fmt(first[1])}${rest.map(([x, y]) => `L${fmt(x)} ${fmt(y)}`).join("")}Z`;
}
