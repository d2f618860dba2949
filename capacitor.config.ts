import type { CapacitorConfig } from "@capacitor/cli";

/** The dark palette's background: the app always starts dark. */
const darkBackground = "#070d18";

const config: CapacitorConfig = {
  appId: "ir.tarvand.app",
  appName: "ترواند",
  webDir: "dist",
  loggingBehavior: "debug",
  server: {
    androidScheme: "https",
    // Shown instead of the app when the device's WebView is older than minWebViewVersion.
    errorPath: "webview-update.html",
  },
  android: {
    allowMixedContent: false,
    // color-mix() in the stylesheets needs Chromium 111; the es2022 scripts need 94.
    minWebViewVersion: 111,
    adjustMarginsForEdgeToEdge: "auto",
    backgroundColor: darkBackground,
    // webContentsDebuggingEnabled is left out on purpose: Capacitor then enables it only
    // in debuggable builds, never in a release.
  },
  plugins: {
    StatusBar: {
      overlaysWebView: false,
      style: "DARK",
      backgroundColor: darkBackground,
    },
  },
};

export default config;
