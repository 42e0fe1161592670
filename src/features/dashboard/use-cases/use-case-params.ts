/** A query map (texts, or the environment body), an id, or both: the dashboard calls' input. */
export type UseCaseQuery = Readonly<Record<string, unknown>>;

export class UseCaseParams {
  readonly query: UseCaseQuery | null;
  readonly id: string | null;

  constructor(fields: { query?: UseCaseQuery | null; id?: string | null } = {}) {
    this.query = fields.query ?? null;
    this.id = fields.id ?? null;
  }
}
