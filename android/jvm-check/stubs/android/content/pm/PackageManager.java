package android.content.pm;

// A stub for the JVM check, never shipped: android.content.pm.PackageManager, documented from API level 1 (its constants too).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

import java.util.List;

public abstract class PackageManager {

    public static final int MATCH_DEFAULT_ONLY = 0x00010000;
    public static final int PERMISSION_GRANTED = 0;

    public abstract List<ResolveInfo> queryIntentActivities(android.content.Intent intent, int flags);
}
