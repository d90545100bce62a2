package android.os;

// A stub for the JVM check, never shipped: android.os.Build, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class Build {

    public static final String ID = "JVM.CHECK";
}
