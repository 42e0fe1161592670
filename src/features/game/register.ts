/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerGameDependencies(): void {
  // Entries are added as the feature's layers are built.
}
