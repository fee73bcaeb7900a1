export interface PlatformFloor {
  /** iOS (WKWebView) version, e.g. "16.4". */
  ios: string;
  /** Android System WebView major version, e.g. 103. */
  webView: number;
}
export function floorQuery(): string[];
export function floorOf(query: string[]): PlatformFloor;
export const floor: PlatformFloor;
export const buildTarget: string[];
