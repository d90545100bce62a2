package androidx.core.view;

// A stub for the JVM check, never shipped: androidx.core.view.ViewCompat, AndroidX core 1.0.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class ViewCompat {

    public static void setOnApplyWindowInsetsListener(android.view.View v, OnApplyWindowInsetsListener listener) {}
}
