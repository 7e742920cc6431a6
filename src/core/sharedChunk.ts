/** The phones' bundle is one file: nothing to do. */
export function loadSharedChunkOnDemand(): void {}
