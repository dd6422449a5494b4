// A 2D context for tests: it records every call and property set with its
// arguments, follows the transform, and fails where a browser's canvas throws.

export type Call = readonly [name: string, ...args: unknown[]];

/** A point a drawing call reached, in the canvas's own pixels. */
export interface Point {
  /**
   * Name of the canvas method that reached the point, such as "arc"; a box gives four points with
   * the same name.
   */
  readonly op: string;
  readonly x: number;
  readonly y: number;
}

/**
 * The arrays are the live ones: they keep growing as long as something draws on `ctx`.
 */
export interface Recording {
  readonly ctx: CanvasRenderingContext2D;
  readonly calls: Call[];
  readonly points: Point[];
  /** the texts drawn with fillText, in order */
  texts(): string[];
}

/**
 * In the order setTransform takes them: x' = m0·x + m2·y + m4 and y' = m1·x + m3·y + m5.
 */
type Matrix = [number, number, number, number, number, number];

/**
 * A property listed here can be read before anything sets it. A name that is neither listed nor
 * set yet reads as a method.
 */
const defaults: Readonly<Record<string, unknown>> = {
  globalAlpha: 1,
  font: '10px sans-serif',
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  shadowBlur: 0,
  shadowColor: 'rgba(0,0,0,0)',
  letterSpacing: '0px',
  textAlign: 'start',
  textBaseline: 'alphabetic',
};

class IndexSizeError extends Error {}

/**
 * Takes the first number followed by "px", so "bold 20px serif" gives 20; a font without one
 * counts as 10, the default size.
 */
