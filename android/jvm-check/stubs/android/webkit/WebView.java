package android.webkit;

// A stub for the JVM check, never shipped: android.webkit.WebView, documented from API level 1 (a
// ViewGroup there through AbsoluteLayout).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class WebView extends android.view.ViewGroup {}
