import { createBridge, scriptHostOrigins, type WebViewBridge } from '@zelvora/webview'

declare global {
  interface Window {
    /** The web-view bridge of a page shown inside the app (static/webview.js). */
    ZelvoraWebView?: WebViewBridge
  }
}

// A page that includes the built script as <script src=".../static/webview.js"> finds the bridge on window.
if (!window.ZelvoraWebView) {
  window.ZelvoraWebView = createBridge({ hostOrigins: scriptHostOrigins(document.currentScript) })
}

export type { WebViewBridge }
