package androidx.core.app;

// A stub for the JVM check, never shipped: androidx.core.app.ActivityOptionsCompat, AndroidX core 1.0.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class ActivityOptionsCompat {}
