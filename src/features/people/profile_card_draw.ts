// The shareable profile card, drawn on one canvas so that what the user sees
// is the very picture that gets shared. The card keeps its own colours in
// either theme: it is an image that leaves the app.

export const cardWidth = 300;
/** The shared picture is three times the card's size on screen. */
const cardScale = 3;

const ink = '#1b1530';
const muted = '#6e6890';
const violet = '#8b3dff';
const white = '#ffffff';
const pale = '#f6f3fc';
const frameStops = ['#ff8a3d', '#ff3d9a', '#e91eff'];
const ringStops = ['#ff3d9a', '#b53dff', '#3d7bff'];
const font = 'Roboto, system-ui, sans-serif';

export type CardTexts = Readonly<{
  /** the name, with ", " and the age when known */
  title: string;
  /** "ID " and the user id */
  idLine: string;
  caption: string;
  host: string;
}>;

/** The QR code's dark modules, row by row. */
export type QrMatrix = Readonly<{ size: number; dark(row: number, col: number): boolean }>;

const outerPad = 18;
const qrSize = 168;
const qrQuiet = 10;
const avatarSize = 88;

// top to bottom: the panel's rows, then the frame's padding below
const layout = (() => {
  const panelTop = outerPad;
  const avatarTop = panelTop + 18;
  const titleTop = avatarTop + avatarSize + 10;
  const idTop = titleTop + 28;
  const qrTop = idTop + 20 + 12;
  const captionTop = qrTop + qrSize + 8;
  const hostTop = captionTop + 16 + 4;
  const panelBottom = hostTop + 20 + 14;
  return {
    panelTop,
    avatarTop,
    titleTop,
    idTop,
    qrTop,
    captionTop,
    hostTop,
    panelBottom,
    height: panelBottom + outerPad,
  };
})();

export const cardHeight = layout.height;

/** Where the ID line and the QR code are drawn, in the card's own pixels. */
export const cardRegions = {
  id: { left: 0, top: layout.idTop, width: cardWidth, height: 20 },
  qr: { left: (cardWidth - qrSize) / 2, top: layout.qrTop, width: qrSize, height: qrSize },
} as const;

function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

function gradient(
  c: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly string[],
) {
  const g = c.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((s, i) => g.addColorStop(i / (stops.length - 1), s));
  return g;
}

/** The name's first letter, as the app's avatar shows it without a photo. */
const initialOf = (name: string) => (name.length > 0 ? [...name][0].toUpperCase() : '?');

/** Draws the card in card pixels; the canvas's own size carries the scale. */
export function drawCard(
  canvas: HTMLCanvasElement,
  texts: CardTexts,
  name: string,
  avatar: CanvasImageSource | null,
  qr: QrMatrix,
): void {
  canvas.width = cardWidth * cardScale;
  canvas.height = cardHeight * cardScale;
  const c = canvas.getContext('2d');
  if (!c) throw new Error('no 2d context');
  c.setTransform(cardScale, 0, 0, cardScale, 0, 0);
  c.clearRect(0, 0, cardWidth, cardHeight);

  roundRect(c, 0, 0, cardWidth, cardHeight, 24);
  c.fillStyle = gradient(c, 0, 0, cardWidth, cardHeight, frameStops);
  c.fill();

  const panelW = cardWidth - 2 * outerPad;
  roundRect(c, outerPad, layout.panelTop, panelW, layout.panelBottom - layout.panelTop, 18);
  c.fillStyle = white;
  c.fill();

  const cx = cardWidth / 2;
  drawAvatar(c, cx, layout.avatarTop + avatarSize / 2, name, avatar);

  c.textAlign = 'center';
  c.textBaseline = 'top';
  const line = (text: string, top: number, weight: number, size: number, colour: string) => {
    c.fillStyle = colour;
    c.font = `${weight} ${size}px ${font}`;
    c.fillText(text, cx, top, panelW - 32);
  };
  line(texts.title, layout.titleTop, 900, 20, ink);
  line(texts.idLine, layout.idTop, 700, 14, muted);
  drawQr(c, cx - qrSize / 2, layout.qrTop, qr);
  line(texts.caption, layout.captionTop, 400, 12, muted);
  line(texts.host, layout.hostTop, 900, 14, violet);
}

function drawAvatar(c: CanvasRenderingContext2D, x: number, y: number, name: string, photo: CanvasImageSource | null) {
  const r = avatarSize / 2;
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fillStyle = gradient(c, x - r, y - r, x + r, y + r, ringStops);
  c.fill();
  const inner = r - 3;
  c.save();
  c.beginPath();
  c.arc(x, y, inner, 0, Math.PI * 2);
  c.clip();
  if (photo) {
    c.drawImage(photo, x - inner, y - inner, inner * 2, inner * 2);
  } else {
    c.fillStyle = pale;
    c.fillRect(x - inner, y - inner, inner * 2, inner * 2);
    c.fillStyle = violet;
    c.font = `900 36px ${font}`;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(initialOf(name), x, y);
  }
  c.restore();
}

function drawQr(c: CanvasRenderingContext2D, x: number, y: number, qr: QrMatrix) {
  c.fillStyle = white;
  c.fillRect(x, y, qrSize, qrSize);
  const cell = (qrSize - 2 * qrQuiet) / qr.size;
  c.fillStyle = ink;
  for (let row = 0; row < qr.size; row++) {
    for (let col = 0; col < qr.size; col++) {
      // a hair wider than the cell, so that no seam shows between dark modules
      if (qr.dark(row, col)) c.fillRect(x + qrQuiet + col * cell, y + qrQuiet + row * cell, cell + 0.05, cell + 0.05);
    }
  }
}

/** The smallest code at level L that holds the text; the library comes only with the card. */
export async function qrMatrixOf(text: string): Promise<QrMatrix> {
  const { create } = await import('qrcode');
  const m = create(text, { errorCorrectionLevel: 'L' }).modules;
  return { size: m.size, dark: (row, col) => m.get(row, col) !== 0 };
}

/**
 * The photo, loaded with CORS so that drawing it leaves the canvas readable;
 * null when it cannot be had that way, and the card shows the initial.
 */
export function loadAvatar(url: string | null): Promise<HTMLImageElement | null> {
  if (!url) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

export function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the card could not be encoded'))), 'image/png');
    } catch (e) {
      // a tainted canvas refuses here
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}
