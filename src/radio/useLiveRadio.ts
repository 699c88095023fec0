// Placeholder until the radio hook lands.
export type LiveRadioDependencies = Record<string, unknown>;