function fontPx(font: string): number {
  const m = /([\d.]+)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

export function recordingCanvas(): Recording {
  const calls: Call[] = [];
  const points: Point[] = [];
  let props = new Map<string, unknown>(Object.entries(defaults));
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  const stack: { props: Map<string, unknown>; m: Matrix }[] = [];
  let gradients = 0;

  // Points are transformed when the call is made, so later transforms leave them alone. After
  // translate(10, 20) and scale(2, 2), the point (3, 4) is stored as (16, 28).
  const at = (op: string, x: number, y: number) =>
    points.push({ op, x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });
  const radius = (r: number) => {
    if (r < 0) throw new IndexSizeError(`negative radius ${r}`);
  };
  // All four corners go through the transform one by one, so a rotated box still shows how far it
  // reaches.
  const box = (op: string, x: number, y: number, w: number, h: number) => {
    at(op, x, y);
    at(op, x + w, y);
    at(op, x, y + h);
    at(op, x + w, y + h);
  };
  // The counter is shared by both kinds, so ids never repeat within a recording: linear#1, then
  // radial#2. Coordinates that are NaN or infinite throw, as in a browser.
  const gradient = (kind: string, coords: number[]) => {
    if (!coords.every(Number.isFinite)) throw new TypeError(`${kind} at ${coords.join(',')}`);
    const id = `${kind}#${++gradients}`;
    return {
      id,
      addColorStop(offset: number, color: string) {
        // Written as a negated range so that NaN fails it too.
        if (!(offset >= 0 && offset <= 1)) throw new IndexSizeError(`stop at ${offset}`);
        calls.push(['addColorStop', id, offset, color]);
      },
    };
  };

  const methods: Record<string, (...a: never[]) => unknown> = {
    // Copies both, since later property sets change the map in place. A restore with nothing saved
    // does nothing, as on a real canvas.
    save: () => stack.push({ props: new Map(props), m: [...m] }),
    restore: () => {
      const s = stack.pop();
      if (s) ({ props, m } = s);
    },
    translate: (x: number, y: number) => {
      // The new step is multiplied in on the right, so it acts in the current coordinates: a
      // translate after scale(2, 2) moves twice as far in pixels.
      m = [m[0], m[1], m[2], m[3], m[4] + m[0] * x + m[2] * y, m[5] + m[1] * x + m[3] * y];
    },
    scale: (x: number, y: number) => {
      m = [m[0] * x, m[1] * x, m[2] * y, m[3] * y, m[4], m[5]];
    },
    rotate: (a: number) => {
      const [c, s] = [Math.cos(a), Math.sin(a)];
      m = [m[0] * c + m[2] * s, m[1] * c + m[3] * s, m[2] * c - m[0] * s, m[3] * c - m[1] * s, m[4], m[5]];
    },
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      m = [a, b, c, d, e, f];
    },
    moveTo: (x: number, y: number) => at('moveTo', x, y),
    lineTo: (x: number, y: number) => at('lineTo', x, y),
    // The angles are ignored: even a quarter arc records the box of its full circle, which can
    // reach further than the stroke does.
    arc: (x: number, y: number, r: number) => {
      radius(r);
      box('arc', x - r, y - r, 2 * r, 2 * r);
    },
    ellipse: (x: number, y: number, rx: number, ry: number) => {
      radius(rx);
      radius(ry);
      box('ellipse', x - rx, y - ry, 2 * rx, 2 * ry);
    },
    rect: (x: number, y: number, w: number, h: number) => box('rect', x, y, w, h),
    fillRect: (x: number, y: number, w: number, h: number) => box('fillRect', x, y, w, h),
    fillText: (_: string, x: number, y: number) => at('fillText', x, y),
    // the box a picture lands in: the last four numbers
    drawImage: (_: unknown, ...n: number[]) => {
      // With eight numbers the first four cut the source, so the last four are the target. With
      // only x and y the size counts as 0 and all four points coincide.
      const [x, y, w, h] = n.length >= 8 ? n.slice(4) : n;
      box('drawImage', x, y, w ?? 0, h ?? 0);
    },
    strokeText: (_: string, x: number, y: number) => at('strokeText', x, y),
    createLinearGradient: (...c: number[]) => gradient('linear', c),
    createRadialGradient: (...c: number[]) => {
      radius(c[2]);
      radius(c[5]);
      return gradient('radial', c);
    },
    // An estimate, the same on every machine: four characters at 20px measure 4 * 20 * 0.55 = 44.
    // Letter spacing is not counted.
    measureText: (s: string) => ({ width: s.length * fontPx(String(props.get('font'))) * 0.55 }),
  };
  // A gradient is logged by its id, which ties a fillStyle in the log to the stops added under
  // that id.
  const logged = (v: unknown) => (typeof v === 'object' && v !== null && 'id' in v ? v.id : v);

  const ctx = new Proxy(
    {},
    {
      // reading a property gives its value; anything else is a method
      get(_, name: string): unknown {
        if (props.has(name)) return props.get(name);
        const own = methods[name];
        return (...args: never[]) => {
          // Logged before it runs, so a call that throws is still the last entry. Names without an
          // entry in `methods`, such as beginPath, are only logged and return undefined.
          calls.push([name, ...args.map(logged)]);
          return own?.(...args);
        };
      },
      set(_, name: string, v: unknown) {
        calls.push(['set', name, logged(v)]);
        props.set(name, v);
        // A falsy result would make the assignment throw in strict mode.
        return true;
      },
    },
  );
  return {
    ctx: ctx as CanvasRenderingContext2D,
    calls,
    points,
    texts: () => calls.filter((c) => c[0] === 'fillText').map((c) => String(c[1])),
  };
}

/** The calls that were given NaN or an infinity, in a number or inside a colour. */
export function nonFinite(calls: readonly Call[]): Call[] {
  // The name is skipped and the arguments searched; text is matched too, so "rgba(255,0,0,NaN)" is
  // found.
  return calls.filter((c) =>
    c
      .slice(1)
      .some((a) => (typeof a === 'number' ? !Number.isFinite(a) : typeof a === 'string' && /NaN|Infinity/.test(a))),
  );
}

export interface Area {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** The points that lie outside `area`. */
export function outside(points: readonly Point[], area: Area): Point[] {
  // Edges count as inside. The negation makes a NaN coordinate count as outside.
  return points.filter((p) => !(p.x >= area.x0 && p.x <= area.x1 && p.y >= area.y0 && p.y <= area.y1));
}
