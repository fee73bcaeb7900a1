/**
 * Types storeBuild.mjs for TypeScript callers; a null refusal or an empty problem list means the
 * build passes.
 */
export const STORE_DIR: string;
export const TEST_HOOK_NAMES: string[];
export function testBuildRefusal(
  env: { VITE_E2E?: string },
  where: { outDir: string; root: string; testBuild: string | undefined },
): string | null;
export function builtPolicy(html: string): string | null;
export function storeOutputProblems(dir: string): string[];
