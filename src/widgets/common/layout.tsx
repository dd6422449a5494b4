// The layout primitives: a column and a row whose gaps come from the spacing
// scale of tokens.css, so no view needs a spacer box between its children.
import type { CSSProperties, ReactNode } from 'react';

/** The steps of the spacing scale (`--tv-space-<n>`), in pixels. */
export type Space = 2 | 4 | 6 | 8 | 10 | 12 | 14 | 16 | 18 | 20 | 24 | 28 | 32;

export type Align = 'start' | 'center' | 'end' | 'stretch' | 'baseline';
export type Justify = 'start' | 'center' | 'end' | 'between' | 'around' | 'evenly';

export interface FlexProps {
  gap?: Space;
  /** across the main axis; `stretch` unless given */
  align?: Align;
  /** along the main axis; `start` unless given */
  justify?: Justify;
  wrap?: boolean;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

const alignValue: Record<Align, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};
const justifyValue: Record<Justify, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
};

/** The CSS value of a step of the spacing scale. */
export function space(n: Space): string {
  return `var(--tv-space-${n})`;
}

function flexStyle({ gap, align, justify, wrap }: FlexProps): CSSProperties {
  return {
    gap: gap === undefined ? undefined : space(gap),
    alignItems: align === undefined ? undefined : alignValue[align],
    justifyContent: justify === undefined ? undefined : justifyValue[justify],
    flexWrap: wrap ? 'wrap' : undefined,
  };
}

function Flex({ base, p }: { base: string; p: FlexProps }) {
  return (
    <div className={p.className ? `${base} ${p.className}` : base} style={flexStyle(p)} data-testid={p.testId}>
      {p.children}
    </div>
  );
}

/** Children one below the other. */
export function Stack(p: FlexProps) {
  return <Flex base="tv-col" p={p} />;
}

/** Children side by side. */
export function Row(p: FlexProps) {
  return <Flex base="tv-row" p={p} />;
}
