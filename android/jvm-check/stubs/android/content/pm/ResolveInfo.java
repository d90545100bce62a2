package android.content.pm;

// A stub for the JVM check, never shipped: android.content.pm.ResolveInfo, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class ResolveInfo {

    public ActivityInfo activityInfo;

    public CharSequence loadLabel(PackageManager pm) {
        return activityInfo == null ? "" : activityInfo.packageName;
    }

    public android.graphics.drawable.Drawable loadIcon(PackageManager pm) {
        return null;
    }
}
