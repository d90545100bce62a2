package androidx.activity.result;

// A stub for the JVM check, never shipped: androidx.activity.result.ActivityResultLauncher, AndroidX activity 1.2 (launch(I) calls launch(I, null)).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class ActivityResultLauncher<I> {

    public void launch(I input) {
        launch(input, null);
    }

    public abstract void launch(I input, androidx.core.app.ActivityOptionsCompat options);
}
