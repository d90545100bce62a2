package com.getcapacitor;

// A stub for the JVM check, never shipped: Capacitor 7's com.getcapacitor.BridgeActivity (an AppCompatActivity that builds the Bridge and its WebView).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class BridgeActivity extends androidx.appcompat.app.AppCompatActivity {

    protected void onCreate(android.os.Bundle savedInstanceState) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public Bridge getBridge() {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        throw new UnsupportedOperationException("not on the JVM");
    }
}
