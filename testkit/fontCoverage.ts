// Reads which characters a TrueType font draws, from its cmap table.

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    // Table records follow a 12-byte header and take 16 bytes each, with the table's file offset 8
    // bytes in: the third record starts at 12 + 2 × 16 = 44 and its offset is read at 52.
    const record = 12 + index * 16;
    if (font.toString("latin1", record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Every code point the font's Unicode cmap maps to a glyph other than .notdef. */
export function codePointsOf(font: Buffer): Set<number> {
  const cmap = tableOffset(font, "cmap");
  const subtables = font.readUInt16BE(cmap + 2);
  const found = new Set<number>();
  for (let index = 0; index < subtables; index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = font.readUInt16BE(record);
    // Platforms 0 (Unicode) and 3 (Windows) are read; codes from other platforms may not be
    // Unicode.
    if (platform !== 0 && platform !== 3) continue;
    // Subtable offsets count from the start of cmap, not of the file.
    const table = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(table);
    // Subtables in other formats add nothing; the rest merge into one set, so overlaps are
    // harmless.
    if (format === 4) readFormat4(font, table, found);
    else if (format === 12) readFormat12(font, table, found);
  }
  return found;
}

function readFormat4(font: Buffer, table: number, found: Set<number>): void {
  // The field stores twice the segment count.
  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  // The extra 2 skips a padding word after the end codes: with 3 segments, starts lie at table +
  // 14 + 6 + 2 = table + 22.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const start = font.readUInt16BE(starts + segment * 2);
    const end = font.readUInt16BE(ends + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // 0xFFFF closes the segment list and is no character.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      // Glyph numbers wrap at 65536; code 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset is relative to its own position in the file, hence `rangeOffsetAt` as
        // the base.
        const raw = font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        // A raw 0 means no glyph, so the delta must not turn it into one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(code);
    }
  }
}

function readFormat12(font: Buffer, table: number, found: Set<number>): void {
  const groups = font.readUInt32BE(table + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = table + 16 + group * 12;
    const start = font.readUInt32BE(record);
    const end = font.readUInt32BE(record + 4);
    const firstGlyph = font.readUInt32BE(record + 8);
    for (let code = start; code <= end; code += 1) {
      // Glyphs run on from the group's first: with `firstGlyph` 500, the third code gets 502.
      if (firstGlyph + (code - start) !== 0) found.add(code);
    }
  }
}
