import type { TestProject } from 'vitest/node';
import { buildAndServe } from './buildServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The demo build (in-page stand-in service), served for every browser test file. */
    standInURL: string;
  }
}

export default async function setup(project: TestProject) {
  const served = await buildAndServe('e2e-stand-in');
  project.provide('standInURL', served.url);
  return async () => {
    await served.close();
  };
}
