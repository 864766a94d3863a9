/*
 * Ties the stylesheet's mask to the image address the code preloads, since the two are written
 * separately.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LAUREL_BRANCH_CLASS, laurelImageUrl } from "./laurel_image";

describe("the laurel branches' stylesheet rule", () => {
  it("masks with the very image fetched ahead, in both forms of the mask", () => {
    const css = readFileSync("src/layers/presentation/themes/base.css", "utf8");
    const rule = new RegExp(`\\.${LAUREL_BRANCH_CLASS}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? "";
    // The leading (^|\s) keeps "mask" from matching inside "-webkit-mask", so each form must be
    // present itself.
    for (const property of ["mask", "-webkit-mask"]) {
      expect(rule).toMatch(
        new RegExp(`(^|\\s)${property}: url\\("${laurelImageUrl}"\\) center / contain no-repeat;`),
      );
    }
  });
});
