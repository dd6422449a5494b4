// Lines of styled text broken at spaces to a width, as the plate and the
// title lay them out on the canvas.

export interface Run {
  readonly text: string;
  /** a canvas font */
  readonly font: string;
  readonly color: string;
}

export interface Span {
  readonly run: Run;
  readonly text: string;
  /** from the line's start */
  readonly x: number;
}

export interface Line {
  readonly spans: readonly Span[];
  readonly width: number;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of `s`. */
export function characters(s: string): string[] {
  return Array.from(graphemes.segment(s), (g) => g.segment);
}

const ellipsis = '…';

/**
 * Breaks `runs` into lines no wider than `maxWidth`, at spaces where it can
 * and inside a word too long for a line. Past `maxLines` the last line ends
 * in an ellipsis.
 */
export function layoutLines(
  ctx: CanvasRenderingContext2D,
  runs: readonly Run[],
  maxWidth: number,
  maxLines: number,
): Line[] {
  const measure = (run: Run, text: string) => {
    if (ctx.font !== run.font) ctx.font = run.font;
    return ctx.measureText(text).width;
  };
  const lines: Span[][] = [[]];
  let x = 0;
  const place = (run: Run, text: string, width: number) => {
    const line = lines[lines.length - 1];
    const last = line[line.length - 1];
    // one span per run on a line, so a line costs a draw per style
    if (last?.run === run) line[line.length - 1] = { run, text: last.text + text, x: last.x };
    else line.push({ run, text, x });
    x += width;
  };
  const breakLine = () => {
    lines.push([]);
    x = 0;
  };
  for (const run of runs) {
    for (const word of run.text.split(/(\s+)/)) {
      if (word === '') continue;
      const space = word.trim() === '';
      const width = measure(run, word);
      if (x + width <= maxWidth) {
        if (!(space && x === 0 && lines.length > 1)) place(run, word, width);
      } else if (space) {
        breakLine();
      } else {
        if (x > 0) breakLine();
        if (width <= maxWidth) place(run, word, width);
        else
          for (const ch of characters(word)) {
            const w = measure(run, ch);
            if (x > 0 && x + w > maxWidth) breakLine();
            place(run, ch, w);
          }
      }
    }
  }
  const laid = lines.map((spans) => trimEnd(spans, measure));
  if (laid.length <= maxLines) return laid;
  const kept = laid.slice(0, maxLines);
  kept[maxLines - 1] = withEllipsis(kept[maxLines - 1], maxWidth, measure);
  return kept;
}

type Measure = (run: Run, text: string) => number;

function widthOf(spans: readonly Span[], measure: Measure): number {
  const last = spans[spans.length - 1];
  return last ? last.x + measure(last.run, last.text) : 0;
}

function trimEnd(spans: Span[], measure: Measure): Line {
  const out = spans.slice();
  while (out.length > 0) {
    const last = out[out.length - 1];
    const text = last.text.trimEnd();
    if (text !== '') {
      out[out.length - 1] = { ...last, text };
      break;
    }
    out.pop();
  }
  return { spans: out, width: widthOf(out, measure) };
}

function withEllipsis(line: Line, maxWidth: number, measure: Measure): Line {
  const spans = line.spans.slice();
  for (;;) {
    const last = spans[spans.length - 1];
    if (!last) return { spans: [], width: 0 };
    const text = `${last.text}${ellipsis}`;
    const end: Span = { ...last, text };
    if (last.x + measure(last.run, text) <= maxWidth || last.text === '') {
      spans[spans.length - 1] = end;
      return { spans, width: widthOf(spans, measure) };
    }
    const chars = characters(last.text);
    const shorter = chars.slice(0, -1).join('').trimEnd();
    if (shorter === '' && spans.length > 1) spans.pop();
    else spans[spans.length - 1] = { ...last, text: shorter };
  }
}
