package android.content.pm;

// A stub for the JVM check, never shipped: android.content.pm.ActivityInfo, documented from API level 1 (packageName is inherited from PackageItemInfo; the sensor orientations are API level 9).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class ActivityInfo {

    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
    public static final int SCREEN_ORIENTATION_SENSOR_LANDSCAPE = 6;
    public static final int SCREEN_ORIENTATION_SENSOR_PORTRAIT = 7;

    public String packageName;
}
