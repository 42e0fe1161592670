/**
 * A two-sided result: a failure on the left, a value on the right. Each side carries only its
 * own type, so a Left answers for a result of any value type.
 */

export class Left<L> {
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}
}

export class Right<R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}
}

export type Either<L, R> = Left<L> | Right<R>;

export const left = <L>(value: L): Left<L> => new Left(value);
export const right = <R>(value: R): Right<R> => new Right(value);

/** The outcome of one of two functions, by the side the result is on. */
export function fold<L, R, T>(
  result: Either<L, R>,
  onLeft: (value: L) => T,
  onRight: (value: R) => T,
): T {
  return result.isLeft ? onLeft(result.value) : onRight(result.value);
}
