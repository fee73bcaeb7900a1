import { useEffect } from 'react';
import { addScreenListener } from '../navigation/navigator';

/** Where screen views go. Only the screen's name is ever passed on. */
export interface AnalyticsPort {
  screenView(name: string): void;
}

// No analytics service is wired in; a build that has one sets its port.
let port: AnalyticsPort = { screenView: () => undefined };

export function setAnalyticsPort(p: AnalyticsPort): void {
  port = p;
}

/** The navigator's screen-view observer. Renders nothing. */
export function AnalyticsObserver() {
  useEffect(() => addScreenListener((name) => port.screenView(name)), []);
  return null;
}
