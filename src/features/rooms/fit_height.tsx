// The seats on a short screen: what does not fit the height its place leaves
// is drawn smaller rather than cut, so every seat stays within reach.
import { useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';

interface Props extends HTMLAttributes<HTMLDivElement> {
  innerClassName: string;
  children: ReactNode;
}

export function FitHeight({ innerClassName, children, ...box }: Props) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const b = outer.current;
    const el = inner.current;
    if (!b || !el || typeof ResizeObserver !== 'function') return;
    const measure = () => {
      const cs = getComputedStyle(b);
      const room = b.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      // the drawn size follows the scale, the laid-out one does not: no loop
      const need = el.offsetHeight;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(b);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={outer} {...box}>
      <div ref={inner} className={innerClassName} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
