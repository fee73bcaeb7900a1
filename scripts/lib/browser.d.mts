/*
 * Types the plain JavaScript helpers that find chromium, serve a build and route its requests to
 * the demo servers; signatures here must be kept in step by hand.
 */
import type { BrowserContext } from 'playwright-core';

export function chromiumPath(): string;
export const BROWSER_ARGS: string[];
export const PHONE: { viewport: { width: number; height: number }; deviceScaleFactor: number; isMobile: boolean; hasTouch: boolean };
export const IPHONE_UA: string;
export function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }>;
export function routeToDemo(
  context: BrowserContext,
  configured: { apiBaseUrl: string; mirrorUrl: string },
  demo: { apiUrl: string; mirrorUrl: string },
): Promise<void>;
