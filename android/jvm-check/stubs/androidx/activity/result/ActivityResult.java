package androidx.activity.result;

// A stub for the JVM check, never shipped: androidx.activity.result.ActivityResult, AndroidX activity 1.2.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public final class ActivityResult {

    private final int resultCode;
    private final android.content.Intent data;

    public ActivityResult(int resultCode, android.content.Intent data) {
        this.resultCode = resultCode;
        this.data = data;
    }

    public int getResultCode() {
        return resultCode;
    }

    public android.content.Intent getData() {
        return data;
    }
}
