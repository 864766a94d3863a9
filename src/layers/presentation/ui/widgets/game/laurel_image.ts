export const laurelImageUrl = `${import.meta.env.BASE_URL}assets/images/laurel.png`;

/** The branch's look that no colour changes: its share of the row and the image's shape. */
export const LAUREL_BRANCH_CLASS = "q-laurel-branch";

/**
 * The branches' image, fetched ahead. A mask's image is fetched only once its element is
 * styled, which for the game screen drawn ahead out of sight is at the tap that shows it: the
 * board was painted without its branches, then again once the image came. Fetched in the
 * mask's own mode (CORS), so the mask finds it in the memory cache, and kept, so it stays
 * there.
 */
function fetchLaurelImage(doc: Document = document): HTMLImageElement {
  const image = doc.createElement("img");
  image.crossOrigin = "anonymous";
  image.src = laurelImageUrl;
  image.decode().catch(() => {
    // Not decoded ahead (offline and not cached): the mask fetches and decodes it when drawn.
  });
  return image;
}

let kept: HTMLImageElement | undefined;

/**
 * The image fetched, and a branch kept out of sight. The mask's image is looked up for the
 * rule's value the first time an element it applies to is styled, and kept with that value:
 * looked up here, not as the board drawn ahead is shown in the tap on Play. Once per page.
 */
export function keepLaurelImageWarm(doc: Document = document): void {
  if (kept) return;
  kept = fetchLaurelImage(doc);
  const branch = doc.createElement("div");
  branch.className = `q-laurel-mask-warm-up ${LAUREL_BRANCH_CLASS}`;
  branch.setAttribute("aria-hidden", "true");
  doc.body.appendChild(branch);
}
