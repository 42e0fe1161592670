import type { Either } from './either';
import type { Failure } from './failures';

/** One repository call exposed to the store actions. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}

/** The input of a use case that needs none. */
export class NoParams {}
