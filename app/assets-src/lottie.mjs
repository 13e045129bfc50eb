// Small builders for bodymovin (Lottie) JSON, enough for flat shape animations.
// Only shape layers are used, so the light build of the player renders every file.

const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/** A value that does not change. */
export const still = (k) => ({ a: 0, k });

/** A value animated through [frame, value] pairs with an ease-in-out between each pair. */
export const keys = (pairs) => ({
  a: 1,
  k: pairs.map(([t, v], n) => {
    const s = Array.isArray(v) ? v : [v];
    return n < pairs.length - 1 ? { t, s, ...ease } : { t, s };
  }),
});

const isAnimated = (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && 'a' in v;
const prop = (v) => (isAnimated(v) ? v : still(v));

/** Pads 2-D layer vectors to the 3-D form the format stores. */
const pad3 = (v, z) => {
  if (!isAnimated(v)) return still(v.length === 2 ? [...v, z] : v);
  if (v.a === 0) return still(v.k.length === 2 ? [...v.k, z] : v.k);
  return { a: 1, k: v.k.map((f) => ({ ...f, s: f.s.length === 2 ? [...f.s, z] : f.s })) };
};

export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const channel = (shift) => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), alpha];
}

export const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: still(rgba(hex)),
  o: prop(opacity),
  r: 1,
  bm: 0,
});

export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgba(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

/** An ellipse centred on (x, y). */
export const ellipse = (x, y, w, h = w) => ({
  ty: 'el',
  nm: 'Ellipse',
  p: still([x, y]),
  s: prop([w, h]),
  d: 1,
});

/** A rectangle centred on (x, y). */
export const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  nm: 'Rect',
  p: still([x, y]),
  s: prop([w, h]),
  r: still(r),
  d: 1,
});

/** A path through points; tangents (relative in/out handles) default to straight lines. */
export const path = (v, closed = true, i = null, o = null) => ({
  ty: 'sh',
  nm: 'Path',
  d: 1,
  ks: still({ v, i: i ?? v.map(() => [0, 0]), o: o ?? v.map(() => [0, 0]), c: closed }),
});

/** Draws only part of the paths above it, from `start` to `end` percent. */
export const trim = (start, end) => ({
  ty: 'tm',
  nm: 'Trim',
  s: prop(start),
  e: prop(end),
  o: still(0),
  m: 1,
});

export function group(nm, items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'gr',
    nm,
    np: items.length,
    cix: 2,
    bm: 0,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'Transform',
        p: prop(p),
        a: prop(a),
        s: prop(s),
        r: prop(r),
        o: prop(o),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

/** A whole animation; layers are listed top first. */
export function animation({ name, w, h, frames, layers }) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, n) => ({
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: l.name,
      sr: 1,
      ks: {
        o: prop(l.o ?? 100),
        r: prop(l.r ?? 0),
        p: pad3(l.p ?? [w / 2, h / 2], 0),
        a: pad3(l.a ?? [0, 0], 0),
        s: pad3(l.s ?? [100, 100], 100),
      },
      ao: 0,
      shapes: l.shapes,
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    })),
    markers: [],
  };
}
