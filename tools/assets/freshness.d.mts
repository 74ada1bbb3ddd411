/**
 * Gives TypeScript callers the signatures of the plain JavaScript freshness functions.
 */
export function sourceFiles(folder: string): string[];
export function isPackFresh(stampPath: string, generatorFolder: string): boolean;
export function stampOf(outputs: string[], inputs: string[]): string;
