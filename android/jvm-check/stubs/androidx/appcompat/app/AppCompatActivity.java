package androidx.appcompat.app;

// A stub for the JVM check, never shipped: androidx.appcompat.app.AppCompatActivity, AndroidX appcompat 1.0 (an Activity there through FragmentActivity).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class AppCompatActivity extends android.app.Activity {}
