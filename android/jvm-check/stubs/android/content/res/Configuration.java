package android.content.res;

// A stub for the JVM check, never shipped: android.content.res.Configuration, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public final class Configuration {}
