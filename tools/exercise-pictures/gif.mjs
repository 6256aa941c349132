// Minimal GIF89a writer: one global palette, looping animation, frames as sub-rectangles.

function lzwEncode(indices, minCodeSize) {
  // The two control codes follow the palette indices: with a minimum size of 4, clear is 16, end
  // is 17, the first free code is 18 and codes start 5 bits wide.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();

  const emit = (code) => {
    // Codes are packed lowest bit first. At most 7 bits are left over from before, so even a
    // 12-bit code fits the 32-bit buffer.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // An index takes at most 8 bits, so prefix code and index combine into a unique key.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes end at 12 bits. The clear code still goes out at the old width, as the decoder resets
    // just after reading it.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // Widens when the code about to be assigned no longer fits: code 32 needs 6 bits.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  // A block's length is one byte, hence 255 at most; a zero length ends the list. 600 bytes become
  // blocks of 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

// Smallest rectangle where two index frames differ, or a 1x1 box when they are equal.
function changedBox(prev, cur, width, height) {
  let x0 = width, y0 = height, x1 = -1, y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (prev[i] !== cur[i]) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  // Even an unchanged frame needs a pixel, as the LZW encoder reads a first index.
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * frames: [{ pixels: Uint8Array of palette indices, delay: hundredths of a second }]
 * palette: [[r, g, b], ...] with at most 256 entries.
 */
export function encodeGif(width, height, palette, frames) {
  // The colour table's size must be a power of two: 5 colours give 3 bits and 8 entries, the spare
  // ones black.
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const tableSize = 1 << bits;
  const minCodeSize = Math.max(2, bits);
  const out = [];
  const word = (v) => out.push(v & 0xff, (v >> 8) & 0xff);

  out.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // The loop count of 0 at the end means repeat forever.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);

  let prev = null;
  for (const frame of frames) {
    const box = prev ? changedBox(prev, frame.pixels, width, height) : { x: 0, y: 0, w: width, h: height };
    // Disposal method 1 leaves the previous picture standing, which frames holding just the
    // changed rectangle rely on.
    out.push(0x21, 0xf9, 4, 1 << 2, frame.delay & 0xff, (frame.delay >> 8) & 0xff, 0, 0);
    out.push(0x2c);
    word(box.x);
    word(box.y);
    word(box.w);
    word(box.h);
    out.push(0);
    const region = new Uint8Array(box.w * box.h);
    for (let y = 0; y < box.h; y++) {
      region.set(frame.pixels.subarray((box.y + y) * width + box.x, (box.y + y) * width + box.x + box.w), y * box.w);
    }
    out.push(minCodeSize, ...subBlocks(lzwEncode(region, minCodeSize)));
    prev = frame.pixels;
  }
  out.push(0x3b);
  return Buffer.from(out);
}
