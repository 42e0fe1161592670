import type { ReactNode } from 'react';

/** The cases of one harness component: case name to a render function with fixture props. */
export type HarnessCases = Readonly<Record<string, () => ReactNode>>;
