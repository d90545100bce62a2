package android.content;

// A stub for the JVM check, never shipped: android.content.Intent, documented from API level 1 (setPackage from API level 4).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

import java.util.HashMap;
import java.util.Map;

public class Intent {

    public static final String ACTION_VIEW = "android.intent.action.VIEW";

    private final String action;
    private final android.net.Uri data;
    private String packageName;
    private final Map<String, String> extras = new HashMap<>();

    public Intent() {
        this(null, null);
    }

    public Intent(String action, android.net.Uri uri) {
        this.action = action;
        this.data = uri;
    }

    public String getAction() {
        return action;
    }

    public android.net.Uri getData() {
        return data;
    }

    public Intent setPackage(String packageName) {
        this.packageName = packageName;
        return this;
    }

    public String getPackage() {
        return packageName;
    }

    public Intent putExtra(String name, String value) {
        extras.put(name, value);
        return this;
    }

    public String getStringExtra(String name) {
        return extras.get(name);
    }
}
