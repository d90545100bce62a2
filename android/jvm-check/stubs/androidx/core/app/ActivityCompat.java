package androidx.core.app;

// A stub for the JVM check, never shipped: androidx.core.app.ActivityCompat, AndroidX core 1.0 (checkSelfPermission is inherited from ContextCompat; runtime permissions are API level 23).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class ActivityCompat {

    public static int checkSelfPermission(android.content.Context context, String permission) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public static void requestPermissions(android.app.Activity activity, String[] permissions, int requestCode) {
        throw new UnsupportedOperationException("not on the JVM");
    }
}
