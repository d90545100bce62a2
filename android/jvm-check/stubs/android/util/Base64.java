package android.util;

// A stub for the JVM check, never shipped: android.util.Base64, documented from API level 8.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class Base64 {

    public static final int NO_WRAP = 2;

    public static String encodeToString(byte[] input, int flags) {
        return java.util.Base64.getEncoder().encodeToString(input);
    }
}
