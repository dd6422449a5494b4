import type { ReactNode } from 'react';

/** A form the keyboard's Enter submits; the page makes its own checks, not the browser. */
export function SubmitForm({
  className,
  onSubmit,
  children,
}: {
  className?: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

interface ErrorTextProps {
  text: string | null;
  id?: string;
  className?: string;
  testId?: string;
  /** "p" where it stands as a paragraph of its own */
  as?: 'span' | 'p';
}

/** A failure text, read out as soon as it shows; nothing while there is none. */
export function ErrorText({ text, id, className, testId, as: Tag = 'span' }: ErrorTextProps) {
  if (text === null) return null;
  return (
    <Tag id={id} className={className} data-testid={testId} role="alert">
      {text}
    </Tag>
  );
}
