package androidx.activity.result.contract;

// A stub for the JVM check, never shipped: androidx.activity.result.contract.ActivityResultContracts, AndroidX activity 1.2.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

import java.util.Map;

public final class ActivityResultContracts {

    private ActivityResultContracts() {}

    public static final class StartActivityForResult extends ActivityResultContract<android.content.Intent, androidx.activity.result.ActivityResult> {

        public StartActivityForResult() {}
    }

    public static final class RequestMultiplePermissions extends ActivityResultContract<String[], Map<String, Boolean>> {

        public RequestMultiplePermissions() {}
    }
}
