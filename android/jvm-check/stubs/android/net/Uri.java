package android.net;

// A stub for the JVM check, never shipped: android.net.Uri, documented from API level 1 (abstract there, made by parse).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class Uri {

    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }
        };
    }
}
