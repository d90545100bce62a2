package com.getcapacitor;

// A stub for the JVM check, never shipped: Capacitor 7's com.getcapacitor.Logger (it writes through android.util.Log, API level 1); prints to stderr here.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class Logger {

    public static String tags(String... subtags) {
        return "Capacitor/" + String.join("/", subtags);
    }

    public static void verbose(String tag, String message) {}

    public static void debug(String tag, String message) {}

    public static void error(String message) {
        error("Capacitor", message, null);
    }

    public static void error(String tag, String message, Throwable e) {
        System.err.println(tag + ": " + message + (e == null ? "" : " (" + e + ")"));
    }
}
