/**
 * Draws native icons and launch screens, which fails unless launchColour finds index.html's
 * colour.
 */
export declare function launchColour(root?: string): string;
export declare function writeNativeImages(root?: string): Promise<string[]>;
