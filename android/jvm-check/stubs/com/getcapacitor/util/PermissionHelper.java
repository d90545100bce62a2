package com.getcapacitor.util;

// A stub for the JVM check, never shipped: Capacitor 7's com.getcapacitor.util.PermissionHelper (it reads the manifest through the SDK).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class PermissionHelper {

    public static boolean hasDefinedPermission(android.content.Context context, String permission) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public static String[] getUndefinedPermissions(android.content.Context context, String[] neededPermissions) {
        throw new UnsupportedOperationException("not on the JVM");
    }
}
