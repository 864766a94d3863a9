"""Writes laurel.svg: one laurel branch (the left one), a curved stem with paired leaves."""
import math

W, H = 200, 400
P0, P1, P2, P3 = (150, 392), (22, 330), (18, 120), (112, 52)


def bezier(t):
    u = 1 - t
    x = u**3 * P0[0] + 3 * u * u * t * P1[0] + 3 * u * t * t * P2[0] + t**3 * P3[0]
    y = u**3 * P0[1] + 3 * u * u * t * P1[1] + 3 * u * t * t * P2[1] + t**3 * P3[1]
    return x, y


def tangent(t):
    u = 1 - t
    dx = 3 * u * u * (P1[0] - P0[0]) + 6 * u * t * (P2[0] - P1[0]) + 3 * t * t * (P3[0] - P2[0])
    dy = 3 * u * u * (P1[1] - P0[1]) + 6 * u * t * (P2[1] - P1[1]) + 3 * t * t * (P3[1] - P2[1])
    return math.degrees(math.atan2(dy, dx))


def leaf(x, y, angle, length):
    w = length * 0.27
    return (
        f'<path transform="translate({x:.1f} {y:.1f}) rotate({angle:.1f})" '
        f'd="M0 0 C{length*0.25:.1f} {-w:.1f} {length*0.7:.1f} {-w:.1f} {length:.1f} 0 '
        f'C{length*0.7:.1f} {w:.1f} {length*0.25:.1f} {w:.1f} 0 0 Z"/>'
    )


parts = []
stem = f"M{P0[0]} {P0[1]} C{P1[0]} {P1[1]} {P2[0]} {P2[1]} {P3[0]} {P3[1]}"
parts.append(f'<path d="{stem}" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round"/>')
pairs = 9
for i in range(pairs):
    t = 0.08 + i * (0.86 / (pairs - 1))
    x, y = bezier(t)
    a = tangent(t)
    length = 62 - 22 * t
    parts.append(leaf(x, y, a - 42, length))  # outer side
    parts.append(leaf(x, y, a + 42, length * 0.92))  # inner side
x, y = bezier(1.0)
parts.append(leaf(x, y, tangent(1.0), 40))

svg = (
    f'<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}">\n'
    '<g fill="#000">\n  ' + "\n  ".join(parts) + "\n</g>\n</svg>\n"
)
open("laurel.svg", "w").write(svg)
