import type { Either } from './either';
import type { Failure } from './failures';

/** One repository call exposed to the store actions. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}

/** The input of a use case that needs none. */
export class NoParams {}

/** The class of a use case that hands its input to one repository call. */
export type PassThroughUseCaseClass<R, T, P> = new (repository: R) => UseCase<T, P>;

/**
 * Declares a use case that only forwards: `forward` makes the repository call from the input,
 * and the call's result is handed back as it comes. Registration makes one with the feature's
 * repository (`new SignOutUseCase(repository)`), as it makes any other use case.
 */
export function passThroughUseCase<R, T, P>(
  forward: (repository: R, params: P) => Promise<Either<Failure, T>>,
): PassThroughUseCaseClass<R, T, P> {
  return class PassThroughUseCase implements UseCase<T, P> {
    constructor(private readonly repository: R) {}

    call(params: P): Promise<Either<Failure, T>> {
      return forward(this.repository, params);
    }
  };
}
