package android.content;

// A stub for the JVM check, never shipped: android.content.Context, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

// Both methods are abstract there and given by ContextWrapper; they throw here, so an activity
// needs no wrapper stub and the check's context gives its own.
public abstract class Context {

    public android.content.pm.PackageManager getPackageManager() {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public String getPackageName() {
        throw new UnsupportedOperationException("not on the JVM");
    }
}
