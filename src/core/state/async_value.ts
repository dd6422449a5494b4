export type AsyncKind = 'loading' | 'data' | 'error';

/**
 * Loading, data or error. A loading value keeps the previous value and error,
 * and an error keeps the previous value, so screens can go on showing it.
 */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    private readonly stored: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>(
      true,
      previous?.hasValue ?? false,
      previous?.stored,
      previous?.hasError ?? false,
      previous?.error,
    );
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, undefined);
  }

  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>(false, previous?.hasValue ?? false, previous?.stored, true, error);
  }

  /** Loading wins over error, error over data. */
  get kind(): AsyncKind {
    if (this.isLoading) return 'loading';
    return this.hasError ? 'error' : 'data';
  }

  /** The current or previous value; undefined when there never was one. */
  get value(): T | undefined {
    return this.stored;
  }

  /** The same kind with another value: what a change of the shown value makes of it. */
  withValue(value: T): AsyncValue<T> {
    return new AsyncValue<T>(this.isLoading, true, value, this.hasError, this.error);
  }

  valueOr(fallback: T): T {
    return this.hasValue ? (this.stored as T) : fallback;
  }

  /** The value, or the error thrown; fails while loading without a value. */
  requireValue(): T {
    if (this.hasError && !this.isLoading) throw this.error;
    if (this.hasValue) return this.stored as T;
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    switch (this.kind) {
      case 'loading':
        return cases.loading();
      case 'error':
        return cases.error(this.error);
      default:
        return cases.data(this.stored as T);
    }
  }
}
