package androidx.activity.result;

// A stub for the JVM check, never shipped: androidx.activity.result.ActivityResultCallback, AndroidX activity 1.2.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
