package android.app;

// A stub for the JVM check, never shipped: android.app.Activity, documented from API level 1 (a Context there through ContextWrapper).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class Activity extends android.content.Context {

    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    private int requestedOrientation = -1;

    public void setRequestedOrientation(int requestedOrientation) {
        this.requestedOrientation = requestedOrientation;
    }

    public int getRequestedOrientation() {
        return requestedOrientation;
    }
}
