package android.content.pm;

// A stub for the JVM check, never shipped: android.content.pm.ActivityInfo, documented from API level 1 (packageName is inherited from PackageItemInfo).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class ActivityInfo {

    public String packageName;
}
