// What a screen reader hears on a page: names, roles and values.

// Icon glyphs are characters of the fonts' private use areas.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** Glyphs under `area` that a screen reader would read out: neither hidden nor in a labelled control. */
export function spokenGlyphs(area) {
  return area.evaluate((root, pattern) => {
    const glyph = new RegExp(pattern, "u");
    const spoken = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!glyph.test(node.textContent ?? "")) continue;
      if (holder?.closest('[aria-hidden="true"], [role][aria-label]')) continue;
      spoken.push(holder?.parentElement?.textContent ?? "");
    }
    return spoken;
  }, GLYPH.source);
}
