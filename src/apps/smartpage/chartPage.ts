import { AppGlobals } from '../../core/config/AppGlobals';
import { CHART_DELAY } from './config';

/** The platform's chart page, on the open platform. */
export function chartPageAddress(base: unknown = AppGlobals.base): string {
  return typeof base === 'string' && base !== '' ? base + '?action=intranetCharts' : '';
}

/** The one message the chart page gets: the chart's series and type, missing fields left out. */
export function chartMessage(content: Record<string, any> | null | undefined): string {
  return JSON.stringify({ series: content?.series, type: content?.type });
}

// A JavaScript string literal that no character of the text can leave.
const literal = (text: string): string =>
  JSON.stringify(text).replace(
    /[<>\u2028\u2029]/g,
    c => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );

/**
 * Run in the chart page after each load: the bridge's message handler hands a message to
 * the page's chart loader, and the chart's message reaches it once the page has settled.
 */
export function chartScript(message: string): string {
  return `(function () {
  function load(text) {
    if (window.Q && window.Q.charts && typeof window.Q.charts.load === 'function') window.Q.charts.load(text);
  }
  var bridge = window.WebViewBridge;
  if (bridge) bridge.onMessage = load;
  setTimeout(function () {
    var handler = bridge && typeof bridge.onMessage === 'function' ? bridge.onMessage : load;
    handler(${literal(message)});
  }, ${CHART_DELAY});
})();`;
}
