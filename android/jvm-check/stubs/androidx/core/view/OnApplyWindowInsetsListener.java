package androidx.core.view;

// A stub for the JVM check, never shipped: androidx.core.view.OnApplyWindowInsetsListener, AndroidX core 1.0.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public interface OnApplyWindowInsetsListener {
    WindowInsetsCompat onApplyWindowInsets(android.view.View v, WindowInsetsCompat insets);
}
