import type { Page } from "@playwright/test";

/**
 * What a phone's larger text setting does to the web view: every font size, pixel sizes
 * included, grows by `factor`. Applied once to what is on screen.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    const all = [...document.querySelectorAll<HTMLElement>("body *")];
    const sizes = all.map((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => {
      el.style.setProperty("font-size", `${sizes[i] * f}px`, "important");
    });
  }, factor);
}

/**
 * Texts on the top layer (the open dialog, or else the top page) that are cut by a box that
 * hides its overflow or by the screen's edge, and pairs of texts drawn over each other.
 */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const pages = [...document.querySelectorAll("[data-route]")].filter(
      (node) => !(node as HTMLElement).inert,
    );
    const layer = dialogs[dialogs.length - 1] ?? pages[pages.length - 1] ?? document.body;
    const faults: string[] = [];
    const texts: { node: Text; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      if (!node.data.trim()) continue;
      const host = node.parentElement;
      if (!host || host.closest('[aria-hidden="true"], .q-ripple-host, [data-sr-only]')) continue;
      const style = getComputedStyle(host);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      texts.push({ node, rects });
      const label = JSON.stringify(node.data.trim().slice(0, 30));
      // Boxes up to the nearest one that scrolls: beyond it a text may just be scrolled away.
      let scrolled = false;
      for (let box: Element | null = host; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        const scrolls =
          ["auto", "scroll"].includes(s.overflowY) || ["auto", "scroll"].includes(s.overflowX);
        if (scrolls) {
          // Scrolled up and down, never sideways: a text must still fit across.
          const b = box.getBoundingClientRect();
          for (const r of rects) {
            if (r.left < b.left - 1 || r.right > b.right + 1)
              faults.push(`${label} cut at the sides`);
          }
          scrolled = true;
          break;
        }
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const b = box.getBoundingClientRect();
        for (const r of rects) {
          if (r.left < b.left - 1 || r.right > b.right + 1)
            faults.push(`${label} cut at the sides`);
          if (r.top < b.top - 1 || r.bottom > b.bottom + 1) {
            faults.push(`${label} cut at the top or bottom`);
          }
        }
      }
      if (!scrolled) {
        for (const r of rects) {
          if (r.left < view.left - 1 || r.right > view.right + 1)
            faults.push(`${label} off screen`);
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const overlap = texts[i].rects.some((a) =>
          texts[j].rects.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
          ),
        );
        if (overlap) {
          faults.push(
            `${JSON.stringify(texts[i].node.data.trim().slice(0, 30))} over ${JSON.stringify(texts[j].node.data.trim().slice(0, 30))}`,
          );
        }
      }
    }
    return [...new Set(faults)];
  });
}
