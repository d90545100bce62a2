package android.os;

// A stub for the JVM check, never shipped: android.os.Build, documented from API level 1 (VERSION_CODES.VANILLA_ICE_CREAM, Android 15, is API level 35).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class Build {

    public static final String ID = "JVM.CHECK";

    public static class VERSION {

        // not a constant there either: the phone's own level
        public static final int SDK_INT = Integer.getInteger("jvmcheck.sdk", 35);
    }

    public static class VERSION_CODES {

        public static final int VANILLA_ICE_CREAM = 35;
    }
}
