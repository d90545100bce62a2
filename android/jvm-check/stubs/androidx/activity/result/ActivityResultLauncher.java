package androidx.activity.result;

// A stub for the JVM check, never shipped: androidx.activity.result.ActivityResultLauncher, AndroidX
// activity 1.2. There launch(I) calls the abstract launch(I, ActivityOptionsCompat); here launch(I)
// is the abstract one, the only one Capacitor calls.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class ActivityResultLauncher<I> {

    public abstract void launch(I input);
}
